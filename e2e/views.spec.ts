import type { Locator, Page } from '@playwright/test';
import { expect, openRoute, test, type SimControl } from './fixtures';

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
    const fit = await map.lastFit();
    expect(fit).toMatchObject({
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
    expect(await map.lastFit()).toMatchObject({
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
  const fix = { latitude: 30.58, longitude: 114.28, accuracy: 8 };

  test('the location button turns the layer on and 300 ms later moves to the fix at zoom 18', async ({
    page,
    sim,
  }) => {
    await page.clock.install();
    await sim.scriptLocation([{ ...fix, time: 1_750_000_000_000 }], { intervalMs: 1000 });
    const view = await openShowcase(page);
    const map = standIn(view);
    await page.clock.runFor(10);
    await expect
      .poll(() => sim.control<{ remaining: number }>('location/script').then((s) => s.remaining))
      .toBe(0);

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
    await page.clock.install();
    await sim.scriptLocation([{ ...fix, time: 0 }], { intervalMs: 1000 });
    const view = await openShowcase(page);
    const map = standIn(view);
    await page.clock.runFor(10);
    await expect
      .poll(() => sim.control<{ remaining: number }>('location/script').then((s) => s.remaining))
      .toBe(0);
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
