import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { showMsg } from '@/core/envelope/showMsg';
import { StringUtil } from '@/core/format/StringUtil';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { useRouteEntry } from '@/core/nav/hooks';
import type { AliAccount } from '@/records/driver/DriverInfo';
import { Avatar, DividerLine, Ink, SubmitButton } from '@/ui/controls';
import { AppBar, PageFrame } from '@/ui/frame';
import { LoadingDialog } from '@/ui/loading/LoadingDialog';
import { argb, MyColor } from '@/ui/styles';
import { keepMoneyChars } from '@/core/format/keepMoneyChars';
import { useAliAccount } from './useAliAccount';
import { availableFen, useWithdrawalInfo } from './useWithdrawalInfo';
import { WalletManager } from './WalletManager';
import { WithdrawalCheck } from './WithdrawalCheck';
import { AlipayIcon, ForwardArrow } from './walletIcons';

const white = argb(0xffffffff);
const grey = argb(0xff999999);
const alipayBlue = argb(0xff1677ff);
const card: CSSProperties = { margin: '12px 12px 0', padding: '0 16px', borderRadius: 10, background: white };
const accountCard: CSSProperties = { ...card, display: 'flex', alignItems: 'center', gap: 8, height: 56 };
const amountRow: CSSProperties = { display: 'flex', alignItems: 'center', padding: '12px 0' };
const amountField: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'none',
  padding: 0,
  fontSize: 28,
  color: MyColor.defaultText,
};
const textButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: '4px 0 4px 12px',
  fontSize: 14,
  color: MyColor.primaryColor,
  cursor: 'pointer',
};

/** Bound: an account is held and it has an Alipay user. */
const isBound = (account: AliAccount | null) =>
  account?.aliUserId !== undefined && account.aliUserId !== null;

/** Withdrawing from the balance to the bound Alipay account. */
export default function CashWithdrawal() {
  const entry = useRouteEntry();
  const { info, reload } = useWithdrawalInfo();
  const { account, loaded: accountRead, toAliAuth } = useAliAccount('CashWithdrawal');
  const [text, setText] = useState('');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const bound = isBound(account);
  const available = info ? availableFen(info) : 0;

  const withdrawAll = () => {
    if (available > 0) setText(StringUtil.formatMoney(available));
  };

  const postWithMoney = async (fen: number) => {
    LoadingDialog.show();
    let done: boolean;
    try {
      done = await WalletManager.apply(entry, fen);
    } finally {
      LoadingDialog.hide();
    }
    if (!done) return;
    showMsg(entry, '提现成功');
    if (!mounted.current) return;
    setText('');
    // What is left to withdraw changed; the amount shown must follow it.
    await reload();
  };

  const onConfirm = () => {
    const verdict = WithdrawalCheck.filter(text, available);
    if ('refusal' in verdict) return showMsg(entry, verdict.refusal);
    postWithMoney(verdict.fen).catch((e: unknown) => log.d('CashWithdrawal._postWithMoney-error:', e));
  };

  const openRecords = () => {
    navigator.pushNamed(RouteNames.withdrawalList).catch((e: unknown) => log.d(e));
  };
  const recordsAction = (
    <button type="button" style={{ ...textButton, color: white, padding: '0 8px' }} onClick={openRecords}>
      提现记录
    </button>
  );

  const shownAccount = account?.getAliBoundAccount();
  const avatar = account?.avatar;
  return (
    <PageFrame loaded={info !== null && accountRead} appBar={<AppBar title="提现" actions={recordsAction} />}>
      <Ink onTap={bound ? undefined : toAliAuth} style={accountCard}>
        <AlipayIcon size={26} color={alipayBlue} />
        <span style={{ flex: 1, fontSize: 15, color: MyColor.defaultText }}>支付宝</span>
        {StringUtil.isNotEmpty(shownAccount) && (
          <span style={{ fontSize: 14, color: MyColor.defaultText }} data-testid="withdrawal-account">
            {shownAccount}
          </span>
        )}
        {StringUtil.isNotEmpty(avatar) && (
          <Avatar size={30} borderWidth={1} assetName="avatar.png" networkAddress={avatar} />
        )}
        {!bound && (
          <>
            <span style={{ fontSize: 14, color: grey }}>请绑定支付宝</span>
            <ForwardArrow color={grey} />
          </>
        )}
      </Ink>
      <div style={{ ...card, paddingTop: 16, paddingBottom: 12 }}>
        <div style={{ fontSize: 15, color: MyColor.defaultText }}>提现金额</div>
        <div style={amountRow}>
          <span style={{ fontSize: 24, color: MyColor.defaultText, marginRight: 8 }}>￥</span>
          <input
            aria-label="提现金额"
            style={amountField}
            value={text}
            inputMode="decimal"
            autoComplete="off"
            onChange={(e) => setText(keepMoneyChars(e.target.value))}
          />
          <button type="button" style={textButton} onClick={withdrawAll}>
            全部提现
          </button>
        </div>
        <DividerLine />
        <div style={{ paddingTop: 10, fontSize: 13, color: grey }} data-testid="withdrawal-available">
          可提现金额：￥{StringUtil.formatMoney(available)}
        </div>
      </div>
      <div style={{ padding: '28px 12px' }}>
        <SubmitButton text="确认提现" height={45} onPressed={onConfirm} />
      </div>
    </PageFrame>
  );
}
