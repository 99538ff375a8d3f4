import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AgreementManager } from '@/core/account/AgreementManager';
import { AgreementStatus } from '@/core/account/AgreementStatus';
import { ToastUtil } from '@/core/envelope/ToastUtil';
import { showMsg } from '@/core/envelope/showMsg';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { argb } from '@/ui/color';
// Single files, not the kits' indexes: this page comes with the start bundle.
import { SubmitButton } from '@/ui/controls/SubmitButton';
import { AppBar } from '@/ui/frame/AppBar';
import { PageFrame } from '@/ui/frame/PageFrame';
import { MyColor, ScreenSize, useScreenSize } from '@/ui/styles';
import { digitsOnly, lettersAndDigits } from './InputFormatter';
import { initialLoginState, isPhoneValid, SEND_CODE_TEXT, type LoginStateData } from './LoginStateData';
import { fieldInput, ModeTab, modeTabs } from './ModeTab';
import { LockIcon, PhoneIcon, SpellCheckIcon } from './SignInIcons';
import { driverRegister } from './driverRegister';
import { afterFirstInput, markFirstPageReady } from '@/core/startup';
import './MyLogin.css';

// The gateway client behind it loads once the driver asks for something, not with the page.
const signIn = () => import('./SignInManager').then((m) => m.SignInManager);

const COUNTDOWN_SECONDS = 60;
const grey = argb(0xff999999);
const white = argb(0xffffffff);

/** The login page ("login"): phone with password or SMS code, behind the page's own consent tick. */
export default function MyLogin() {
  useScreenSize();
  const [form, setForm] = useState<LoginStateData>(initialLoginState);
  const [secret, setSecret] = useState('');
  const [agreed, setAgreed] = useState(false);
  const mounted = useMounted();
  // The login page reads nothing: it is usable once shown.
  useEffect(() => {
    markFirstPageReady();
    afterFirstInput(() => void signIn().catch((e: unknown) => log.d('MyLogin.signIn-load-error:', e)));
  }, []);

  const update = (change: Partial<LoginStateData>) => setForm((f) => ({ ...f, ...change }));

  const onPhone = (text: string) => {
    const phoneText = digitsOnly(text).slice(0, 11);
    update({ phoneText, phoneValid: isPhoneValid(phoneText) });
  };
  const onSecret = (text: string) =>
    setSecret(form.loginType === 0 ? lettersAndDigits(text) : digitsOnly(text));
  const onMode = (loginType: 0 | 1) => {
    if (loginType === form.loginType) return;
    update({ loginType });
    setSecret('');
  };

  const onLogin = async () => {
    if (!agreed) {
      ToastUtil.show('请先阅读并同意\n隐私政策和用户协议');
      return;
    }
    // The home's code loads while the login request runs, so the home is up at once after it.
    const home = navigator.preload(RouteNames.home);
    if (await (await signIn()).login(form.phoneText, form.loginType, secret)) {
      await home;
      void navigator.pushReplacementNamed(RouteNames.home);
    }
  };

  const builtIn = AgreementManager.getInstance().agreementModel;
  const openPolicy = () =>
    void navigator.pushNamed(RouteNames.webPage, AgreementStatus.buildPolicyMap(builtIn));
  const openAgreement = () =>
    void navigator.pushNamed(RouteNames.webPage, AgreementStatus.buildAgreementMap(builtIn));

  const canLogin = form.phoneValid && secret.length > 0;
  const registerButton = (
    <button type="button" style={textButton(white)} onClick={() => void driverRegister()}>
      司机注册
    </button>
  );

  return (
    <PageFrame className="login-page" loaded appBar={<AppBar title="登录" actions={registerButton} />}>
      <div style={{ padding: `0 ${ScreenSize.setWidth(60)}px`, background: white, flex: 1 }}>
        <div role="tablist" style={tabs}>
          <ModeTab text="密码登录" selected={form.loginType === 0} onTap={() => onMode(0)} />
          <ModeTab text="验证码登录" selected={form.loginType === 1} onTap={() => onMode(1)} />
        </div>
        <LoginField
          label="手机号"
          hint="输入手机号"
          icon={<PhoneIcon />}
          value={form.phoneText}
          onChange={onPhone}
          numeric
          autoFocus
          counter={`${form.phoneText.length}/11`}
        />
        {form.loginType === 0 ? (
          <LoginField
            label="密码"
            hint="输入密码"
            icon={<LockIcon />}
            value={secret}
            onChange={onSecret}
            masked
          />
        ) : (
          <LoginField
            label="验证码"
            hint="输入验证码"
            icon={<SpellCheckIcon />}
            value={secret}
            onChange={onSecret}
            numeric
          />
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end', minHeight: ScreenSize.setHeight(90) }}>
          {/* Kept mounted in password mode so a running countdown goes on. */}
          <SendCodeBtn form={form} update={update} hidden={form.loginType === 0} mounted={mounted} />
        </div>
        <div style={{ marginTop: ScreenSize.setHeight(40) }}>
          <SubmitButton
            text="登录"
            height={ScreenSize.setHeight(120)}
            textScaleFactor={1.3}
            onPressed={canLogin ? () => void onLogin() : undefined}
          />
        </div>
        <div style={consentRow}>
          <button
            type="button"
            role="checkbox"
            aria-checked={agreed}
            aria-label="我已阅读并同意隐私政策和用户协议"
            style={checkbox(agreed)}
            onClick={() => setAgreed((a) => !a)}
          >
            {agreed && <CheckMark />}
          </button>
          <span>我已阅读并同意</span>
          <button type="button" style={textButton(MyColor.primaryColor, true)} onClick={openPolicy}>
            《隐私政策》
          </button>
          <span>和</span>
          <button type="button" style={textButton(MyColor.primaryColor, true)} onClick={openAgreement}>
            《用户协议》
          </button>
        </div>
      </div>
    </PageFrame>
  );
}

/** The SMS-code button with its 60 s countdown (the countdown is this button's). */
function SendCodeBtn({
  form,
  update,
  hidden,
  mounted,
}: {
  form: LoginStateData;
  update: (change: Partial<LoginStateData>) => void;
  hidden: boolean;
  mounted: React.RefObject<boolean>;
}) {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
    },
    [],
  );

  const startCountdown = () => {
    let left = COUNTDOWN_SECONDS;
    update({ secondsLeft: left, counting: 1, codeButtonText: `${left}S` });
    timer.current = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        if (timer.current !== null) clearInterval(timer.current);
        timer.current = null;
        update({ secondsLeft: 0, counting: 0, codeButtonText: SEND_CODE_TEXT });
        return;
      }
      update({ secondsLeft: left, codeButtonText: `${left}S` });
    }, 1000);
  };

  const onSend = async () => {
    const outcome = await (await signIn()).sendCheckCode(form.phoneText);
    if (!mounted.current) return;
    if (outcome.kind === 'refused') showMsg(null, outcome.message || '发送验证码失败');
    if (outcome.kind === 'sent') startCountdown();
  };

  const enabled = form.phoneValid && form.counting === 0;
  return (
    <button
      type="button"
      className="login-send-code"
      disabled={!enabled}
      style={{
        ...textButton(enabled ? MyColor.primaryColor : grey),
        visibility: hidden ? 'hidden' : undefined,
      }}
      aria-hidden={hidden || undefined}
      onClick={() => void onSend().catch((e: unknown) => log.d('SendCodeBtn.onSend-error:', e))}
    >
      {form.codeButtonText}
    </button>
  );
}

