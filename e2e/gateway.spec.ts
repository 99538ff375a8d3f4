import { expect, openRoute, test, type LogEntry, type Page } from './fixtures';

type NavWindow = {
  __lantuNav: {
    pushNamed(name: string, args?: unknown): Promise<unknown>;
    entries(): readonly ({ type: 'page'; name: string } | { type: 'modal'; kind: string })[];
  };
  __lantuGateway: { secureKeys(): Promise<Record<string, boolean>> };
};

const DEMO_DRIVER = '张建国';

function openGateway(page: Page, reload = false) {
  return openRoute(page, '__gateway', '网关测试页', { load: reload ? 'reload' : 'goto' });
}

type Harness = Awaited<ReturnType<typeof openGateway>>;

async function press(harness: Harness, name: string, expected?: string | RegExp) {
  await harness.getByRole('button', { name, exact: true }).click();
  const result = harness.getByTestId('gw-result');
  await expect(result).not.toHaveText('waiting');
  if (expected !== undefined) await expect(result).toHaveText(expected);
}

async function signIn(harness: Harness, withDriver = true) {
  await press(harness, '初始化');
  await press(harness, '登录', 'signed in');
  if (withDriver) await press(harness, '加载司机', 'driver loaded');
  await expect(harness.getByTestId('gw-signed-in')).toHaveText('已登录');
}

async function setPath(harness: Harness, path: string, query = '', body = '') {
  await harness.getByLabel('路径').fill(path);
  await harness.getByLabel('参数').fill(query);
  await harness.getByLabel('请求体').fill(body);
}

// The login body with its keys out of the order the gateway takes them in.
const LOGIN_OUT_OF_ORDER = '{"password":"123456","telephone":"13800000000","deviceCode":"_defaultDevice"}';

const header = (e: LogEntry, name: string) => e.headers[name];

