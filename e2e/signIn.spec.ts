import { boot, expect, openRoute, test, type Page } from './fixtures';
import {
  agreeAtStart,
  businessHome,
  consentSheet,
  expectMessage,
  freezeClock,
  home,
  pref,
  signInWithPassword,
  stack,
  startSignedIn,
} from './driver';

const login = (page: Page) => page.locator('[data-route="login"]');

/** The text of the toast or snack bar on screen, with its line breaks as drawn. */
async function toastText(page: Page): Promise<string> {
  const toast = page.locator('.adm-toast-main').last();
  await expect(toast).toBeVisible();
  return toast.evaluate((el) => (el as HTMLElement).innerText);
}

async function sentCode(sim: { control<T>(path: string): Promise<T> }, phone: string): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(async () => (code = (await sim.control<{ code: string | null }>(`checkCode?phone=${phone}`)).code))
    .not.toBeNull();
  return code!;
}

test.describe('consent gate', () => {
  test('a fresh install asks until the driver agrees; refusing or back leaves the app', async ({
    page,
    sim,
  }) => {
    await boot(page);
    const sheet = consentSheet(page);
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('尊敬的用户您好：');
    await expect(sheet).toContainText(
      '（简称"协议"）。当您点击"同意"按钮，即表示您已完整理解并同意该协议内容。',
    );
    await expect(sheet).toContainText('电话权限，用于联系乘客。');
    await expect(sheet.locator('b')).toHaveText([
      '存储权限',
      '位置权限',
      '设备权限',
      '消息通知权限',
      '录音权限',
      '相机相册权限',
      '电话权限',
    ]);

    // Each link opens the article page with the gateway's article address.
    for (const [title, id] of [
      ['用户协议', 7],
      ['隐私政策', 17],
    ] as const) {
      await sheet.getByRole('button', { name: `《${title}》` }).click();
      const web = (await stack(page)).at(-1);
      expect(web).toMatchObject({ type: 'page', name: 'webPage', args: { title } });
      const url = (web as { args: { url: string } }).args.url;
      expect(url).toMatch(new RegExp(`/config/v1/article/getContentById\\?id=${id}$`));
      const article = await page.request.get(url);
      expect(await article.text()).toContain(`<title>${title}</title>`);
      await page.keyboard.press('Escape');
      await expect(sheet).toBeVisible();
    }

    await sheet.getByRole('button', { name: '不同意' }).click();
    const reminder = page.getByRole('dialog').filter({ hasText: '温馨提示' });
    await expect(reminder).toContainText('您需要同意《岚途澜驰司机隐私政策》，才能继续使用我们的服务哦');
    expect(await pref(page, 'agreement_into')).toBeNull();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('status')).toHaveText('已退出');

    // The next start asks again: refuse, "去同意", then agree.
    await boot(page);
    await consentSheet(page).getByRole('button', { name: '不同意' }).click();
    await reminder.getByText('去同意').click();
    await consentSheet(page).getByRole('button', { name: '同意', exact: true }).click();
    await expect(login(page)).toBeVisible();
    expect(await pref(page, 'agreement_into')).toBe('true');
    const status = JSON.parse((await pref(page, 'agreement_status')) as string) as Record<string, unknown>;
    expect(status).toEqual({
      version: 3,
      agreed: true,
      agreementArticle: 7,
      agreementPrivacyArticle: 17,
      agreementTitle: '用户协议',
      agreementPrivacyTitle: '隐私政策',
    });
    expect(Object.keys(status)).toHaveLength(6);
    const protocol = (await sim.shellCalls()).filter((c) => c.method === 'updateProtocolStatus');
    expect(protocol.map((c) => c.arguments)).toEqual([false, false, true]);
  });
});

