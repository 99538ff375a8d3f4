import { expect, openRoute, test } from './fixtures';
import { installFakeShell } from './fakeShell';

// The gateway's headers the app sets, in the order a request lists them (Node gives them lower case).
const APP_HEADERS = ['content-type', 'token', 'version', 'versioncode', 'terminal'];

test('in the shell, gateway traffic goes through its native client: no cross-origin request from the page', async ({
  page,
  sim,
}) => {
  await installFakeShell(page, sim.base);
  const harness = await openRoute(page, '__gateway', '网关测试页');
  const press = async (name: string, expected: string | RegExp) => {
    await harness.getByRole('button', { name, exact: true }).click();
    await expect(harness.getByTestId('gw-result')).toHaveText(expected);
  };
  await press('初始化', 'null');
  await press('登录', 'signed in');
  await press('加载司机', 'driver loaded');
  await press('GET请求', /^200 OK \| status \d+$/);

  const entries = await sim.log({ server: 'gateway' });
  expect(entries.map((e) => `${e.method} ${e.path}`)).toEqual([
    'POST /asset/v1/driver/app/login',
    'GET /asset/v1/driver/app/getDriverInfo',
    'GET /transfer/v1/fleet/getFleetTelephoneByOrgId',
  ]);
  for (const e of entries) {
    expect(e.headers.origin).toBeUndefined();
    expect(e.headers['sec-fetch-mode']).toBeUndefined();
  }
  expect(await sim.log({ method: 'OPTIONS' })).toEqual([]);
  const order = (i: number) => Object.keys(entries[i].headers).filter((h) => APP_HEADERS.includes(h));
  expect(order(0)).toEqual(['content-type', 'version', 'versioncode', 'terminal']);
  expect(order(2)).toEqual(['token', 'version', 'versioncode', 'terminal']);

  // The token reached the shell's own copy too.
  const token = entries[2].headers.token;
  expect((await sim.shellCalls()).find((c) => c.method === 'updateToken')?.arguments).toBe(token);
});
