import type { Locator, Page } from '@playwright/test';
import { expect, openRoute, test, type SimControl } from './fixtures';
import { Finger } from './touch';

// The map view, route drawing, web page and photo gallery on the development showcase page.

type Line = { id: string; texture: string | null; colour: number; width: number; points: number };
type Camera = { target: { latitude: number; longitude: number }; zoom: number };

const GREEN = 'assets/images/texture_green.png';
const YELLOW = 'assets/images/texture_yellow.png';
const RED = 'assets/images/texture_red.png';
const RED2 = 'assets/images/texture_red2.png';
const BLUE = 'assets/images/texture_blue.png';
const TRAFFIC = ['畅通', '畅通', '缓行', '拥堵', '严重拥堵', '未知状态'];

const openShowcase = (page: Page) => openRoute(page, '__views', '视图展示页');

function standIn(view: Locator) {
  const map = view.getByTestId('map-standin');
  const json = async <T>(name: string): Promise<T> =>
    JSON.parse((await map.getAttribute(name)) ?? 'null') as T;
  return {
    map,
    lines: () => json<Line[]>('data-lines'),
    camera: () => json<Camera>('data-camera'),
    lastFit: () => json<{ padding: number; bounds: unknown } | null>('data-last-fit'),
    moves: async () => Number(await map.getAttribute('data-camera-moves')),
  };
}

async function drawRoute(view: Locator, button = '画路线', times = 1) {
  const drawn = Number(await view.getByTestId('route-drawn').textContent());
  await view.getByRole('button', { name: button, exact: true }).click();
  await expect(view.getByTestId('route-drawn')).toHaveText(String(drawn + times));
}

async function signIn(page: Page) {
  const gateway = await openRoute(page, '__gateway', '网关测试页');
  await gateway.getByRole('button', { name: '登录', exact: true }).click();
  await expect(gateway.getByTestId('gw-signed-in')).toHaveText('已登录');
}

/** The servers these journeys add endpoints to kept their contracts. */
async function noViolations(sim: SimControl) {
  const ours = new Set(['map', 'oss', 'articles']);
  const broken = (await sim.log()).filter((e) => ours.has(e.server) && e.violations);
  expect(broken.map((e) => `${e.method} ${e.path}: ${e.violations?.join('; ')}`)).toEqual([]);
}

