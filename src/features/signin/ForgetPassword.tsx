import { useState } from 'react';
import { showMsg } from '@/core/envelope/showMsg';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { useRouteEntry } from '@/core/nav/hooks';
import { SubmitButton } from '@/ui/controls';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { AppBar, PageFrame } from '@/ui/frame';
import { ScreenSize, useScreenSize } from '@/ui/styles';
import { digitsOnly, lettersAndDigits } from './InputFormatter';
import { InputRow, PasswordHint, SmsSend } from './PasswordRows';
import { SignInManager } from './SignInManager';
import { checkNewPassword } from './passwordRules';

type Field = 'phone' | 'code' | 'password';

/** "忘记密码": a new password with a code sent to the phone. No screen opens it. */
export default function ForgetPassword() {
  useScreenSize();
  const entry = useRouteEntry();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [focus, setFocus] = useState<Field | null>(null);
  const [sendEd, setSendEd] = useState(false);
  const [isCountDown, setIsCountDown] = useState(false);

  const canSubmit = phone !== '' && code !== '' && password !== '';
  const focusOf = (field: Field) => ({
    focused: focus === field,
    onFocusChange: (on: boolean) => setFocus((f) => (on ? field : f === field ? null : f)),
  });

  const onSend = async () => {
    if (phone === '') return showMsg(null, '请先输入手机号');
    if (phone.length !== 11) return showMsg(null, '输入手机号有误');
    if ((await SignInManager.sendCheckCode(phone)).kind !== 'sent') return;
    setSendEd(true);
    setIsCountDown(true);
  };

  const onConfirm = async () => {
    if (phone.length !== 11) return showMsg(null, '输入手机号有误');
    const problem = checkNewPassword(code, password);
    if (problem) return showMsg(null, problem);
    const body = new Map([
      ['phone', phone],
      ['password', password],
      ['checkCode', code],
    ]);
    if (!(await SignInManager.updatePassword(body))) return;
    await DialogUtil.tipMessage('密码修改成功，请重新登录.');
    if (entry) navigator.closeEntry(entry.id);
  };

  const report = (e: unknown) => log.d('ForgetPassword-error:', e);
  return (
    <PageFrame loaded appBar={<AppBar title="忘记密码" />}>
      <PasswordHint />
      <InputRow
        label="手机号"
        hint="请输入手机号"
        value={phone}
        onChange={(t) => setPhone(digitsOnly(t))}
        numeric
        {...focusOf('phone')}
      />
      <InputRow
        label="验证码"
        hint="请输入验证码"
        value={code}
        onChange={(t) => setCode(digitsOnly(t))}
        numeric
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
      <InputRow
        label="密码"
        hint="请输入新密码"
        value={password}
        onChange={(t) => setPassword(lettersAndDigits(t))}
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
