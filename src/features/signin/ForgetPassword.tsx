import { useState } from 'react';
import { showMsg } from '@/core/envelope/showMsg';
import { useRouteEntry } from '@/core/nav/hooks';
import { AppBar, PageFrame } from '@/ui/frame';
import { useScreenSize } from '@/ui/styles';
import { digitsOnly, lettersAndDigits } from './InputFormatter';
import {
  CodeRow,
  ConfirmButton,
  InputRow,
  PasswordHint,
  reportError,
  saveNewPassword,
  useFieldFocus,
  useSmsSending,
} from './PasswordRows';
import { checkNewPassword } from './passwordRules';

const report = reportError('ForgetPassword');

/** "忘记密码": a new password with a code sent to the phone. No screen opens it. */
export default function ForgetPassword() {
  useScreenSize();
  const entry = useRouteEntry();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const focusOf = useFieldFocus<'phone' | 'code' | 'password'>();
  const sms = useSmsSending();

  const canSubmit = phone !== '' && code !== '' && password !== '';

  const onSend = async () => {
    if (phone === '') return showMsg(null, '请先输入手机号');
    if (phone.length !== 11) return showMsg(null, '输入手机号有误');
    await sms.send(phone);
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
    await saveNewPassword(body, '密码修改成功，请重新登录.', entry);
  };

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
      <CodeRow
        value={code}
        onChange={setCode}
        sms={sms}
        onSend={() => void onSend().catch(report)}
        focus={focusOf('code')}
      />
      <InputRow
        label="密码"
        hint="请输入新密码"
        value={password}
        onChange={(t) => setPassword(lettersAndDigits(t))}
        secret
        {...focusOf('password')}
      />
      <ConfirmButton onConfirm={canSubmit ? () => void onConfirm().catch(report) : undefined} />
    </PageFrame>
  );
}