test.describe('route drawing', () => {
  test('draws the route in traffic colours, width 20, and fits the camera with padding 30', async ({
    page,
    sim,
  }) => {
    await sim.control('map/route', { mode: 'ok', traffic: TRAFFIC });
    await signIn(page);
    const view = await openShowcase(page);
    const map = standIn(view);
    await drawRoute(view);

    const lines = await map.lines();
    // Two legs (start, way point, end): the pattern twice; the two 畅通 of each step are one line.
    expect(lines.map((l) => l.texture)).toEqual([
      GREEN,
      YELLOW,
      RED,
      RED2,
      BLUE,
      GREEN,
      YELLOW,
      RED,
      RED2,
      BLUE,
    ]);
    expect(new Set(lines.map((l) => l.width))).toEqual(new Set([20]));
    const colours = [0xff3cb371, 0xfff5c518, 0xffe53935, 0xff8b1a1a, 0xff3a7bd5];
    expect(lines.map((l) => l.colour)).toEqual([...colours, ...colours]);
    await expect.poll(map.lastFit).toMatchObject({
      padding: 30,
      bounds: {
        southwest: { latitude: 30.5, longitude: 114 },
        northeast: { latitude: 30.6, longitude: 114.3 },
      },
    });
    const camera = await map.camera();
    expect(camera.target.latitude).toBeCloseTo(30.55, 6);
    expect(camera.target.longitude).toBeCloseTo(114.15, 6);
    await expect(view.getByTestId('route-points')).toHaveText('24');
    expect(JSON.parse((await map.map.getAttribute('data-markers')) ?? '[]')).toEqual([
      {
        id: 'start',
        icon: 'assets/images/ic_take_on.png',
        position: { latitude: 30.6, longitude: 114.3 },
        anchor: { x: 0.5, y: 0.98 },
      },
      {
        id: 'end',
        icon: 'assets/images/ic_take_off.png',
        position: { latitude: 30.5, longitude: 114.2 },
        anchor: { x: 0.5, y: 0.98 },
      },
    ]);

    const [request] = await sim.log({ server: 'map', path: '/v3/direction/driving' });
    expect(request.query).toEqual({
      key: '0123456789abcdef0123456789abcdef',
      origin: '114.3,30.6',
      destination: '114.2,30.5',
      extensions: 'all',
      output: 'json',
      strategy: '10',
      waypoints: '114.0,30.55',
    });
    expect(Object.keys(request.query)).toEqual([
      'key',
      'origin',
      'destination',
      'extensions',
      'output',
      'strategy',
      'waypoints',
    ]);
    expect(request.headers.token).toBeUndefined();
    await noViolations(sim);
  });

  test('a failing route leaves route points and camera; an overtaken one draws nothing; an arrived order asks nothing', async ({
    page,
    sim,
  }) => {
    const view = await openShowcase(page);
    const map = standIn(view);
    await drawRoute(view);
    const camera = await map.camera();
    const moves = await map.moves();

    const failures: Array<() => Promise<unknown>> = [
      ...['status0', 'statusNumber', 'emptyPaths', 'noSteps'].map(
        (mode) => () => sim.control('map/route', { mode }),
      ),
      () => sim.fault({ server: 'map', path: '/v3/direction/driving', kind: 'http500', times: 1 }),
      () => sim.fault({ server: 'map', path: '/v3/direction/driving', kind: 'drop', times: 1 }),
    ];
    for (const fail of failures) {
      await fail();
      await drawRoute(view);
      expect(await map.lines()).toEqual([]);
      await expect(view.getByTestId('route-points')).toHaveText('24');
      expect(await map.camera()).toEqual(camera);
      expect(await map.moves()).toBe(moves);
    }

    // A slow answer overtaken by a newer route: only the newer is drawn and fitted.
    await sim.control('map/route', { mode: 'ok' });
    await sim.fault({ server: 'map', path: '/v3/direction/driving', kind: 'delay', delayMs: 1500, times: 1 });
    const since = await sim.lastSeq();
    const base = Number(await view.getByTestId('route-drawn').textContent());
    await view.getByRole('button', { name: '画路线', exact: true }).click();
    await sim.waitForRequest({ server: 'map', path: '/v3/direction/driving', since });
    await view.getByRole('button', { name: '画另一路线', exact: true }).click();
    await expect(view.getByTestId('route-drawn')).toHaveText(String(base + 1));
    const newer = await map.lines();
    expect(newer).toHaveLength(5);
    // The slow answer arrives last and finishes its drawing without drawing.
    await expect(view.getByTestId('route-drawn')).toHaveText(String(base + 2), { timeout: 5000 });
    expect(await map.lines()).toEqual(newer);
    await expect(view.getByTestId('route-points')).toHaveText('12');
    await expect.poll(map.lastFit).toMatchObject({
      bounds: {
        southwest: { latitude: 30.45, longitude: 114.25 },
        northeast: { latitude: 30.65, longitude: 114.35 },
      },
    });

    // An arrived order draws its driven way points in green and asks the vendor nothing.
    const before = (await sim.log({ server: 'map' })).length;
    await drawRoute(view, '已到达订单');
    expect((await map.lines()).map((l) => [l.texture, l.points])).toEqual([[GREEN, 3]]);
    expect((await sim.log({ server: 'map' })).length).toBe(before);
    await noViolations(sim);
  });
});

