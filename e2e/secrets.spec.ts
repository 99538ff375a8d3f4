import { Buffer } from 'node:buffer';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Request } from '@playwright/test';
import { advanceUntil } from './clock';
import { agreeAtStart, expectMessage, home, homeReady, northwardFixes } from './driver';
import { expect, openPage, test, type LogEntry, type Page, type SimControl } from './fixtures';
import { openProfile, openRow } from './profilePages';

// One whole session with a marker token and a marker password, then a search for both everywhere the
// app keeps or sends things: storage, IndexedDB, the console, the crash and remote-log sinks, the
// platform stand-ins and every server other than the gateway and the location server.

/** Characters that change under percent-encoding, so every encoded form is distinct. */
const TOKEN = 'Mk7+tokN/SeCrEt9zq=';
/** The login page lets only letters and digits through. */
const PASSWORD = 'Pw7secretQz42';
const PHONE = '13800000000';
const LOGIN = '/asset/v1/driver/app/login';

/**
 * The marker as it may be written: plain, percent-encoded (once and twice), JSON-escaped, and in
 * base64 (and base64url) at each of the three byte alignments it can have inside a longer text.
 */
function markerForms(marker: string): string[] {
  const forms = new Set([
    marker,
    encodeURIComponent(marker),
    encodeURIComponent(encodeURIComponent(marker)),
    marker.replaceAll('/', '\\/'),
  ]);
  const bytes = Buffer.from(marker, 'utf8');
  for (let shift = 0; shift < 3; shift++) {
    const rest = bytes.subarray(shift);
    const whole = rest.toString('base64').slice(0, Math.floor(rest.length / 3) * 4);
    forms.add(whole);
    forms.add(whole.replaceAll('+', '-').replaceAll('/', '_'));
  }
  return [...forms];
}

/** How often any form of any of the secrets occurs in the text. */
function occurrences(text: string, secrets: readonly string[]): number {
  let count = 0;
  for (const form of secrets.flatMap(markerForms)) count += text.split(form).length - 1;
  return count;
}

/** The upload key secrets the gateway hands out with each storage policy (they sign; they never travel). */
function watchUploadSecrets(page: Page): { all: string[]; settled(): Promise<void> } {
  const all: string[] = [];
  const pending: Promise<void>[] = [];
  page.on('response', (response) => {
    if (!response.url().includes('/config/v1/system/oss/getAuthOssPolicy')) return;
    pending.push(
      response.json().then(
        (json: { result?: { accessKeySecret?: unknown } }) => {
          const secret = json.result?.accessKeySecret;
          if (typeof secret === 'string' && secret !== '') all.push(secret);
        },
        () => undefined,
      ),
    );
  });
  return { all, settled: async () => void (await Promise.all(pending)) };
}

type SeenRequest = { url: string; headers: Record<string, string>; body: string };

/** Every request the page sends, in order, with all its headers as they went out. */
function watchRequests(page: Page): { all: SeenRequest[]; settled(): Promise<void> } {
  const all: SeenRequest[] = [];
  const pending: Promise<void>[] = [];
  page.on('request', (request: Request) => {
    const seen: SeenRequest = {
      url: request.url(),
      headers: request.headers(),
      body: request.postData() ?? '',
    };
    all.push(seen);
    pending.push(
      request.allHeaders().then(
        (headers) => void (seen.headers = headers),
        () => undefined,
      ),
    );
  });
  return { all, settled: async () => void (await Promise.all(pending)) };
}

/** localStorage and sessionStorage, every key with its value. */
function webStorage(page: Page): Promise<string> {
  return page.evaluate(() =>
    [localStorage, sessionStorage]
      .flatMap((store) => Object.keys(store).map((k) => `${k}=${store.getItem(k)}`))
      .join('\n'),
  );
}

type StoreDump = { db: string; store: string; count: number; text: string; cryptoKeys: boolean[] };