test.describe('login', () => {
  test('by password: the page consent first, the server refusal, then home; a restart stays signed in', async ({
    page,
    sim,
  }) => {
    await agreeAtStart(page);
    const form = login(page);
    await form.getByLabel('手机号').fill('13800000000');
    await form.getByLabel('密码').fill('12 34-56');
    await expect(form.getByLabel('密码')).toHaveValue('123456');
    await expect(form.getByLabel('密码')).toHaveAttribute('type', 'password');

    await form.getByRole('button', { name: '登录', exact: true }).click();
    expect(await toastText(page)).toBe('请先阅读并同意\n隐私政策和用户协议');
    expect(await sim.log({ path: '/asset/v1/driver/app/login' })).toEqual([]);

    // Without storage access there is no device id.
    await sim.setPermissions({ status: { storage: 'denied' } });
    await form.getByRole('checkbox').click();
    await form.getByLabel('密码').fill('000000');
    await form.getByRole('button', { name: '登录', exact: true }).click();
    await expectMessage(page, '账号或密码错误');
    await expect(form.getByLabel('手机号')).toHaveValue('13800000000');
    const refused = await sim.waitForRequest({ path: '/asset/v1/driver/app/login' });
    expect(refused.body).toEqual({
      telephone: '13800000000',
      password: '000000',
      deviceCode: 'DEFAULT_0000',
    });

    await sim.setPermissions({ status: { storage: 'granted' } });
    await sim.fault({ path: '/asset/v1/driver/app/login', kind: 'delay', delayMs: 600, times: 1 });
    const since = await sim.lastSeq();
    await form.getByLabel('密码').fill('123456');
    await form.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('正在登录...')).toBeVisible();
    await expect(home(page).getByRole('heading', { name: '岚途司机' })).toBeVisible();
    await expect(businessHome(page, 'OutHomePage')).toBeVisible();
    const accepted = await sim.waitForRequest({ path: '/asset/v1/driver/app/login', since });
    expect(Object.keys(accepted.body as object)).toEqual(['telephone', 'password', 'deviceCode']);
    expect((accepted.body as { deviceCode: string }).deviceCode).not.toBe('DEFAULT_0000');

    await page.reload();
    await expect(businessHome(page, 'OutHomePage')).toBeVisible();
    expect((await stack(page)).map((e) => (e.type === 'page' ? e.name : e.kind))).toEqual(['home']);
  });

  test('by SMS code: the 60 s countdown goes on across the tabs; the code signs in', async ({
    page,
    sim,
  }) => {
    await agreeAtStart(page);
    await freezeClock(page);
    const form = login(page);
    await form.getByRole('tab', { name: '验证码登录' }).click();
    await form.getByLabel('手机号').fill('13700000001');
    await form.getByRole('button', { name: '发送验证码' }).click();
    const button = form.getByRole('button', { name: /^\d+S$/ });
    await expect(button).toHaveText('60S');
    await expect(button).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(button).toHaveText('59S');

    await form.getByRole('tab', { name: '密码登录' }).click();
    await page.clock.runFor(57_000);
    await form.getByRole('tab', { name: '验证码登录' }).click();
    await expect(button).toHaveText('2S');
    await page.clock.runFor(1000);
    await expect(button).toHaveText('1S');
    await page.clock.runFor(1000);
    await expect(form.getByRole('button', { name: '发送验证码' })).toBeEnabled();

    const sends = await sim.log({ path: '/support/v1/checkCode/sendCheckCode' });
    expect(sends.map((e) => Object.keys(e.body as object))).toEqual([['mobilePhone', 'readyCheckCode']]);
    await page.clock.resume();
    await form.getByLabel('验证码').fill(await sentCode(sim, '13700000001'));
    await form.getByRole('checkbox').click();
    await form.getByRole('button', { name: '登录', exact: true }).click();
    await expect(businessHome(page, 'TransferCharteredHome')).toBeVisible();
    const body = (await sim.waitForRequest({ path: '/asset/v1/driver/app/login' })).body;
    expect(Object.keys(body as object)).toEqual(['telephone', 'checkCode', 'deviceCode']);
  });

  test('a refused ready request shows its message, or "发送验证码失败" without one', async ({
    page,
    sim,
  }) => {
    await agreeAtStart(page);
    const form = login(page);
    await form.getByRole('tab', { name: '验证码登录' }).click();
    await form.getByLabel('手机号').fill('13800000000');
    const path = '/support/v1/checkCode/readyCheckCode';
    await sim.fault({ path, kind: 'status', status: 1, message: '', times: 1 });
    await form.getByRole('button', { name: '发送验证码' }).click();
    await expectMessage(page, '发送验证码失败');
    await sim.fault({ path, kind: 'status', status: 1, message: '发送过于频繁', times: 1 });
    await form.getByRole('button', { name: '发送验证码' }).click();
    await expectMessage(page, '发送过于频繁');
    await expect(form.getByRole('button', { name: '发送验证码' })).toBeEnabled();
    expect(await sim.log({ path: '/support/v1/checkCode/sendCheckCode' })).toEqual([]);
  });
});