test.describe('map buttons', () => {
  /** The showcase on the page clock, once location has handed out one fix with the given time. */
  async function showcaseWithFix(page: Page, sim: SimControl, time: number) {
    await page.clock.install();
    await sim.scriptLocation([{ latitude: 30.58, longitude: 114.28, accuracy: 8, time }], {
      intervalMs: 1000,
    });
    const view = await openShowcase(page);
    await page.clock.runFor(10);
    await expect
      .poll(() => sim.control<{ remaining: number }>('location/script').then((s) => s.remaining))
      .toBe(0);
    return { view, map: standIn(view) };
  }

  test('the location button turns the layer on and 300 ms later moves to the fix at zoom 18', async ({
    page,
    sim,
  }) => {
    const { view, map } = await showcaseWithFix(page, sim, 1_750_000_000_000);

    await view.getByTestId('map-btn-bounds').click();
    expect(await map.moves()).toBe(0);

    await view.getByTestId('map-btn-location').click();
    await expect(map.map).toHaveAttribute('data-my-location', 'on');
    await expect(map.map).toHaveAttribute('data-my-location-fix', '30.58,114.28');
    expect(await map.moves()).toBe(0);
    await page.clock.runFor(300);
    await expect.poll(() => map.moves()).toBe(1);
    expect(await map.camera()).toMatchObject({ target: { latitude: 30.58, longitude: 114.28 }, zoom: 18 });
  });

  test('a fix with time 0 is no fix: the camera stays', async ({ page, sim }) => {
    const { view, map } = await showcaseWithFix(page, sim, 0);
    await view.getByTestId('map-btn-location').click();
    await expect(map.map).toHaveAttribute('data-my-location-fix', '30.58,114.28');
    expect(
      await page.evaluate(() => (window as unknown as ShowcaseWindow).__lantuViews.lastLocation()),
    ).toBeNull();
    await page.clock.runFor(300);
    expect(await map.moves()).toBe(0);
    expect((await map.camera()).zoom).toBe(12);
  });

  test('location permanently denied: both dialogs, the camera unmoved', async ({ page, sim }) => {
    await sim.setPermissions({
      status: { location: 'permanentlyDenied' },
      request: { location: 'permanentlyDenied' },
    });
    const view = await openShowcase(page);
    const map = standIn(view);
    await view.getByTestId('map-btn-location').click();
    await expect(page.getByText('定位需要位置权限')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('当前禁用位置权限，请打开位置权限')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('当前禁用位置权限，请打开位置权限')).toBeHidden();
    expect(await map.moves()).toBe(0);
    await expect(map.map).toHaveAttribute('data-my-location', 'off');
  });
});

type ShowcaseWindow = { __lantuViews: { lastLocation(): [number, number] | null } };

type NavWindow = { __lantuNav: { pushNamed(name: string, args?: unknown): Promise<unknown> } };

async function articles(sim: SimControl): Promise<string> {
  return (await sim.control<{ urls: { articles: string; oss: string } }>('health')).urls.articles;
}

/** Opens "webPage" over the showcase with the given arguments. */
async function openWebPage(page: Page, args: unknown) {
  await openShowcase(page);
  await page.evaluate((a) => void (window as unknown as NavWindow).__lantuNav.pushNamed('webPage', a), args);
  const web = page.locator('[data-route="webPage"]');
  await expect(web).toBeVisible();
  return {
    web,
    title: web.getByRole('heading'),
    frame: web.frameLocator('[data-testid="web-view-frame"]'),
    back: web.getByTestId('web-back'),
    forward: web.getByTestId('web-forward'),
    reload: web.getByTestId('web-reload'),
    progress: web.getByTestId('web-progress'),
  };
}