/** Every IndexedDB database and store of the origin, read in the page; bytes as Latin-1 text. */
function indexedDbDump(page: Page): Promise<StoreDump[]> {
  return page.evaluate(async () => {
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const cryptoKeys: boolean[] = [];
    const flat = async (value: unknown): Promise<string> => {
      if (value === null || value === undefined) return String(value);
      if (typeof value !== 'object') return String(value);
      if (value instanceof CryptoKey) {
        cryptoKeys.push(value.extractable);
        return '[CryptoKey]';
      }
      if (value instanceof Blob) value = await value.arrayBuffer();
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const view = value instanceof ArrayBuffer ? new Uint8Array(value) : value;
        const bytes = new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
        let text = '';
        for (let i = 0; i < bytes.length; i += 8192)
          text += String.fromCharCode(...bytes.subarray(i, i + 8192));
        return text;
      }
      if (value instanceof Map) value = [...value.entries()];
      if (Array.isArray(value)) return (await Promise.all(value.map(flat))).join('\n');
      const parts = await Promise.all(
        Object.entries(value as object).map(async ([k, v]) => `${k}=${await flat(v)}`),
      );
      return parts.join('\n');
    };
    const out: { db: string; store: string; count: number; text: string; cryptoKeys: boolean[] }[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await done(indexedDB.open(name));
      for (const store of [...db.objectStoreNames]) {
        cryptoKeys.length = 0;
        const tx = db.transaction(store);
        const keys = await done(tx.objectStore(store).getAllKeys());
        const values = await done(tx.objectStore(store).getAll());
        const text = `${await flat(keys)}\n${await flat(values)}`;
        out.push({ db: name, store, count: values.length, text, cryptoKeys: [...cryptoKeys] });
      }
      db.close();
    }
    return out;
  });
}

/** The stored places of the address history make the database file exist, so its bytes are searched. */
async function storePlace(page: Page): Promise<void> {
  const view = await openPage(page, '__device', '设备测试页');
  await view.getByLabel('关键词').fill('服务');
  await view.getByLabel('城市代码').fill('420100');
  await view.getByRole('button', { name: '搜索地点' }).click();
  await view.getByRole('button', { name: '武汉站', exact: true }).click();
  await expect(view.getByTestId('place-picked')).toHaveText('武汉站');
  await page.keyboard.press('Escape');
}

/** The gateway test page: a GET of `path` through the gateway client, answered or not. */
async function gatewayGet(page: Page, path: string): Promise<void> {
  const view = await openPage(page, '__gateway', '网关测试页');
  await view.getByLabel('路径').fill(path);
  await view.getByRole('button', { name: 'GET请求', exact: true }).click();
  await expect(view.getByTestId('gw-result')).not.toHaveText(/^(waiting)?$/);
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-route="__gateway"]')).toHaveCount(0);
}

type OutsideRequest = { method: string; url: string; headers: IncomingHttpHeaders };