type LoginFieldProps = {
  label: string;
  hint: string;
  icon: ReactNode;
  value: string;
  onChange: (text: string) => void;
  numeric?: boolean;
  masked?: boolean;
  autoFocus?: boolean;
  counter?: string;
};

/** A text field with its label above, an icon at the left, an underline and an optional counter. */
function LoginField({
  label,
  hint,
  icon,
  value,
  onChange,
  numeric,
  masked,
  autoFocus,
  counter,
}: LoginFieldProps) {
  const field = useRef<HTMLInputElement>(null);
  // Focused once the page is painted: focusing while it mounts would force its first layout early.
  useEffect(() => {
    if (!autoFocus) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => field.current?.focus())));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [autoFocus]);
  return (
    <label className="login-field" style={{ display: 'block', marginTop: ScreenSize.setHeight(40) }}>
      <span className="login-field__label" style={{ fontSize: 12 }}>
        {label}
      </span>
      <span className="login-field__row" style={fieldRow}>
        {icon}
        <input
          ref={field}
          value={value}
          placeholder={hint}
          aria-label={label}
          type={masked ? 'password' : 'text'}
          inputMode={numeric ? 'numeric' : 'text'}
          autoComplete={masked ? 'current-password' : 'off'}
          onChange={(e) => onChange(e.target.value)}
          style={input}
        />
      </span>
      {counter !== undefined && (
        <span
          className="login-field__counter"
          style={{ display: 'block', textAlign: 'right', fontSize: 12, color: grey }}
        >
          {counter}
        </span>
      )}
    </label>
  );
}

function CheckMark() {
  return (
    <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 12.5 9.5 18 20 6" fill="none" stroke={white} strokeWidth={3} strokeLinecap="round" />
    </svg>
  );
}

function useMounted(): React.RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

const plainButton: CSSProperties = { border: 'none', background: 'none', cursor: 'pointer' };

function textButton(color: string, small = false): CSSProperties {
  return { ...plainButton, color, fontSize: small ? 12 : 14, padding: small ? 0 : '8px 12px' };
}

const tabs: CSSProperties = { ...modeTabs, paddingTop: 24 };

const input: CSSProperties = { ...fieldInput, padding: '4px 0' };

const fieldRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, padding: '6px 0' };

const consentRow: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  gap: 2,
  marginTop: 16,
  fontSize: 12,
  color: grey,
};

function checkbox(ticked: boolean): CSSProperties {
  return {
    width: 18,
    height: 18,
    marginRight: 4,
    padding: 0,
    borderRadius: '50%',
    border: `1.5px solid ${ticked ? MyColor.primaryColor : grey}`,
    background: ticked ? MyColor.primaryColor : 'none',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  };
}
