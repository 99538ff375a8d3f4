import { useRef, useState, type CSSProperties } from 'react';
import { useUserModelInfo } from '@/core/account/UserModelInfo';
import { showMsg } from '@/core/envelope/showMsg';
import { useRouteEntry } from '@/core/nav/hooks';
import { argb } from '@/ui/color';
import { AppBar, PageFrame } from '@/ui/frame';
import { useScreenSize } from '@/ui/styles';
import { InputFormatter } from './InputFormatter';
import { ModeTab, modeTabs } from './ModeTab';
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

const newPasswordFormatter = new InputFormatter('[a-zA-Z]|[0-9]');
const report = reportError('ModifyPassword');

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
  const focusOf = useFieldFocus<'code' | 'oldPassword' | 'password'>();
  const sms = useSmsSending();
  const codeInput = useRef<HTMLInputElement>(null);
  const oldInput = useRef<HTMLInputElement>(null);

  const canSubmit = password !== '' && (modifyType === 0 ? code !== '' : oldPassword !== '');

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
    if (telephone) await sms.send(telephone);
  };

  const onConfirm = async () => {
    const problem = checkNewPassword(modifyType === 0 ? code : null, password);
    if (problem) return showMsg(null, problem);
    if (modifyType === 0 && !telephone) return;
    const body =
      modifyType === 1
        ? new Map([
            ['password', password],
            ['oldPassword', oldPassword],
          ])
        : new Map([
            ['password', password],
            ['phone', telephone!],
            ['checkCode', code],
          ]);
    await saveNewPassword(body, '密码修改成功，为了账号安全请重新登录.', entry);
  };

  return (
    <PageFrame loaded appBar={<AppBar title="修改密码" />}>
      <div role="tablist" style={tabs}>
        <ModeTab text="重置密码" selected={modifyType === 0} onTap={() => onMode(0)} />
        <ModeTab text="密码修改" selected={modifyType === 1} onTap={() => onMode(1)} />
      </div>
      <PasswordHint />
      {modifyType === 0 ? (
        <CodeRow
          value={code}
          onChange={setCode}
          sms={sms}
          onSend={() => void onSend().catch(report)}
          inputRef={codeInput}
          focus={focusOf('code')}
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
      <ConfirmButton onConfirm={canSubmit ? () => void onConfirm().catch(report) : undefined} />
    </PageFrame>
  );
}

const tabs: CSSProperties = { ...modeTabs, paddingTop: 16, background: argb(0xffffffff) };