/** A server of someone else's that lets any page send it anything (CORS "*" for every header). */
async function openOutsideServer(): Promise<{ url: string; seen: OutsideRequest[]; close(): Promise<void> }> {
  const seen: OutsideRequest[] = [];
  const server = createServer((req, res) => {
    seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers });
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-methods', 'GET, POST');
    res.setHeader('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '*');
    res.setHeader('content-type', 'application/json');
    res.end(req.method === 'OPTIONS' ? '' : '{"status":0,"message":"","result":"moved"}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** A photo goes to object storage as a form with the policy and its signature. */
async function uploadPhoto(page: Page): Promise<void> {
  const view = await openPage(page, '__gateway', '网关测试页');
  await view.getByRole('button', { name: '上传照片', exact: true }).click();
  await expect(view.getByTestId('gw-result')).toHaveText('uploaded');
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-route="__gateway"]')).toHaveCount(0);
}

/** Opens a page over the home, waits for its load to finish and goes back. */
async function visit(page: Page, route: string, title: string): Promise<void> {
  const view = await openPage(page, route, title);
  await expect(view.locator('.page-frame-cover')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
}

async function signOutFromSettings(page: Page, sim: SimControl): Promise<void> {
  const me = await openProfile(page);
  const settings = await openRow(page, me, '设置', 'setting', '设置');
  await settings.getByRole('button', { name: '退出登录' }).click();
  await expect(page.locator('[data-route="login"]')).toBeVisible();
  // Sign-out is done once the push alias is unbound.
  await expect.poll(() => sim.control<string[]>('push/aliases')).not.toContain('3021');
}

const loginForm = (page: Page) => page.locator('[data-route="login"]');

async function smsLogin(page: Page, sim: SimControl): Promise<void> {
  const form = loginForm(page);
  await form.getByRole('tab', { name: '验证码登录' }).click();
  await form.getByLabel('手机号').fill(PHONE);
  await form.getByRole('button', { name: '发送验证码' }).click();
  let code: string | null = null;
  await expect
    .poll(async () => (code = (await sim.control<{ code: string | null }>(`checkCode?phone=${PHONE}`)).code))
    .not.toBeNull();
  await form.getByLabel('验证码').fill(code!);
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: '登录', exact: true }).click();
  await homeReady(page, sim);
}

/** The first login fails on the server's side (a remote-log entry of the login), the second signs in. */
async function passwordLogin(page: Page, sim: SimControl): Promise<void> {
  const form = loginForm(page);
  await sim.fault({ path: LOGIN, kind: 'status', status: 1, message: '服务繁忙，请稍后再试', times: 1 });
  await form.getByLabel('手机号').fill(PHONE);
  await form.getByLabel('密码').fill(PASSWORD);
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: '登录', exact: true }).click();
  await expectMessage(page, '服务繁忙，请稍后再试');
  await form.getByRole('button', { name: '登录', exact: true }).click();
  await homeReady(page, sim);
}

async function uploadPositions(page: Page, sim: SimControl): Promise<void> {
  const since = await sim.lastSeq();
  await sim.scriptLocation(northwardFixes(6), { intervalMs: 2000 });
  const uploads = async () =>
    (await sim.log({ server: 'location', path: '/v1/driver/location/addLocation', since })).filter(
      (e) => e.body !== undefined,
    );
  await expect
    .poll(async () => {
      await page.clock.runFor(2000);
      return (await uploads()).length;
    })
    .toBeGreaterThanOrEqual(1);
  // The location server is one of the service's own: it gets the token.
  expect((await uploads())[0]!.headers.token).toBe(TOKEN);
}

async function uploadRecording(page: Page, sim: SimControl): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 60_000));
  await sim.platformAnswer('recorder', 'stop', 300_000);
  expect(await sim.shellCall('beginRecord', { orderId: '88', orderType: 2401 })).toBe('beginRecord');
  expect(await sim.shellCall('stopRecord')).toBe('stopRecord');
  await advanceUntil(page, async () =>
    (await sim.control<{ size: number }[]>('oss/appendable')).some((o) => o.size === 300_000),
  );
  await page.clock.resume();
}

/** Two uncaught errors: the harness's own, and a rejection quoting an address with the token. */
async function provokeCrashes(page: Page, sim: SimControl): Promise<void> {
  const view = await openPage(page, '__harness', /测试页/);
  await view.getByRole('button', { name: '点击抛错' }).click();
  await page.evaluate((token) => {
    void Promise.reject(new Error(`request failed: http://127.0.0.1/x?a=1&token=${token}&b=2`));
  }, encodeURIComponent(TOKEN));
  await expect.poll(async () => (await sim.crashes()).length).toBeGreaterThanOrEqual(2);
  await page.keyboard.press('Escape');
}

const hasToken = (r: SeenRequest) =>
  Object.entries(r.headers).some(([name, value]) => name.toLowerCase() === 'token' && value !== '') ||
  [...new URL(r.url).searchParams.keys()].some((k) => k.toLowerCase() === 'token');

