/**
 * The checks of "确认" after the phone: a code of at least 4 characters (when one is asked), then
 * a new password of 8 to 16. The first failure's text, or nothing.
 */
export function checkNewPassword(code: string | null, password: string): string | null {
  if (code !== null && code.length < 4) return '输入验证码有误';
  if (password.length < 8 || password.length > 16) return '密码必须是8-16位';
  return null;
}
