import type { CSSProperties } from 'react';
import type { AliAccount } from '@/records/driver/DriverInfo';
import { assetImage } from '@/ui/assets';
import { Avatar, Ink } from '@/ui/controls';
import { AppBar, PageFrame } from '@/ui/frame';
import { argb, MyFontSize } from '@/ui/styles';
import { useAliAccount } from './useAliAccount';

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** What the account card shows of an account (nothing held: only "编辑"). */
export function alipayCardTexts(account: AliAccount | null): {
  account?: string;
  nickName?: string;
  avatar?: string;
  edit: boolean;
} {
  if (!account) return { edit: true };
  const text = account.getAliAccount() ?? undefined;
  const nickName = account.nickName ?? undefined;
  return {
    ...(text !== undefined && text !== '' && { account: text }),
    ...(nickName !== undefined && { nickName }),
    ...(account.shouldShowAvatar() && { avatar: account.avatar ?? undefined }),
    // "编辑" only when neither an account text nor a nickname came, not for empty ones.
    edit: text === undefined && nickName === undefined,
  };
}

/** The Alipay account withdrawals go to; a tap on the card binds (or re-binds) it. */
export default function AlipayAccount() {
  const { account, loaded, toAliAuth } = useAliAccount('AlipayAccount');

  const big = MyFontSize.big;
  const shown = alipayCardTexts(account);
  return (
    <PageFrame loaded={loaded} appBar={<AppBar title="支付宝账号" />}>
      <Ink
        onTap={toAliAuth}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          minHeight: 110,
          margin: 12,
          padding: '0 20px',
          borderRadius: 10,
          color: argb(0xffffffff),
          fontSize: big,
          backgroundImage: `url(${assetImage('alipay.png')})`,
          backgroundSize: '100% 100%',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div>支付宝账号</div>
          {shown.account !== undefined && (
            <div style={oneLine} data-testid="alipay-account">
              {shown.account}
            </div>
          )}
        </div>
        {shown.nickName !== undefined && (
          <div style={{ ...oneLine, maxWidth: '40%', textAlign: 'right' }} data-testid="alipay-nickname">
            {shown.nickName}
          </div>
        )}
        {shown.avatar !== undefined && (
          <Avatar size={44} borderWidth={1} assetName="avatar.png" networkAddress={shown.avatar} />
        )}
        {shown.edit && <div style={{ marginRight: 8 }}>编辑</div>}
      </Ink>
    </PageFrame>
  );
}