test.describe('passwords', () => {
  test('the forgotten-password page checks its fields, then sets the password with a sent code', async ({
    page,
    sim,
  }) => {
    const view = await openRoute(page, 'ForgetPassword', '忘记密码');
    const confirm = view.getByRole('button', { name: '确认' });
    await expect(confirm).toBeDisabled();
    const fill = async (phone: string, code: string, password: string) => {
      await view.getByLabel('手机号').fill(phone);
      await view.getByLabel('验证码').fill(code);
      await view.getByLabel('密码', { exact: true }).fill(password);
      await confirm.click();
    };
    await fill('1380000000', '1234', 'abcd1234');
    await expectMessage(page, '输入手机号有误');
    await fill('13800000000', '123', 'abcd1234');
    await expectMessage(page, '输入验证码有误');
    await fill('13800000000', '1234', 'abc1234');
    await expectMessage(page, '密码必须是8-16位');
    await fill('13800000000', '1234', 'abcdefgh123456789');
    await expectMessage(page, '密码必须是8-16位');
    expect(await sim.log({ path: '/asset/v1/driver/app/updatePassword' })).toEqual([]);

    await expect(view.getByLabel('密码', { exact: true })).toHaveAttribute('type', 'password');
    await view.getByRole('button', { name: '显示密码' }).click();
    await expect(view.getByLabel('密码', { exact: true })).toHaveAttribute('type', 'text');

    await view.getByRole('button', { name: '发送验证码' }).click();
    await expect(view.getByText('(60)')).toBeVisible();
    await fill('13800000000', await sentCode(sim, '13800000000'), 'n3w pass!9');
    await expect(view.getByLabel('密码', { exact: true })).toHaveValue('n3wpass9');
    const alert = page.getByRole('dialog').filter({ hasText: '密码修改成功，请重新登录.' });
    await alert.getByText('确定').click();
    await expect(page.locator('[data-route="ForgetPassword"]')).toHaveCount(0);
    const sent = await sim.waitForRequest({ path: '/asset/v1/driver/app/updatePassword' });
    expect(Object.keys(sent.body as object)).toEqual(['phone', 'password', 'checkCode']);

    await agreeAtStart(page);
    await signInWithPassword(page, '13800000000', 'n3wpass9');
  });

  test('the change page in both modes; a wrong old password keeps the fields; the driver stays signed in', async ({
    page,
    sim,
  }) => {
    await startSignedIn(page);
    let view = await openRoute(page, 'ModifyPassword', '修改密码', { load: 'none' });
    await view.getByRole('tab', { name: '密码修改' }).click();
    await view.getByLabel('旧密码').fill('wrong0ld');
    await view.getByLabel('新密码').fill('abcd1234');
    await view.getByRole('button', { name: '确认' }).click();
    await expectMessage(page, '原密码错误');
    await expect(view.getByLabel('旧密码')).toHaveValue('wrong0ld');
    await expect(view.getByLabel('新密码')).toHaveValue('abcd1234');

    await view.getByLabel('旧密码').fill('123456');
    await view.getByRole('button', { name: '确认' }).click();
    const alert = page.getByRole('dialog').filter({ hasText: '密码修改成功，为了账号安全请重新登录.' });
    await alert.getByText('确定').click();
    await expect(page.locator('[data-route="ModifyPassword"]')).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    // Back on the home, its checks run again: the shell says the app is exempt, so the background-run tip.
    await page.getByRole('dialog').filter({ hasText: '后台运行设置' }).getByText('取消').click();

    view = await openRoute(page, 'ModifyPassword', '修改密码', { load: 'none' });
    await view.getByLabel('新密码').fill('!');
    await expect(view.getByLabel('新密码')).toHaveValue('');
    await view.getByLabel('新密码').fill('x!');
    await expect(view.getByLabel('新密码')).toHaveValue('x!');
    await view.getByRole('button', { name: '发送验证码' }).click();
    await view.getByLabel('验证码').fill(await sentCode(sim, '13800000000'));
    await view.getByLabel('新密码').fill('efgh5678');
    await view.getByRole('button', { name: '确认' }).click();
    await page.getByRole('dialog').filter({ hasText: '为了账号安全请重新登录' }).getByText('确定').click();
    await expect(page.locator('[data-route="ModifyPassword"]')).toHaveCount(0);
    const bodies = (await sim.log({ path: '/asset/v1/driver/app/updatePassword' })).map((e) => e.body);
    expect(bodies.map((b) => Object.keys(b as object))).toEqual([
      ['password', 'oldPassword'],
      ['password', 'oldPassword'],
      ['password', 'phone', 'checkCode'],
    ]);
    // Still signed in: the home's next request carries a valid token.
    await expect(home(page)).toBeVisible();
    expect(await sim.log({ path: '/asset/v1/driver/app/getDriverInfo' })).not.toEqual([]);
  });
});
