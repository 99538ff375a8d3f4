import { useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import type { NavEntry } from '@/core/nav/NavEntry';
import { argb } from '@/ui/color';
import { DownTimeTv, SubmitButton } from '@/ui/controls';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { MyColor, ScreenSize } from '@/ui/styles';
import { digitsOnly } from './InputFormatter';
import { fieldInput } from './ModeTab';
import { EyeIcon } from './SignInIcons';
import { SignInManager } from './SignInManager';

// What the two password pages share: the focus underline, the SMS row with its countdown, the
// confirm button and the ending of a successful change.

/** Which row has the focus, and the props that tell a row so. */
export function useFieldFocus<F extends string>() {
  const [focus, setFocus] = useState<F | null>(null);
  return (field: F) => ({
    focused: focus === field,
    onFocusChange: (on: boolean) => setFocus((f) => (on ? field : f === field ? null : f)),
  });
}

/** Sending the SMS code: `sendEd` after the first success, `isCountDown` while the countdown runs. */
export function useSmsSending() {
  const [sendEd, setSendEd] = useState(false);
  const [isCountDown, setIsCountDown] = useState(false);
  const send = async (phone: string) => {
    if ((await SignInManager.sendCheckCode(phone)).kind !== 'sent') return;
    setSendEd(true);
    setIsCountDown(true);
  };
  return { sendEd, isCountDown, send, onEnd: () => setIsCountDown(false) };
}

/** Posts the new password; on success the alert, whose "确定" closes it and then the page. */
export async function saveNewPassword(
  body: Map<string, string>,
  success: string,
  page?: NavEntry,
): Promise<void> {
  if (!(await SignInManager.updatePassword(body))) return;
  await DialogUtil.tipMessage(success);
  if (page) navigator.closeEntry(page.id);
}

export const reportError = (page: string) => (e: unknown) => log.d(`${page}-error:`, e);

const grey = argb(0xffcccccc);
const white = argb(0xffffffff);

/** The grey hint above the rows of both password pages. */
export function PasswordHint() {
  return (
    <p
      style={{
        margin: 0,
        padding: `${ScreenSize.setHeight(40)}px 0`,
        textAlign: 'center',
        fontWeight: 700,
        fontSize: 14,
        color: argb(0xff999999),
      }}
    >
      设置密码是8-16位,必须包含字母和数字
    </p>
  );
}

export type InputRowProps = {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  numeric?: boolean;
  /** a password: masked, with a show/hide toggle */
  secret?: boolean;
  /** the underline is orange while this is set */
  focused: boolean;
  onFocusChange: (focused: boolean) => void;
  inputRef?: Ref<HTMLInputElement>;
  /** at the right end: the send button or the countdown */
  trailing?: ReactNode;
};

/** A form row: label at the left, the field to its right, an underline that shows the focus. */
export function InputRow({
  label,
  hint,
  value,
  onChange,
  numeric,
  secret,
  focused,
  onFocusChange,
  inputRef,
  trailing,
}: InputRowProps) {
  const [shown, setShown] = useState(false);
  return (
    <div style={{ background: white, padding: `0 ${ScreenSize.setWidth(50)}px` }}>
      <div style={rowLine}>
        <span style={{ width: ScreenSize.setWidth(200), flex: 'none', fontSize: 16 }}>{label}</span>
        <input
          ref={inputRef}
          value={value}
          placeholder={hint}
          aria-label={label}
          type={secret && !shown ? 'password' : 'text'}
          inputMode={numeric ? 'numeric' : 'text'}
          autoComplete={secret ? 'new-password' : 'off'}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
          onChange={(e) => onChange(e.target.value)}
          style={input}
        />
        {secret && (
          <button
            type="button"
            aria-label={shown ? '隐藏密码' : '显示密码'}
            aria-pressed={shown}
            style={{ ...plain, color: argb(0xff999999), padding: 4 }}
            onClick={() => setShown((s) => !s)}
          >
            <EyeIcon open={shown} />
          </button>
        )}
        {trailing}
      </div>
      <div style={{ height: 1, background: focused ? MyColor.primaryColor : grey }} />
    </div>
  );
}

/** The "验证码" row, with the send button or the countdown at its end. */
export function CodeRow({
  value,
  onChange,
  sms,
  onSend,
  inputRef,
  focus,
}: {
  value: string;
  onChange: (text: string) => void;
  sms: ReturnType<typeof useSmsSending>;
  onSend: () => void;
  inputRef?: Ref<HTMLInputElement>;
  focus: { focused: boolean; onFocusChange: (on: boolean) => void };
}) {
  return (
    <InputRow
      label="验证码"
      hint="请输入验证码"
      value={value}
      onChange={(t) => onChange(digitsOnly(t))}
      numeric
      inputRef={inputRef}
      {...focus}
      trailing={
        <SmsSend sendEd={sms.sendEd} isCountDown={sms.isCountDown} onSend={onSend} onEnd={sms.onEnd} />
      }
    />
  );
}

/** "确认" at the bottom, enabled while the fields the page needs hold text. */
export function ConfirmButton({ onConfirm }: { onConfirm?: () => void }) {
  return (
    <div style={{ padding: `${ScreenSize.setHeight(80)}px ${ScreenSize.setWidth(50)}px` }}>
      <SubmitButton text="确认" height={ScreenSize.setHeight(110)} onPressed={onConfirm} />
    </div>
  );
}

/** The SMS row's end: "发送验证码" ("重新发送验证码" once sent), or the countdown while it runs. */
function SmsSend({
  sendEd,
  isCountDown,
  onSend,
  onEnd,
}: {
  sendEd: boolean;
  isCountDown: boolean;
  onSend: () => void;
  onEnd: () => void;
}) {
  return (
    <>
      <DownTimeTv isCountDown={isCountDown} onEnd={onEnd} />
      {!isCountDown && (
        <button
          type="button"
          style={{ ...plain, color: MyColor.primaryColor, fontSize: 14 }}
          onClick={onSend}
        >
          {sendEd ? '重新发送验证码' : '发送验证码'}
        </button>
      )}
    </>
  );
}

const plain: CSSProperties = { border: 'none', background: 'none', cursor: 'pointer', flex: 'none' };

const rowLine: CSSProperties = { display: 'flex', alignItems: 'center', minHeight: 52, gap: 8 };

const input: CSSProperties = { ...fieldInput, padding: '12px 0' };