test.describe('secrets', () => {
  test('a whole session leaves the token and the password nowhere but with the gateway', async ({
    page,
    sim,
  }) => {
    test.setTimeout(120_000);
    const urls = (await sim.control<{ urls: Record<string, string> }>('health')).urls;
    const own = new Set([new URL(urls.gateway).origin, new URL(urls.location).origin]);
    const consoleLines: string[] = [];
    page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
    page.on('pageerror', (e) => consoleLines.push(`pageerror: ${e.message}\n${e.stack ?? ''}`));
    const seen = watchRequests(page);
    const uploadSecrets = watchUploadSecrets(page);

    await sim.fixToken(TOKEN);
    await sim.setPassword(PHONE, PASSWORD);
    // The driver record's answer carries the token again, as the gateway may renew it.
    await sim.control('driverInfo', { freshToken: true });
    await page.clock.install();
    await agreeAtStart(page);

    await smsLogin(page, sim);
    await signOutFromSettings(page, sim);
    await passwordLogin(page, sim);
    const login = (await sim.log({ path: LOGIN })).at(-1)!;
    expect(login.body).toMatchObject({ telephone: PHONE, password: PASSWORD });

    // Pages that load data.
    await visit(page, 'Wallet', '账户');
    // Back on the home, its checks run again; the background-run tip, once accepted, stays away.
    await page.getByRole('dialog').filter({ hasText: '后台运行设置' }).getByText('立即前往').click();
    await visit(page, 'orderHistory', '我的订单');
    await visit(page, 'ScoreCenterPage', '澄能豆');
    await visit(page, 'Alipay', '支付宝账号');
    await visit(page, 'orderListRob', '抢单池');

    await uploadPositions(page, sim);
    await uploadRecording(page, sim);
    await uploadPhoto(page);
    await storePlace(page);

    // A remote-log entry of a failing request with a query, and the crashes.
    await sim.fault({
      path: '/asset/v1/driver/alipay/getDriverAliPayByDriverId',
      kind: 'status',
      status: 3,
      times: 1,
    });
    await visit(page, 'Alipay', '支付宝账号');
    await provokeCrashes(page, sim);

    // An address on another origin, given to the gateway client, goes without the token; so does a
    // gateway answer that redirects to another origin.
    await gatewayGet(page, `${urls.articles}/article/7`);
    const moved = '/transfer/v1/fleet/getFleetTelephoneByOrgId';
    const outside = await openOutsideServer();
    await sim.redirect({ path: moved, to: `${outside.url}/moved`, times: 1 });
    await gatewayGet(page, moved);
    await expectMessage(page, '网络连接失败');
    await outside.close();
    // The gateway sent it on; the token did not follow it there.
    expect((await sim.log({ path: moved })).at(-1)?.status).toBe(307);
    expect(outside.seen.filter((r) => r.headers.token !== undefined)).toEqual([]);

    // At rest while signed in: the token is held, sealed.
    const signedInStorage = await webStorage(page);
    const signedInDb = await indexedDbDump(page);
    const sealed = signedInDb.find((s) => s.db === 'lantu-secure-data');
    expect(sealed?.text).toContain('token');
    expect(signedInDb.flatMap((s) => s.cryptoKeys)).toEqual([false]);
    expect(signedInDb.some((s) => s.text.includes('de-riruri.di'))).toBe(true);

    await signOutFromSettings(page, sim);
    const signedOutAt = await sim.lastSeq();
    await seen.settled();
    const firstAfter = seen.all.length;

    // Signed out: the app restarts, the clock runs on (no location any more), a code is asked for.
    await page.reload();
    await expect(loginForm(page)).toBeVisible();
    await page.clock.runFor(30_000);
    await loginForm(page).getByRole('tab', { name: '验证码登录' }).click();
    await loginForm(page).getByLabel('手机号').fill(PHONE);
    await loginForm(page).getByRole('button', { name: '发送验证码' }).click();
    await sim.waitForRequest({ path: '/support/v1/checkCode/sendCheckCode', since: signedOutAt });
    await seen.settled();

    const byServer = async (server: 'map' | 'oss' | 'push' | 'articles') =>
      JSON.stringify(
        (await sim.log({ server }))
          .concat(await sim.log({ server, method: 'OPTIONS' }))
          .map((e: LogEntry) => [e.method, e.path, e.query, e.headers, e.body]),
      );
    const otherOrigins = seen.all.filter((r) => !own.has(new URL(r.url).origin));
    const places: Record<string, string> = {
      'storage while signed in': signedInStorage,
      'IndexedDB while signed in': signedInDb.map((s) => s.text).join('\n'),
      'storage after sign-out': await webStorage(page),
      'IndexedDB after sign-out': (await indexedDbDump(page)).map((s) => s.text).join('\n'),
      console: consoleLines.join('\n'),
      'crash reports': JSON.stringify(await sim.crashes()),
      'remote-log payloads': JSON.stringify(await sim.remoteLogs()),
      'platform stand-ins': JSON.stringify(await sim.platformCalls()),
      'map server': await byServer('map'),
      'object storage': await byServer('oss'),
      'push server': await byServer('push'),
      'articles server': await byServer('articles'),
      'page requests to other origins': JSON.stringify(otherOrigins),
      'the redirect target': JSON.stringify(outside.seen),
    };
    await uploadSecrets.settled();
    // The recording's and the photo's policies.
    expect(uploadSecrets.all.length).toBeGreaterThanOrEqual(2);
    const secrets = [TOKEN, PASSWORD, ...uploadSecrets.all];
    const counts = Object.fromEntries(Object.entries(places).map(([k, v]) => [k, occurrences(v, secrets)]));
    console.log(
      ['marker occurrences:', ...Object.entries(counts).map(([k, n]) => `  ${k.padEnd(32)} ${n}`)].join('\n'),
    );
    expect(counts).toEqual(Object.fromEntries(Object.keys(places).map((k) => [k, 0])));

    // Each sink saw something, so the zeros count.
    expect((await sim.remoteLogs()).map((e) => e.url)).toEqual(
      expect.arrayContaining([
        LOGIN.slice(1),
        'asset/v1/driver/alipay/getDriverAliPayByDriverId?driverId=3021',
      ]),
    );
    // The rejection that quoted the token was reported with it masked.
    expect((await sim.crashes()).map((c) => c.message)).toEqual(
      expect.arrayContaining([
        'Error: harness click error',
        'Error: request failed: http://127.0.0.1/x?a=1&token=***&b=2',
      ]),
    );
    expect((await sim.log({ server: 'oss' })).length).toBeGreaterThan(0);
    expect((await sim.log({ server: 'map' })).length).toBeGreaterThan(0);
    expect(await sim.log({ server: 'articles', path: '/article/7' })).toHaveLength(1);

    // After sign-out no request carries a token, by header or by query.
    const afterSignOut = seen.all.slice(firstAfter);
    expect(afterSignOut.length).toBeGreaterThan(0);
    expect(afterSignOut.filter(hasToken).map((r) => r.url)).toEqual([]);
    const received = await sim.log({ since: signedOutAt });
    expect(received.filter((e) => e.headers.token !== undefined || 'token' in e.query)).toEqual([]);

    // A production build writes no diagnostic line: what shows is the browser's own (its hints, refused
    // requests, and the harness's uncaught error, which quotes nothing secret).
    const browserOwn =
      /^(verbose: |error: Failed to load resource: |error: Access to XMLHttpRequest at |pageerror: harness click error)/;
    const appLines = consoleLines.filter((l) => !browserOwn.test(l));
    expect(appLines).toEqual([]);
    await expect(home(page)).toHaveCount(0);
  });
});