test.describe('the web page', () => {
  test('an article: the argument title until its own, cut to 8 and "..."; links, back and forward', async ({
    page,
    sim,
  }) => {
    const base = await articles(sim);
    await sim.fault({ server: 'articles', path: '/article/41', kind: 'delay', delayMs: 800, times: 1 });
    const w = await openWebPage(page, { title: '帮助', url: `${base}/article/41` });
    await expect(w.title).toHaveText('帮助');
    await expect(w.progress).toBeVisible();
    await expect(w.reload).toBeDisabled();
    await expect(w.title).toHaveText('岚途出行司机服务...');
    await expect(w.progress).toBeHidden();
    await expect(w.reload).toBeEnabled();
    await expect(w.forward).toBeDisabled();

    // A telephone link does nothing.
    const since = await sim.lastSeq();
    await w.frame.locator('#hotline').click();
    await w.frame.locator('#next').click();
    await expect(w.title).toHaveText('常见问题');
    expect((await sim.log({ server: 'articles', since })).map((e) => e.path)).toEqual(['/article/42']);
    expect(await sim.platformCalls('launcher')).toEqual([]);
    await expect(w.forward).toBeDisabled();

    await w.back.click();
    await expect(w.title).toHaveText('岚途出行司机服务...');
    await expect(w.forward).toBeEnabled();
    await w.forward.click();
    await expect(w.title).toHaveText('常见问题');
    await w.back.click();
    await expect(w.title).toHaveText('岚途出行司机服务...');
    // Back on the first page closes the page.
    await w.back.click();
    await expect(w.web).toHaveCount(0);
    await expect(page.locator('[data-route="__views"]')).toBeVisible();
    await noViolations(sim);
  });

  test("a page's own navigations leave the phone's back key to the app", async ({ page, sim }) => {
    const w = await openWebPage(page, { title: '帮助', url: `${await articles(sim)}/article/41` });
    await w.frame.locator('#next').click();
    await expect(w.title).toHaveText('常见问题');
    await page.evaluate(() => history.back());
    await expect(w.web).toHaveCount(0);
    await expect(page.locator('[data-route="__views"]')).toBeVisible();
  });

  test("an HTML text's script reaches neither the app's storage nor its parent", async ({ page }) => {
    const html =
      '<p id="out">…</p><a href="http://127.0.0.1/">http</a><script>' +
      'var r=[];' +
      "try{localStorage.getItem('token');r.push('storage')}catch(e){r.push('no storage')}" +
      "try{r.push(parent.document.title)}catch(e){r.push('no parent')}" +
      "try{r.push(typeof parent.__lantuBridgeReceive)}catch(e){r.push('no bridge')}" +
      "document.getElementById('out').textContent=r.join(',')</script>";
    const w = await openWebPage(page, { title: '消息详情', url: html });
    await expect(w.frame.locator('#out')).toHaveText('no storage,no parent,no bridge');
    await expect(w.reload).toBeEnabled();
    await expect(w.title).toHaveText('消息详情');
  });

  test('a "javascript:" text is shown as text, never run as an address', async ({ page }) => {
    const text = "javascript:parent.document.title='hacked';//http://x";
    const w = await openWebPage(page, { title: '消息', url: text });
    await expect(w.frame.locator('body')).toHaveText(text);
    await expect(w.title).toHaveText('消息');
    expect(await page.title()).not.toBe('hacked');
  });
});

