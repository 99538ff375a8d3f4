/** The login form's state, shared by the page and its SMS-code button. */
export type LoginStateData = {
  /** 0 = password login, 1 = SMS-code login */
  loginType: 0 | 1;
  phoneText: string;
  phoneValid: boolean;
  /** 1 while the SMS countdown runs */
  counting: 0 | 1;
  secondsLeft?: number;
  codeButtonText: string;
};

export const SEND_CODE_TEXT = '发送验证码';

export function initialLoginState(): LoginStateData {
  return { loginType: 0, phoneText: '', phoneValid: false, counting: 0, codeButtonText: SEND_CODE_TEXT };
}

/** A phone is valid with exactly 11 characters, the first "1". */
export function isPhoneValid(text: string): boolean {
  return text.length === 11 && text.startsWith('1');
}