test.describe('gateway client and login state', () => {
  test('a restart restores the login; only the service origins ever see the token', async ({ page, sim }) => {
    let harness = await openGateway(page);
    await signIn(harness);
    const token = header(await sim.waitForRequest({ path: '/asset/v1/driver/app/getDriverInfo' }), 'token');
    expect(typeof token).toBe('string');

    // The start page restores the stored login.
    harness = await openGateway(page, true);
    await press(harness, '初始化');
    await press(harness, '恢复登录');
    await expect(harness.getByTestId('gw-signed-in')).toHaveText('已登录');
    await expect(harness.getByTestId('gw-driver')).toHaveText(DEMO_DRIVER);

    let since = await sim.lastSeq();
    await press(harness, 'GET请求', /^200 /);
    const gateway = (await sim.log({ server: 'gateway', since }))[0];
    expect(gateway.headers).toMatchObject({ token, version: '1.0.0', versioncode: '1', terminal: '11' });

    await press(harness, '上传位置', 'status 0');
    const location = (await sim.log({ server: 'location', since }))[0];
    expect(header(location, 'token')).toBe(token);

    await press(harness, '地图路线');
    const { urls } = await sim.control<{ urls: Record<string, string> }>('health');
    await setPath(harness, `${urls.articles}/harness/page`);
    await press(harness, 'GET请求');
    for (const server of ['map', 'articles'] as const) {
      const entries = await sim.log({ server, since });
      expect(entries.length).toBeGreaterThan(0);
      for (const e of entries) expect(header(e, 'token')).toBeUndefined();
    }
    expect(header((await sim.log({ server: 'articles', since }))[0], 'terminal')).toBe('11');

    await press(harness, '退出登录');
    await expect(harness.getByTestId('gw-signed-in')).toHaveText('未登录');
    since = await sim.lastSeq();
    await setPath(harness, 'transfer/v1/fleet/getFleetTelephoneByOrgId');
    // Without a token the gateway answers status 14, which lands on the login page.
    await harness.getByRole('button', { name: '静默请求' }).click();
    await expect(page.locator('[data-route="login"]')).toBeVisible();
    harness = await openGateway(page, true);
    await harness.getByRole('button', { name: '上传位置' }).click();
    await sim.waitForRequest({ server: 'location', since });
    const after = await sim.log({ since });
    expect(after.length).toBeGreaterThan(1);
    for (const e of after) expect(header(e, 'token')).toBeUndefined();
  });

  test('a token signed out right after it was written is gone after a restart', async ({ page }) => {
    let harness = await openGateway(page);
    await press(harness, '初始化');
    await press(harness, '登录即退出', 'signed out');
    harness = await openGateway(page, true);
    await press(harness, '初始化');
    await press(harness, '恢复登录');
    await expect(harness.getByTestId('gw-signed-in')).toHaveText('未登录');
    expect(await page.evaluate(() => (window as unknown as NavWindow).__lantuGateway.secureKeys())).toEqual({
      token: false,
      driver_info: false,
    });
  });

  test('a late status 14 for a request made with the old token leaves the new login alone', async ({
    page,
    sim,
  }) => {
    const harness = await openGateway(page);
    await signIn(harness);
    const path = '/transfer/v1/fleet/getFleetTelephoneByOrgId';
    await sim.fault({ path, kind: 'status14', delayMs: 1500, times: 1, message: '登录已失效，请重新登录' });
    const since = await sim.lastSeq();
    await harness.getByRole('button', { name: 'GET请求', exact: true }).click();
    const old = header(await sim.waitForRequest({ path, since }), 'token');
    await press(harness, '退出登录');
    await press(harness, '登录', 'signed in');
    await expect(harness.getByTestId('gw-result')).toHaveText('200 OK | status 14');
    await expect(page.getByText('登录已失效，请重新登录')).toBeVisible();

    await expect(harness.getByTestId('gw-signed-in')).toHaveText('已登录');
    await expect(harness.getByRole('heading', { name: '网关测试页' })).toBeVisible();
    const calls = (await sim.shellCalls()).filter((c) => c.method === 'updateToken').map((c) => c.arguments);
    expect(calls.at(-1)).not.toBe(old);
    expect(typeof calls.at(-1)).toBe('string');
    expect(
      await page.evaluate(() => (window as unknown as NavWindow).__lantuGateway.secureKeys()),
    ).toMatchObject({
      token: true,
    });
  });

  test('status 14 from a page below another signs out and leaves the login page alone', async ({
    page,
    sim,
  }) => {
    const harness = await openGateway(page);
    await signIn(harness);
    await sim.fault({
      path: '/transfer/v1/fleet/getFleetTelephoneByOrgId',
      kind: 'status14',
      message: '登录已失效，请重新登录',
    });
    const before = (await sim.shellCalls()).length;

    await harness.getByRole('button', { name: '上层页下请求' }).click();
    await expect(page.getByText('登录已失效，请重新登录')).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as NavWindow).__lantuNav
            .entries()
            .map((e) => (e.type === 'page' ? e.name : e.kind)),
        ),
      )
      .toEqual(['login']);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as NavWindow).__lantuGateway.secureKeys()))
      .toEqual({ token: false, driver_info: false });

    await expect
      .poll(async () => (await sim.shellCalls()).slice(before).map((c) => c.method))
      .toEqual(['updateToken', 'updateUserInfo']);
    const calls = (await sim.shellCalls()).slice(before);
    expect(calls.map((c) => c.arguments)).toEqual([null, null]);
    expect(await sim.crashes()).toEqual([]);
  });

  test('network, HTTP and body failures each show their toast and nothing crashes', async ({ page, sim }) => {
    const harness = await openGateway(page);
    await signIn(harness, false);
    const path = '/transfer/v1/fleet/getFleetTelephoneByOrgId';
    const cases = [
      // Unlimited: the browser retries a GET once when a kept-alive connection drops.
      { fault: { kind: 'drop' as const, times: undefined }, toast: '网络连接失败' },
      { fault: { kind: 'http500' as const }, toast: 'Internal Server Error' },
      { fault: { kind: 'html200' as const }, toast: '请求失败' },
    ];
    for (const { fault, toast } of cases) {
      await sim.clearFaults();
      await sim.fault({ path, times: 1, ...fault });
      await press(harness, 'GET请求', /no envelope$/);
      await expect(page.getByText(toast, { exact: true })).toBeVisible();
      await expect(page.getByText(toast, { exact: true })).toHaveCount(0, { timeout: 5000 });
    }

    // An answer held back past connect plus receive time-out (8 s + 3 s in a browser), on the page's clock.
    await page.clock.install();
    await sim.fault({ path, times: 1, kind: 'delay', delayMs: 20_000 });
    const since = await sim.lastSeq();
    await harness.getByRole('button', { name: 'GET请求', exact: true }).click();
    await sim.waitForRequest({ path, since });
    await page.clock.runFor(10_900);
    await expect(harness.getByTestId('gw-result')).toHaveText('waiting');
    await page.clock.runFor(200);
    await expect(harness.getByTestId('gw-result')).toHaveText(/^1002 接收超时 \| no envelope$/);
    await expect(page.getByText('接收超时', { exact: true })).toBeVisible();
    await page.clock.runFor(4000);
    await expect(page.getByText('接收超时', { exact: true })).toHaveCount(0);
    await expect(harness.getByRole('heading', { name: '网关测试页' })).toBeVisible();
    expect(await sim.crashes()).toEqual([]);
    expect(await sim.remoteLogs()).toEqual([]);
  });

  test('a failed envelope sends one remote-log entry without any secret', async ({ page, sim }) => {
    const harness = await openGateway(page);
    await signIn(harness, false);
    await sim.fault({ path: '/asset/v1/harness/echo', kind: 'status', status: 3, message: '余额不足' });
    await setPath(harness, 'asset/v1/harness/echo', '{"a":1,"b":2,"password":"pw-secret"}');
    await press(harness, 'GET请求', /status 3$/);
    await expect(page.getByText('余额不足')).toBeVisible();
    const sent = await sim.waitForRequest({ path: '/asset/v1/harness/echo' });

    await expect.poll(async () => (await sim.remoteLogs()).length).toBe(1);
    const [entry] = await sim.remoteLogs();
    expect(entry.url).toBe('asset/v1/harness/echo?a=1&&b=2&&password=***');
    expect(entry.paramsJson).toBe('');
    expect(JSON.parse(entry.responseJson)).toEqual({ status: 3, message: '余额不足', result: null });
    const text = JSON.stringify(entry);
    expect(text).not.toContain('pw-secret');
    expect(text).not.toContain(String(header(sent, 'token')));
  });

  test('a photo upload posts the policy form in order with progress; 200 and 203 succeed, 403 fails', async ({
    page,
    sim,
  }) => {
    const harness = await openGateway(page);
    await signIn(harness, false);
    await press(harness, '上传照片', 'uploaded');
    await expect(harness.getByTestId('gw-progress')).toHaveText(/^\d+\/\d+$/);
    const [sent, total] = (await harness.getByTestId('gw-progress').textContent())!.split('/').map(Number);
    expect(total).toBeGreaterThan(256 * 1024);
    expect(sent).toBe(total);

    const upload = (await sim.log({ server: 'oss', method: 'POST' }))[0];
    expect(upload.formFields).toEqual([
      'OSSAccessKeyId',
      'policy',
      'Signature',
      'key',
      'success_action_status',
      'callback',
      'x:callbackvar',
      'file',
    ]);
    expect(header(upload, 'token')).toBeUndefined();
    const objects = await sim.control<{ key: string; mimetype: string; size: number }[]>('oss/objects');
    expect(objects).toHaveLength(1);
    expect(objects[0]).toMatchObject({ mimetype: 'image/jpg', size: 256 * 1024 });
    expect(objects[0].key).toMatch(/^driver\/license_drivingA_\d+$/);

    await sim.control('oss', { answer: 'callbackFailed' });
    await press(harness, '上传照片', 'uploaded');
    await sim.control('oss', { answer: 'denied' });
    await press(harness, '上传照片', 'upload failed');
    expect(await sim.crashes()).toEqual([]);
  });

  test("a body with its keys out of order fails the endpoint's contract", async ({ page, sim }) => {
    const harness = await openGateway(page);
    await press(harness, '初始化');
    await setPath(harness, 'asset/v1/driver/app/login', '', LOGIN_OUT_OF_ORDER);
    await press(harness, 'POST请求', /^200 OK \| status 400$/);
    const problem = 'body keys come as password, telephone, deviceCode, not telephone, password, deviceCode';
    await expect(page.getByText(`参数错误: ${problem}`)).toBeVisible();
    await expect(harness.getByTestId('gw-signed-in')).toHaveText('未登录');
    expect(await sim.acceptViolations()).toEqual([
      expect.objectContaining({
        server: 'gateway',
        method: 'POST',
        path: '/asset/v1/driver/app/login',
        violations: [problem],
      }),
    ]);
  });

  test('expected to fail: the fixture fails a journey whose request broke a contract', async ({ page }) => {
    test.fail();
    const harness = await openGateway(page);
    await setPath(harness, 'asset/v1/driver/app/login', '', LOGIN_OUT_OF_ORDER);
    await press(harness, 'POST请求', /status 400$/);
  });
});
