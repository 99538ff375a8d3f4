import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useRouteEntry } from '@/core/nav/hooks';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { AccountManager } from '@/core/account/AccountManager';
import { CorvaBeanManager } from '@/core/bean/CorvaBeanManager';
import { ToastUtil } from '@/core/envelope/ToastUtil';
import { StringUtil } from '@/core/format/StringUtil';
import { log } from '@/core/log';
import type { BeanRechargeItem } from '@/records/bean/BeanRechargeItem';
import { AppBar, PageFrame, usePageState } from '@/ui/frame';
import { useLoadWidget } from '@/ui/loading/useLoadWidget';
import { SubmitButton } from '@/ui/controls';
import { BeanActionBtn } from '@/ui/bean/BeanActionBtn';
import { assetImage } from '@/ui/assets';
import { MyColor, argb } from '@/ui/styles';
import { PayOffManager } from '@/ui/pay/PayOffManager';
import { payAndConfirm } from '@/ui/pay/payAndConfirm';
import { BeanManager } from './BeanManager';

const PHONE = /^1\d{10}$/;
const red = argb(0xfff44336);
const white = argb(0xffffffff);
const grey = argb(0xff999999);

const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 12, padding: 16 };
const phoneField: CSSProperties = {
  height: 44,
  padding: '0 12px',
  border: 'none',
  borderRadius: 8,
  background: white,
  fontSize: 16,
  color: MyColor.defaultText,
};
const card: CSSProperties = { background: white, borderRadius: 8, padding: 12 };
const gridRow: CSSProperties = { display: 'flex', gap: 8, marginTop: 8 };
const notesStyle: CSSProperties = { color: grey, fontSize: 13, lineHeight: 1.6, whiteSpace: 'pre-wrap' };
const agreementLink: CSSProperties = {
  alignSelf: 'center',
  border: 'none',
  background: 'none',
  color: grey,
  fontSize: 13,
  cursor: 'pointer',
};

/** One recharge set: the beans large beside the bean, the price below. */
function RechargeItemWidget({
  item,
  selected,
  onTap,
}: {
  item: BeanRechargeItem;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        padding: '10px 4px',
        borderRadius: 8,
        border: `1px solid ${selected ? red : argb(0xffdddddd)}`,
        background: selected ? argb(0xfffff0f0) : white,
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
        <b style={{ fontSize: 22, color: selected ? red : MyColor.defaultText }}>{item.corvaCurrency ?? 0}</b>
        <img src={assetImage('icon_bean.png')} alt="" width={18} height={18} />
      </span>
      <span style={{ display: 'block', marginTop: 4, fontSize: 13, color: selected ? red : grey }}>
        ￥{StringUtil.formatMoney(item.money)}
      </span>
    </button>
  );
}

function rowsOfThree<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 3) rows.push(items.slice(i, i + 3));
  return rows;
}

/** Buying beans for a driver's account (his own by default) through the payment manager. */
export default function BeanRechargePage() {
  const entry = useRouteEntry();
  const { pageLoaded, initCompleted } = usePageState();
  const loadWidget = useLoadWidget();
  const [phone, setPhone] = useState(() => AccountManager.getInstance().driverInfo?.telephone ?? '');
  const [usable, setUsable] = useState<number | undefined>(undefined);
  const [sets, setSets] = useState<BeanRechargeItem[]>([]);
  const [notes, setNotes] = useState<string[]>([]);
  const [agreementUrl, setAgreementUrl] = useState<string | null>(null);
  const [selectedId, setSelectedId] = useState<number | undefined>(undefined);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const beans = CorvaBeanManager.getInstance();
    // A failed read shows the last count read, if any.
    const account = beans
      .getCorvaAccount(entry)
      .then(() => setUsable(beans.corvaAccountModel?.usableCorvaCurrency));
    const recharge = BeanManager.getRechargeSet(entry).then((answer) => {
      if (!answer) return;
      if (answer.sets) setSets(answer.sets);
      if (answer.notes) setNotes(answer.notes);
      if (answer.agreementUrl !== undefined) setAgreementUrl(answer.agreementUrl);
    });
    Promise.all([account, recharge])
      .catch((e: unknown) => log.d('BeanRechargePage.load-error:', e))
      .finally(initCompleted);
  }, [entry, initCompleted]);

  // The first set stands selected until the driver picks another.
  const selected = selectedId ?? sets[0]?.id;

  const onRecharge = () => {
    if (phone === '') return ToastUtil.show('请输入司机手机号', { position: 'bottom' });
    if (!PHONE.test(phone)) return ToastUtil.show('您输入的手机号有误', { position: 'bottom' });
    const params = PayOffManager.getInstance().buildRechargeCvbParams(phone, selected ?? 0);
    void payAndConfirm({ page: entry, params, successText: '充值成功', loading: loadWidget });
  };

  const openAgreement = () => {
    void navigator.pushNamed(RouteNames.webPage, { url: agreementUrl });
  };

  return (
    <PageFrame
      loaded={pageLoaded}
      appBar={<AppBar title="充值澄能豆" actions={<BeanActionBtn count={usable} />} />}
    >
      <div style={column}>
        <div style={{ fontSize: 16, color: MyColor.defaultText }}>
          司机<span style={{ fontSize: 12, color: grey }}>(默认本人接单手机号码)</span>
        </div>
        <input
          aria-label="司机手机号"
          type="text"
          style={phoneField}
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
        />
        <div style={card}>
          <div style={{ fontSize: 15, color: MyColor.defaultText }}>选择想要充值的金额</div>
          {rowsOfThree(sets).map((row, i) => (
            <div key={i} style={gridRow} data-testid="recharge-row">
              {row.map((item, j) => (
                <RechargeItemWidget
                  key={`${item.id ?? 'none'}-${j}`}
                  item={item}
                  selected={item.id === selected}
                  onTap={() => {
                    if (item.id !== selected) setSelectedId(item.id);
                  }}
                />
              ))}
            </div>
          ))}
        </div>
        {notes.length > 0 && (
          <div style={notesStyle} data-testid="recharge-notes">
            {['温馨提示：', ...notes].join('\n')}
          </div>
        )}
        <SubmitButton text="立即充值" height={44} onPressed={onRecharge} />
        {agreementUrl !== null && agreementUrl !== '' && (
          <button type="button" style={agreementLink} onClick={openAgreement}>
            查看《充值协议》
          </button>
        )}
      </div>
    </PageFrame>
  );
}
