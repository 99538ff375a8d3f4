import { Fragment, type CSSProperties } from 'react';
import { AccountManager } from '@/core/account/AccountManager';
import { StringUtil } from '@/core/format/StringUtil';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { assetImage } from '@/ui/assets';
import { DividerLine, RowInto } from '@/ui/controls';
import { AppBar, PageFrame } from '@/ui/frame';
import { argb, MyColor } from '@/ui/styles';
import { availableFen, useWithdrawalInfo } from './useWithdrawalInfo';

const white = argb(0xffffffff);
const balanceCard: CSSProperties = {
  position: 'relative',
  height: 150,
  margin: 12,
  borderRadius: 10,
  overflow: 'hidden',
  color: white,
  backgroundImage: `url(${assetImage('wallet.png')})`,
  backgroundSize: '100% 100%',
};
const withdrawButton: CSSProperties = {
  position: 'absolute',
  right: 18,
  top: '50%',
  transform: 'translateY(-50%)',
  padding: '6px 18px',
  border: 'none',
  borderRadius: 16,
  background: white,
  color: MyColor.primaryText,
  fontSize: 14,
  cursor: 'pointer',
};
const rowsCard: CSSProperties = { margin: '0 12px', borderRadius: 10, overflow: 'hidden', background: white };

function open(route: string): void {
  navigator.pushNamed(route).catch((e: unknown) => log.d('WalletAccount.open-error:', e));
}

/** The driver's money account: what he can withdraw, what is on its way, and the money pages. */
export default function WalletAccount() {
  const { info, failed, reload } = useWithdrawalInfo();

  // A withdrawal changes the balance: read it again when the withdrawal page closes.
  const onWithdraw = async () => {
    await navigator.pushNamed(RouteNames.cashWithdrawal);
    await reload();
  };

  const rows: { title: string; value?: string; route?: string }[] = [
    ...((AccountManager.getInstance().driverInfo?.transfer ?? 0) < 1
      ? [{ title: '即将到账', value: `￥${StringUtil.formatMoney(info?.frozenMoney ?? 0)}` }]
      : []),
    { title: '账户明细', route: RouteNames.accountRecordList },
    { title: '提现记录', route: RouteNames.withdrawalList },
    { title: '支付宝账号', route: RouteNames.alipay },
  ];

  return (
    <PageFrame loaded={info !== null} failed={failed} appBar={<AppBar title="账户" />}>
      {info && (
        <>
          <div style={balanceCard}>
            <div style={{ position: 'absolute', left: 18, top: 18, fontSize: 14 }}>账户金额</div>
            <div
              style={{ position: 'absolute', left: 18, bottom: 18, fontSize: 32 }}
              data-testid="wallet-balance"
            >
              ￥{StringUtil.formatMoney(availableFen(info))}
            </div>
            <button
              type="button"
              style={withdrawButton}
              onClick={() =>
                void onWithdraw().catch((e: unknown) => log.d('WalletAccount.onWithdraw-error:', e))
              }
            >
              立即提现
            </button>
          </div>
          <div style={rowsCard}>
            {rows.map((row, i) => (
              <Fragment key={row.title}>
                {i > 0 && <DividerLine />}
                <RowInto
                  title={row.title}
                  value={row.value ?? ''}
                  onTap={row.route === undefined ? undefined : () => open(row.route!)}
                />
              </Fragment>
            ))}
          </div>
        </>
      )}
    </PageFrame>
  );
}
