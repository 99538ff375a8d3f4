// @vitest-environment node
import { startTestSim, type Envelope } from '../testClient';

const t = startTestSim();

// Without a token header, as the app signs in.
async function post(path: string, body: unknown, token?: string): Promise<Envelope> {
  const res = await fetch(`${t.sim().urls.gateway}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', terminal: '11', ...(token && { token }) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
}

async function sendCode(phone: string): Promise<string> {
  const ready = await post('support/v1/checkCode/readyCheckCode', { mobilePhone: phone });
  const sent = await post('support/v1/checkCode/sendCheckCode', {
    mobilePhone: phone,
    readyCheckCode: ready.result,
  });
  expect(sent.status).toBe(0);
  return ((await t.control(`checkCode?phone=${phone}`)) as { code: string }).code;
}

const login = (telephone: string, secret: Record<string, string>) =>
  post('asset/v1/driver/app/login', { telephone, ...secret, deviceCode: 'DEFAULT_0000' });

describe('SMS codes', () => {
  it('sends a code only for the ready token of that phone, and takes it once', async () => {
    const other = await post('support/v1/checkCode/readyCheckCode', { mobilePhone: '13900000000' });
    const refused = await post('support/v1/checkCode/sendCheckCode', {
      mobilePhone: '13800000000',
      readyCheckCode: other.result,
    });
    expect(refused.status).not.toBe(0);

    expect((await login('13800000000', { checkCode: '000000' })).status).not.toBe(0);
    const code = await sendCode('13800000000');
    expect(code).toMatch(/^\d{6}$/);
    expect((await login('13900000000', { checkCode: code })).status).not.toBe(0);
    const first = await login('13800000000', { checkCode: code });
    expect(first.status).toBe(0);
    expect((await login('13800000000', { checkCode: code })).status).not.toBe(0);
  });
});

describe('passwords', () => {
  const signIn = async () =>
    ((await login('13800000000', { password: '123456' })).result as { token: string }).token;

  it('resets with a code sent to the phone; the new password signs in', async () => {
    const wrong = await post('asset/v1/driver/app/updatePassword', {
      phone: '13800000000',
      password: 'abcd1234',
      checkCode: '999999',
    });
    expect(wrong).toMatchObject({ status: 1, message: '验证码错误' });
    const code = await sendCode('13800000000');
    const reset = { phone: '13800000000', password: 'abcd1234', checkCode: code };
    expect((await post('asset/v1/driver/app/updatePassword', reset)).status).toBe(0);
    expect((await login('13800000000', { password: '123456' })).status).not.toBe(0);
    expect((await login('13800000000', { password: 'abcd1234' })).status).toBe(0);
  });

  it('changes with the old password only when it is right', async () => {
    const token = await signIn();
    const wrong = await post(
      'asset/v1/driver/app/updatePassword',
      { password: 'n3wpassw', oldPassword: 'x' },
      token,
    );
    expect(wrong).toMatchObject({ status: 1, message: '原密码错误' });
    const ok = await post(
      'asset/v1/driver/app/updatePassword',
      { password: 'n3wpassw', oldPassword: '123456' },
      token,
    );
    expect(ok.status).toBe(0);
    expect((await login('13800000000', { password: 'n3wpassw' })).status).toBe(0);
  });

  it('refuses a code change for another driver than the signed-in one', async () => {
    const token = await signIn();
    const code = await sendCode('13900000000');
    const other = { password: 'n3wpassw', phone: '13900000000', checkCode: code };
    expect((await post('asset/v1/driver/app/updatePassword', other, token)).status).not.toBe(0);
  });

  it('holds each body to its own key order', async () => {
    const swapped = await post('asset/v1/driver/app/updatePassword', {
      oldPassword: '123456',
      password: 'n3wpassw',
    });
    expect(swapped.status).toBe(400);
  });
});
