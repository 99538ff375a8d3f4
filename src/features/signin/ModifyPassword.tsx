import { useRef, useState, type CSSProperties } from 'react';
import { useUserModelInfo } from '@/core/account/UserModelInfo';
import { showMsg } from '@/core/envelope/showMsg';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { useRouteEntry } from '@/core/nav/hooks';
import { SubmitButton } from '@/ui/controls';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { AppBar, PageFrame } from '@/ui/frame';
import { argb } from '@/ui/color';
import { ScreenSize, useScreenSize } from '@/ui/styles';
import { digitsOnly, InputFormatter } from './InputFormatter';
import { InputRow, PasswordHint, SmsSend } from './PasswordRows';
import { ModeTab, modeTabs } from './ModeTab';
import { SignInManager } from './SignInManager';
import { checkNewPassword } from './passwordRules';

type Field = 'code' | 'oldPassword' | 'password';

const newPasswordFormatter = new InputFormatter('[a-zA-Z]|[0-9]');

/**
 * "修改密码" for the signed-in driver: "重置密码" (0) with a code sent to his own phone, or
 * "密码修改" (1) with the old password. The driver stays signed in.
 */
export default function ModifyPassword() {
  useScreenSize();
  const entry = useRouteEntry();
  const telephone = useUserModelInfo()?.telephone;
  const [modifyType, setModifyType] = useState<0 | 1>(0);
  const [code, setCode] = useState('');
  const [oldPassword, setOldPassword] = useState('');
  const [password, setPassword] = useState('');
  const [focus, setFocus] = useState<Field | null>(null);
  const [sendEd, setSendEd] = useState(false);
  const [isCountDown, setIsCountDown] = useState(false);
  const codeInput = useRef<HTMLInputElement>(null);
  const oldInput = useRef<HTMLInputElement>(null);

  const canSubmit = password !== '' && (modifyType === 0 ? code !== '' : oldPassword !== '');
  const focusOf = (field: Field) => ({
    focused: focus === field,
    onFocusChange: (on: boolean) => setFocus((f) => (on ? field : f === field ? null : f)),
  });

  const onMode = (mode: 0 | 1) => {
    if (mode === modifyType) return;
    setModifyType(mode);
    setPassword('');
    if (mode === 1) setCode('');
    else setOldPassword('');
    // The row to focus appears with this change.
    requestAnimationFrame(() => (mode === 1 ? oldInput : codeInput).current?.focus());
  };

  const onSend = async () => {
    if (!telephone) return;
    if ((await SignInManager.sendCheckCode(telephone)).kind !== 'sent') return;
    setSendEd(true);
    setIsCountDown(true);
  };

  const onConfirm = async () => {
    const problem = checkNewPassword(modifyType === 0 ? code : null, password);
    if (problem) return showMsg(null, problem);
    let body: Map<string, string>;
    if (modifyType === 1) {
      body = new Map([
        ['password', password],
        ['oldPassword', oldPassword],
      ]);
    } else {
      if (!telephone) return;
      body = new Map([
        ['password', password],
        ['phone', telephone],
        ['checkCode', code],
      ]);
    }
    if (!(await SignInManager.updatePassword(body))) return;
    await DialogUtil.tipMessage('密码修改成功，为了账号安全请重新登录.');
    if (entry) navigator.closeEntry(entry.id);
  };

  const report = (e: unknown) => log.d('ModifyPassword-error:', e);
  return (
    <PageFrame loaded appBar={<AppBar title="修改密码" />}>
      <div role="tablist" style={tabs}>
        <ModeTab text="重置密码" selected={modifyType === 0} onTap={() => onMode(0)} />
        <ModeTab text="密码修改" selected={modifyType === 1} onTap={() => onMode(1)} />
      </div>
      <PasswordHint />
      {modifyType === 0 ? (
        <InputRow
          label="验证码"
          hint="请输入验证码"
          value={code}
          onChange={(t) => setCode(digitsOnly(t))}
          numeric
          inputRef={codeInput}
          {...focusOf('code')}
          trailing={
            <SmsSend
              sendEd={sendEd}
              isCountDown={isCountDown}
              onSend={() => void onSend().catch(report)}
              onEnd={() => setIsCountDown(false)}
            />
          }
        />
      ) : (
        <InputRow
          label="旧密码"
          hint="请输入旧密码"
          value={oldPassword}
          onChange={setOldPassword}
          secret
          inputRef={oldInput}
          {...focusOf('oldPassword')}
        />
      )}
      <InputRow
        label="新密码"
        hint="请输入新密码"
        value={password}
        onChange={(t) => setPassword((old) => newPasswordFormatter.formatEditUpdate(old, t))}
        secret
        {...focusOf('password')}
      />
      <div style={{ padding: `${ScreenSize.setHeight(80)}px ${ScreenSize.setWidth(50)}px` }}>
        <SubmitButton
          text="确认"
          height={ScreenSize.setHeight(110)}
          onPressed={canSubmit ? () => void onConfirm().catch(report) : undefined}
        />
      </div>
    </PageFrame>
  );
}

const tabs: CSSProperties = { ...modeTabs, paddingTop: 16, background: argb(0xffffffff) };
