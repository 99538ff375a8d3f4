import { SILENT, type CaseContext, type MatrixRow } from './types';

const login = ({ page }: CaseContext) => page.locator('[data-route="login"]');

async function askForCode(ctx: CaseContext): Promise<void> {
  const form = login(ctx);
  await form.getByRole('tab', { name: '验证码登录' }).click();
  await form.getByLabel('手机号').fill('13800000000');
  await form.getByRole('button', { name: '发送验证码' }).click();
}

/** Nobody signed in: the login page and its code requests; signed in: what the app asks for as it starts. */
export const signInRows: MatrixRow[] = [
  {
    endpoint: 'POST gateway /asset/v1/driver/app/login',
    driver: null,
    async reach(ctx) {
      const form = login(ctx);
      await form.getByLabel('手机号').fill('13800000000');
      await form.getByLabel('密码').fill('123456');
      await form.getByRole('checkbox').click();
      await form.getByRole('button', { name: '登录', exact: true }).click();
    },
  },
  {
    endpoint: 'POST gateway /support/v1/checkCode/readyCheckCode',
    driver: null,
    reach: askForCode,
    texts: { statusSilent: '发送验证码失败' },
  },
  {
    endpoint: 'POST gateway /support/v1/checkCode/sendCheckCode',
    driver: null,
    reach: askForCode,
  },
  {
    endpoint: 'GET gateway /asset/v1/driver/app/getDriverInfo',
    async reach() {},
  },
  {
    endpoint: 'GET gateway /asset/v1/driver/app/startInfo',
    async reach() {},
  },
  {
    endpoint: 'GET gateway /asset/v1/driver/message/getFirstMessage',
    async reach() {},
  },
  {
    endpoint: 'GET gateway /asset/v1/driver/info/getOrderNumIngs',
    async reach() {},
  },
  {
    // The automatic check 500 ms after the home opened stays silent.
    endpoint: 'POST gateway /manager/v3/appUpdateInfo/checkVersion',
    async reach() {},
    texts: SILENT,
    signsOut: false,
  },
];
