import { useEffect, type CSSProperties } from 'react';
import { AgreementStatus } from '@/core/account/AgreementStatus';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import type { AgreementStatusModel } from '@/records/agreement/AgreementStatusModel';
import { argb } from '@/ui/color';
import { DividerLine } from '@/ui/controls';
import { useModalClose } from '@/ui/dialog/ModalRoute';
import { MyColor, ScreenSize, useScreenSize } from '@/ui/styles';
import { markFirstPageReady } from '@/core/startup';

const PERMISSIONS: readonly [string, string][] = [
  ['存储权限', '，用于下载及缓存相关文件；'],
  ['位置权限', '，以便精准地为您派单，并获取相关导航服务；'],
  ['设备权限', '，用于推送和安全封控；'],
  ['消息通知权限', '，用于推送订单等重要信息；'],
  ['录音权限', '，行程录音以保障行程安全；'],
  ['相机相册权限', '，上传驾驶证等证件信息，行程报备拍照；'],
  ['电话权限', '，用于联系乘客。'],
];

const white = argb(0xffffffff);

/** The consent text: greeting, three paragraphs and the permissions in bold with their purposes. */
function ConsentText() {
  return (
    <div
      style={{
        whiteSpace: 'pre-wrap',
        fontSize: ScreenSize.setSp(40),
        lineHeight: 1.6,
        color: MyColor.defaultText,
      }}
    >
      {'尊敬的用户您好：\n'}
      {
        '为了更好地保护您的权益，在使用本平台服务前，请您务必认真阅读并充分理解用户协议及隐私政策内容（简称"协议"）。当您点击"同意"按钮，即表示您已完整理解并同意该协议内容。\n\n'
      }
      {'1、保护用户隐私是本平台的一项基本政策，平台将依据相关法律法规及协议保护您的个人信息安全。\n\n'}
      {'2、本平台将依据相关法律法规及协议，基于您的授权，向您申请和使用以下权限和信息：\n'}
      {PERMISSIONS.map(([name, purpose]) => (
        <span key={name}>
          <b>{name}</b>
          {purpose}
        </span>
      ))}
      {'\n\n'}
      {
        '3、上述权限以及摄像头、麦克风等权限均不会默认或者强制开启收集信息。未经您的授权同意，本平台不会将您的信息共享给第三方或用于您未授权的其他用途。\n'
      }
    </div>
  );
}

function ArticleRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" style={row} onClick={onTap}>
      <span style={{ color: MyColor.blueText }}>{text}</span>
      <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" style={{ color: argb(0xff999999) }}>
        <path d="m9 5 7 7-7 7" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
      </svg>
    </button>
  );
}

/**
 * The consent sheet of `tipAgreeAgreement`: 5/7 of the screen high, with the article links and
 * "不同意" / "同意"; the buttons record the choice before the sheet closes with it.
 */
export function AgreementSheet({ model }: { model: AgreementStatusModel }) {
  const screen = useScreenSize();
  const close = useModalClose<boolean>();
  // On a fresh install the sheet is what the start shows.
  useEffect(() => markFirstPageReady(), []);
  const onAgree = () => {
    AgreementStatus._onAgree(model);
    close(true);
  };
  const onNotAgree = () => {
    AgreementStatus._onNotAgree();
    close(false);
  };
  const open = (args: unknown) => void navigator.pushNamed(RouteNames.webPage, args);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="用户协议及隐私政策"
      style={{ ...sheet, height: (screen.height * 5) / 7 }}
    >
      <h2 style={title}>用户协议及隐私政策</h2>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${ScreenSize.setWidth(50)}px` }}>
        <ConsentText />
      </div>
      <ArticleRow text="《用户协议》" onTap={() => open(AgreementStatus.buildAgreementMap(model))} />
      <DividerLine />
      <ArticleRow text="《隐私政策》" onTap={() => open(AgreementStatus.buildPolicyMap(model))} />
      <div style={buttons}>
        <button
          type="button"
          style={{ ...pill, border: `1px solid ${MyColor.primaryColor}`, color: MyColor.primaryColor }}
          onClick={onNotAgree}
        >
          不同意
        </button>
        <button
          type="button"
          style={{ ...pill, border: 'none', background: MyColor.primaryColor, color: white }}
          onClick={onAgree}
        >
          同意
        </button>
      </div>
    </div>
  );
}

const sheet: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  background: white,
  borderTopLeftRadius: 12,
  borderTopRightRadius: 12,
  overflow: 'hidden',
};

const title: CSSProperties = {
  margin: 0,
  padding: '16px 0 12px',
  textAlign: 'center',
  fontSize: 17,
  fontWeight: 700,
};

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  width: '100%',
  padding: '12px 20px',
  border: 'none',
  background: white,
  fontSize: 15,
  cursor: 'pointer',
};

const buttons: CSSProperties = { display: 'flex', gap: 16, padding: '12px 20px 20px' };

const pill: CSSProperties = {
  flex: 1,
  height: 42,
  borderRadius: 21,
  background: white,
  fontSize: 16,
  cursor: 'pointer',
};
