import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useIsTopPage, useRouteEntry } from '@/core/nav/hooks';
import { showMsg } from '@/core/envelope/showMsg';
import { MoneyUtil } from '@/core/format/MoneyUtil';
import { StringUtil } from '@/core/format/StringUtil';
import { parseDecimal } from '@/records/codec';
import { AppBar } from '@/ui/frame';
import { LoadingV, LoadState } from '@/ui/load';
import { SubmitButton, DividerLine } from '@/ui/controls';
import { MyColor, argb } from '@/ui/styles';
import { PayOffManager } from '@/ui/pay/PayOffManager';
import { payAndConfirm } from '@/ui/pay/payAndConfirm';
import { WalletManager } from './WalletManager';
import { keepMoneyChars } from '@/core/format/keepMoneyChars';

const page: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: MyColor.backgroundColor,
};
const card: CSSProperties = { background: argb(0xffffffff), padding: '16px 16px 0' };
const label: CSSProperties = { fontSize: 15, color: MyColor.defaultText };
const amountRow: CSSProperties = { display: 'flex', alignItems: 'center', padding: '12px 0' };
const yuanSign: CSSProperties = { fontSize: 15 * 1.3, color: MyColor.defaultText, marginRight: 8 };
const amountField: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  background: 'none',
  fontSize: 24,
  color: MyColor.defaultText,
  padding: 0,
};

/** Paying off a negative balance: the whole debt at once, through the payment manager. */
export default function AccountTopUp() {
  const entry = useRouteEntry();
  const isTop = useIsTopPage();
  // Fen; absent until the account has been read.
  const [amount, setAmount] = useState<number | null>(null);
  const [text, setText] = useState('');
  const loading = useRef(false);

  const loadAccount = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    try {
      const info = await WalletManager.getWithdrawalInfo(entry);
      if (!info) return;
      const debt = -(info.account ?? 0);
      setAmount(debt);
      setText(StringUtil.formatMoney(debt));
    } finally {
      loading.current = false;
    }
  }, [entry]);

  // Until the account is read, every return to the page asks again.
  useEffect(() => {
    if (amount === null && isTop) void loadAccount();
  }, [amount, isTop, loadAccount]);

  const onConfirm = () => {
    if (text === '') return showMsg(entry, '请输入充值金额');
    if (!MoneyUtil.isMoneyFormat(text)) return showMsg(entry, '输入金额格式不正确');
    if (parseDecimal(text) === 0) return showMsg(entry, '充值金额不能为0');
    // The amount read from the account, never one parsed back from the text.
    const params = PayOffManager.getInstance().buildRechargeAccountParams(amount ?? 0);
    void payAndConfirm({ page: entry, params, successText: '充值成功' });
  };

  return (
    <div style={page}>
      <AppBar title="充值" />
      {amount === null ? (
        <LoadingV loadState={LoadState.loading} />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div style={card}>
            <div style={label}>充值金额</div>
            <div style={amountRow}>
              <span style={yuanSign}>￥</span>
              <input
                aria-label="充值金额"
                style={amountField}
                value={text}
                disabled
                inputMode="decimal"
                onChange={(e) => setText(keepMoneyChars(e.target.value))}
              />
            </div>
            <DividerLine />
          </div>
          <div style={{ padding: '24px 16px' }}>
            <SubmitButton text="确认充值" height={44} onPressed={onConfirm} />
          </div>
        </div>
      )}
    </div>
  );
}
