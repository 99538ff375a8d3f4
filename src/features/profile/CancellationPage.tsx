import type { CSSProperties } from 'react';
import { log } from '@/core/log';
import { useRouteEntry } from '@/core/nav/hooks';
import { argb } from '@/ui/color';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { AppBar, PageFrame } from '@/ui/frame';
import { useLoadWidget } from '@/ui/loading/useLoadWidget';
import { MyColor } from '@/ui/styles';
import { ProfileManager } from './ProfileManager';
import { signOutToLogin } from './signOut';

const OPEN_BALANCE = '当前账户还有余额未提现，是否确定注销账号？';
const blue = argb(0xff2196f3);

const texts: { text: string; style: CSSProperties }[] = [
  {
    text: '账号注销后不可恢复，请谨慎操作。注销成功后，您将无法登录或使用原账号，账号内的信息和权益将无法找回：',
    style: { fontSize: 16, fontWeight: 500 },
  },
  { text: '1.您将无法使用原账号登录、授权登录或第三方登录；', style: {} },
  { text: '2.您将无法查看原账号内的任何信息，包括账号信息、行程信息等；', style: {} },
  { text: '3.您在原账号内未提现的金额和其他权益，均将视为自行放弃，无法恢复使用', style: {} },
  { text: '4.您参与的历史订单、流水数据将被清除', style: {} },
  { text: '注销账号需要满足以下条件：', style: { fontSize: 16, fontWeight: 700, marginTop: 16 } },
  { text: '1.不存在尚未完结的打车订单；', style: {} },
  { text: '2.账户内相关财产权益已结清。', style: {} },
];

/** The account cancellation page ("CancellationPage", 注销账号). */
export default function CancellationPage() {
  const entry = useRouteEntry();
  const { showLoading, hideLoading } = useLoadWidget();

  const _postCancellation = async (confirm: boolean): Promise<void> => {
    showLoading();
    const answer = await ProfileManager.getInstance().cancellation(entry, confirm);
    hideLoading();
    if (answer?.status === 0) {
      await signOutToLogin({ waitForLogOut: true });
      return;
    }
    if (answer?.status !== 1) return;
    const again = await DialogUtil.showMakeSureDialog(answer.message || OPEN_BALANCE, {
      ok: '确定注销',
      okColor: blue,
    });
    if (again === true) await _postCancellation(true);
  };

  const onConfirm = async () => {
    const sure = await DialogUtil.showMakeSureDialog('已清楚风险并确认注销', {
      ok: '确定注销',
      okColor: blue,
    });
    if (sure === true) await _postCancellation(false);
  };

  return (
    <PageFrame
      loaded
      appBar={<AppBar title="注销账号" />}
      bottom={
        <div style={{ padding: '12px 16px' }}>
          <button
            type="button"
            style={pill}
            onClick={() =>
              void onConfirm().catch((e: unknown) => log.d('CancellationPage.confirm-error:', e))
            }
          >
            已清楚风险，确认注销
          </button>
        </div>
      }
    >
      <div
        style={{ padding: 16, lineHeight: 1.6, color: MyColor.defaultText }}
        data-testid="cancellation-texts"
      >
        {texts.map(({ text, style }) => (
          <p key={text} style={{ margin: '4px 0', fontSize: 14, ...style }}>
            {text}
          </p>
        ))}
      </div>
    </PageFrame>
  );
}

const pill: CSSProperties = {
  width: '100%',
  height: 45,
  border: 'none',
  borderRadius: 22.5,
  background: blue,
  color: argb(0xffffffff),
  fontSize: 16,
  cursor: 'pointer',
};
