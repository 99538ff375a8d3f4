import { useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { argb } from '@/ui/color';
import { DownTimeTv } from '@/ui/controls';
import { MyColor, ScreenSize } from '@/ui/styles';
import { EyeIcon } from './SignInIcons';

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

/** The SMS row's end: "发送验证码" ("重新发送验证码" once sent), or the countdown while it runs. */
export function SmsSend({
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

const input: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'none',
  fontSize: 16,
  color: MyColor.defaultText,
  padding: '12px 0',
};