test.describe('the photo gallery', () => {
  const gallery = (page: Page) => page.locator('.gallery-photo-view');
  /** Opens the gallery from a card of the showcase, its photo shown (so a fault set next hits the download). */
  const openGallery = async (page: Page, view: Locator, card: string) => {
    await view
      .getByTestId(card)
      .getByTestId('image-card-open')
      .click({ position: { x: 24, y: 24 } });
    await expect
      .poll(() =>
        gallery(page)
          .getByTestId('gallery-photo')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
  };
  const currentDot = (page: Page) =>
    gallery(page)
      .getByTestId('gallery-dots')
      .locator('span')
      .evaluateAll((dots) => dots.findIndex((d) => d.hasAttribute('data-current')));

  test('an ImageCard opens its picture; three photos swipe with their dots, zoom out to 0.7, a tap closes', async ({
    page,
  }) => {
    const view = await openShowcase(page);
    const card = view.getByTestId('card-network');
    const src = await card.getByTestId('image-card-photo').getAttribute('src');
    await card.getByTestId('image-card-open').click({ position: { x: 24, y: 24 } });
    await expect(gallery(page)).toBeVisible();
    await expect(gallery(page).getByTestId('gallery-photo')).toHaveAttribute('src', src!);
    await expect(gallery(page).getByTestId('gallery-dots')).toHaveCount(0);
    await page.mouse.click(195, 420);
    await expect(gallery(page)).toHaveCount(0);

    await view.getByRole('button', { name: '三张照片' }).click();
    await expect(gallery(page).getByTestId('gallery-dots').locator('span')).toHaveCount(3);
    expect(await currentDot(page)).toBe(0);
    const finger = await Finger.of(page);
    await finger.drag({ x: 320, y: 420 }, { x: 60, y: 420 });
    await expect.poll(() => currentDot(page)).toBe(1);
    await finger.drag({ x: 320, y: 420 }, { x: 60, y: 420 });
    await expect.poll(() => currentDot(page)).toBe(2);
    // Past the last photo the edge gives and bounces back.
    await finger.drag({ x: 320, y: 420 }, { x: 60, y: 420 });
    await expect.poll(() => currentDot(page)).toBe(2);

    const third = gallery(page).getByTestId('gallery-photo').nth(2);
    await expect(third).toHaveAttribute('data-scale', /\d/);
    await finger.pinch(
      [
        { x: 120, y: 420 },
        { x: 270, y: 420 },
      ],
      [
        { x: 190, y: 420 },
        { x: 200, y: 420 },
      ],
    );
    const ratio = async () =>
      Number(await third.getAttribute('data-scale')) /
      Number(await third.getAttribute('data-contained-scale'));
    await expect.poll(ratio).toBeCloseTo(0.7, 6);

    await page.mouse.click(195, 420);
    await expect(gallery(page)).toHaveCount(0);
  });

  test('saving shows the loading dialog, then "图片已下载到相册"; the album got "图片"', async ({
    page,
    sim,
  }) => {
    const view = await openShowcase(page);
    await openGallery(page, view, 'card-network');
    await sim.fault({
      server: 'oss',
      path: '/driver/license/sample_licence.png',
      kind: 'delay',
      delayMs: 600,
      times: 1,
    });
    await gallery(page).getByTestId('gallery-save').click();
    await expect(page.getByTestId('loading-dialog')).toBeVisible();
    await expect(page.getByText('图片已下载到相册')).toBeVisible();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    const [call] = (await sim.platformCalls('photos')).filter((c) => c.method === 'saveToAlbum');
    expect(call.arguments).toMatchObject({ name: '图片' });
    expect((call.arguments as { size: number }).size).toBeGreaterThan(1000);
    await noViolations(sim);
  });

  test('a failing download, an album answer of false and an asset path give "下载失败"', async ({
    page,
    sim,
  }) => {
    await page.clock.install();
    const view = await openShowcase(page);
    const failed = page.getByText('下载失败');
    const saveFrom = async (card: string, before: () => Promise<unknown> = async () => undefined) => {
      await openGallery(page, view, card);
      await before();
      await gallery(page).getByTestId('gallery-save').click();
      await expect(failed).toBeVisible();
      await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
      await page.clock.runFor(2500);
      await expect(failed).toHaveCount(0);
      await page.mouse.click(195, 300);
      await expect(gallery(page)).toHaveCount(0);
    };

    await saveFrom('card-network', () =>
      sim.fault({ server: 'oss', path: '/driver/license/sample_licence.png', kind: 'http500', times: 1 }),
    );
    expect(await sim.platformCalls('photos')).toEqual([]);

    await saveFrom('card-network', () => sim.platformAnswer('photos', 'saveToAlbum', false));
    expect((await sim.platformCalls('photos')).map((c) => c.method)).toEqual(['saveToAlbum']);

    const since = await sim.lastSeq();
    await saveFrom('card-asset');
    expect(await sim.log({ server: 'oss', since })).toEqual([]);
  });

  test('storage permanently denied: "缺少存储权限,请设置", whose "确定" opens settings; nothing downloaded', async ({
    page,
    sim,
  }) => {
    await sim.setPermissions({ request: { storage: 'permanentlyDenied' } });
    const view = await openShowcase(page);
    await openGallery(page, view, 'card-network');
    const since = await sim.lastSeq();
    await gallery(page).getByTestId('gallery-save').click();
    await expect(page.getByText('缺少存储权限,请设置')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(async () => (await sim.platformCalls('permissions')).map((c) => c.method))
      .toContain('openAppSettings');
    expect(await sim.log({ server: 'oss', since, method: 'GET' })).toEqual([]);
    expect(await sim.platformCalls('photos')).toEqual([]);
  });
});
