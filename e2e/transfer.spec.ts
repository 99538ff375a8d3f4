import type { Locator, Page } from '@playwright/test';
import { expect, openRoute, test, type SimControl } from './fixtures';
import { homeReady, startSignedIn } from './driver';
import { Finger } from './touch';

// The transfer order pages: an airport-transfer order carried through its steps on the map.

const DRIVER = { telephone: '13700000001', password: '111111', id: 3101 };
const MAIN = 2401001;
const ARRIVED = 2401005;
/** Where the driver is: on the airport road. */
const HERE = { latitude: 30.7, longitude: 114.25 };

type Line = { id: string; texture: string | null; points: number };
type Marker = { id: string; icon: string; position: { latitude: number; longitude: number } };

const harness = (page: Page) => page.locator('[data-route="__transfer"]');
const orderPage = (page: Page) => page.locator('[data-route=""]').last();

/** The stand-in map of the order page, read from its test attributes. */
function mapOf(view: Locator) {
  const map = view.getByTestId('map-standin');
  const json = async <T>(name: string): Promise<T> =>
    JSON.parse((await map.getAttribute(name)) ?? 'null') as T;
  return {
    markers: async () => (await json<Marker[]>('data-markers')).map((m) => m.id),
    lines: () => json<Line[]>('data-lines'),
    lastFit: () => json<{ bounds: unknown } | null>('data-last-fit'),
  };
}

/** The transfer driver signed in on his home (position upload running), the test page over it. */
async function startOnHarness(page: Page, sim: SimControl): Promise<Locator> {
  await sim.scriptLocation([{ ...HERE, adCode: '420116', accuracy: 8, speed: 0 }], {
    intervalMs: 1000,
    loop: true,
  });
  await startSignedIn(page, DRIVER.telephone, DRIVER.password);
  await homeReady(page, sim, 'TransferCharteredHome');
  return openRoute(page, '__transfer', '接送机订单测试页', { load: 'none' });
}

/** Opens a transfer order page from the test page and waits until it has its order. */
async function openOrder(
  page: Page,
  orderId: number,
  { detail = false, isExecute = true } = {},
): Promise<Locator> {
  const view = harness(page);
  await view.getByLabel('订单号').fill(String(orderId));
  const box = view.getByRole('checkbox', { name: 'isExecute' });
  if ((await box.isChecked()) !== isExecute) await box.click();
  await view.getByRole('button', { name: detail ? '打开详情页' : '打开执行页' }).click();
  const order = orderPage(page);
  await expect(order.getByRole('heading', { name: detail ? '订单详情' : '订单执行' })).toBeVisible();
  return order;
}

async function slide(page: Page, view: Locator, text: string): Promise<void> {
  const bar = view.getByRole('slider', { name: text });
  await expect(bar).toHaveAttribute('data-state', '1');
  const box = (await bar.boundingBox())!;
  const start = { x: box.x + 10, y: box.y + box.height / 2 };
  const finger = await Finger.of(page);
  await finger.drag(start, { x: start.x + box.width * 0.7, y: start.y });
}

const overAlert = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
const rows = (view: Locator) => view.getByRole('list', { name: '订单信息' }).getByRole('listitem');

async function stepRequest(sim: SimControl, step: string, since: number) {
  return sim.waitForRequest({ path: `/transfer/v1/driver/order/${step}`, since });
}

async function routeRequests(sim: SimControl, since: number) {
  return sim.log({ server: 'map', path: '/v3/direction/driving', since });
}

/** The recorder stand-in was asked to `method` a file under `folder`. */
async function expectRecording(sim: SimControl, method: 'start' | 'stop', folder: string): Promise<void> {
  await expect
    .poll(async () =>
      (await sim.platformCalls('recorder'))
        .filter((c) => c.method === method)
        .map((c) => JSON.stringify(c.arguments)),
    )
    .toContainEqual(expect.stringContaining(folder));
}

/** The recording's parts reached object storage under the order's folder. */
async function expectUploadedRecording(sim: SimControl, orderId: number): Promise<void> {
  await expect
    .poll(async () => (await sim.log({ server: 'oss' })).map((e) => e.path).join(' '))
    .toContain(`driver/record/transfer/${orderId}/`);
}

const lngLat = (p: { latitude: number; longitude: number }) => `${p.longitude},${p.latitude}`;
const PICK_UP = '114.21345,30.77422';
const DESTINATION = '114.4245,30.6071';

test.describe('carrying an order', () => {
  test('main path: from "去接乘客" to "已到达" with the map, navigation and recording', async ({
    page,
    sim,
  }) => {
    await page.clock.install();
    await sim.control('launcher', { installed: ['androidamap:', 'baidumap:'] });
    await startOnHarness(page, sim);
    const view = await openOrder(page, MAIN);
    const map = mapOf(view);

    // The panel over the map, its rows in order; a tap on the dim layer hides it.
    await expect(rows(view)).toHaveText([
      '订单渠道：携程',
      `订单号：${MAIN}`,
      '用车类型：即时用车',
      '航班号：MU2501',
      '出发时间：2026-06-01 09:30',
      '上车地点：天河机场T3航站楼',
      '目的地：武汉站',
      '车型：商务车',
      '联系人：乘客1',
    ]);
    await view.getByTestId('info-layer').click({ position: { x: 10, y: 700 } });
    await expect(rows(view)).toHaveCount(0);
    await expect.poll(map.markers).toEqual(['startMarker', 'endMarker']);
    await expect(view.getByRole('button', { name: '导航' })).toHaveCount(0);

    // Take: query and body carry orderId, lat, lng in this order.
    let since = await sim.lastSeq();
    await slide(page, view, '去接乘客');
    const take = await stepRequest(sim, 'take', since);
    expect(Object.keys(take.query)).toEqual(['orderId', 'lat', 'lng']);
    expect(take.query).toEqual({ orderId: String(MAIN), lat: '30.7', lng: '114.25' });
    expect(take.body).toEqual({ orderId: MAIN, lat: 30.7, lng: 114.25 });
    await expect(view.getByRole('slider', { name: '到达上车地点' })).toHaveAttribute('data-state', '1');
    await expect.poll(map.markers).toEqual(['startMarker']);
    await expect
      .poll(async () => (await routeRequests(sim, since)).map((r) => [r.query.origin, r.query.destination]))
      .toEqual([[lngLat(HERE), PICK_UP]]);
    await expectRecording(sim, 'start', `record/transfer/${MAIN}/`);

    // "导航" to the pick-up point: the installed apps, then the chosen app's link.
    await view.getByRole('button', { name: '导航' }).click();
    await page.getByText('高德地图').click();
    await expect
      .poll(async () => (await sim.platformCalls('launcher')).map((c) => String(c.arguments)))
      .toContainEqual(expect.stringContaining('androidamap://navi'));
    const amap = (await sim.platformCalls('launcher')).map((c) => String(c.arguments)).at(-1)!;
    expect(amap).toContain(`poiname=${encodeURIComponent('天河机场T3航站楼')}`);
    expect(amap).toContain('lat=30.77422&lon=114.21345');

    // Arrived at the pick-up point: both markers, the route to the destination, no "导航".
    since = await sim.lastSeq();
    await slide(page, view, '到达上车地点');
    await stepRequest(sim, 'arriveStartPoint', since);
    await expect(view.getByRole('slider', { name: '乘客已上车' })).toHaveAttribute('data-state', '1');
    await expect.poll(map.markers).toEqual(['startMarker', 'endMarker']);
    await expect
      .poll(async () => (await routeRequests(sim, since)).map((r) => [r.query.origin, r.query.destination]))
      .toEqual([[PICK_UP, DESTINATION]]);
    await expect(view.getByRole('button', { name: '导航' })).toHaveCount(0);

    // Passenger on board: the destination marker, the route from the driver; the note before the menu.
    since = await sim.lastSeq();
    await slide(page, view, '乘客已上车');
    await stepRequest(sim, 'depart', since);
    await expect(view.getByRole('slider', { name: '到达目的地' })).toHaveAttribute('data-state', '1');
    await expect.poll(map.markers).toEqual(['endMarker']);
    await expect
      .poll(async () => (await routeRequests(sim, since)).map((r) => [r.query.origin, r.query.destination]))
      .toEqual([[lngLat(HERE), DESTINATION]]);
    await view.getByRole('button', { name: '导航' }).click();
    const note = page.getByRole('dialog').filter({ hasText: '请提醒乘客系好安全带，高架路段禁止停车' });
    await expect(note).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(note).toBeVisible();
    await note.getByText('确定').click();
    await page.getByText('百度地图').click();
    await expect
      .poll(async () => (await sim.platformCalls('launcher')).map((c) => String(c.arguments)).at(-1))
      .toContain('baidumap://map/navi');
    const baidu = (await sim.platformCalls('launcher')).map((c) => String(c.arguments)).at(-1)!;
    expect(baidu).toContain(`query=${encodeURIComponent('武汉站')}`);
    expect(baidu).toContain('location=30.6071,114.4245');

    // The next position upload, 9 s on; the clock then holds, and the store's clock follows the phone's.
    since = await sim.lastSeq();
    await page.clock.fastForward(10_000);
    await sim.waitForRequest({ server: 'location', path: '/v1/driver/location/addLocation', since });
    await holdClock(page);
    await sim.control('transfer/clock', { now: await page.evaluate(() => Date.now()) });

    // Arrived: recording stops; "订单已结束" 300 ms later, once however often the page rebuilds.
    await slide(page, view, '到达目的地');
    await stepRequest(sim, 'arrive', since);
    await expect(view.getByTestId('order-state')).toHaveText('已到达');
    await view.getByTestId('map-btn-panel').click();
    await view.getByTestId('info-layer').click({ position: { x: 10, y: 700 } });
    const over = overAlert(page, '订单已结束');
    await page.clock.runFor(299);
    await expect(over).toHaveCount(0);
    await page.clock.runFor(1);
    await page.clock.resume();
    await expect(over).toHaveCount(1);
    await page.clock.runFor(1000);
    await expect(over).toHaveCount(1);
    await expectRecording(sim, 'stop', `record/transfer/${MAIN}/`);
    await over.getByText('关闭').click();
    await expect(harness(page).getByTestId('transfer-result')).toHaveText('true');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectUploadedRecording(sim, MAIN);

    // Reopened to look: the track is the points uploaded between departure and arrival.
    const done = await sim.control<{ departTime: number; arriveTime: number }>(
      `transfer/order?orderId=${MAIN}`,
    );
    const uploads = await sim.log({ server: 'location', path: '/v1/driver/location/addLocation' });
    const driven = uploads
      .flatMap((u) => (u.body as { positionList: { positionTime: number }[] }).positionList)
      .filter((p) => p.positionTime >= done.departTime && p.positionTime <= done.arriveTime);
    expect(driven.length).toBeGreaterThan(0);
    const reopened = await openOrder(page, MAIN, { detail: true, isExecute: false });
    await expect
      .poll(mapOf(reopened).lines)
      .toMatchObject([{ texture: 'assets/images/texture_green.png', points: driven.length }]);
  });
});

/**
 * The test page alone, its "登录" signing the transfer driver in; location runs when fixes are
 * scripted. `held`: the page's clock then stands still, so the 300 ms of the closing alert can be stepped.
 */
async function signedInHarness(
  page: Page,
  sim: SimControl,
  { located = true, held = false } = {},
): Promise<Locator> {
  if (held) await page.clock.install();
  if (located) await sim.scriptLocation([{ ...HERE, adCode: '420116', accuracy: 8 }], { intervalMs: 1000 });
  const view = await openRoute(page, '__transfer', '接送机订单测试页');
  await view.getByRole('button', { name: '登录', exact: true }).click();
  await expect(view.getByTestId('transfer-signed-in')).toHaveText('已登录');
  if (located) {
    await expect
      .poll(() => sim.control<{ remaining: number }>('location/script').then((s) => s.remaining))
      .toBe(0);
  }
  if (held) await holdClock(page);
  return view;
}

/** Puts the running page clock on hold, so the 300 ms of the closing alert can be stepped. */
async function holdClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

test.describe('an arrived order', () => {
  test('the detail page draws the driven track and closes itself when opened for execution', async ({
    page,
    sim,
  }) => {
    await signedInHarness(page, sim, { held: true });
    const since = await sim.lastSeq();
    const view = await openOrder(page, ARRIVED, { detail: true });
    const map = mapOf(view);
    await expect.poll(map.markers).toEqual(['startMarker', 'endMarker']);
    await expect.poll(map.lines).toMatchObject([{ texture: 'assets/images/texture_green.png', points: 120 }]);
    await expect.poll(map.lastFit).not.toBeNull();
    expect(await routeRequests(sim, since)).toEqual([]);
    const [track] = await sim.log({ path: '/support/v1/driver/location/listPositionByDriverId', since });
    expect(Object.keys(track.query)).toEqual(['driverId', 'startTime', 'endTime']);
    expect(track.query).toEqual({ driverId: '3101', startTime: '1780192800000', endTime: '1780195200000' });
    await expect(view.getByTestId('order-state')).toHaveText('已到达');
    await expect(view.getByRole('button', { name: '导航' })).toHaveCount(0);

    await page.clock.runFor(299);
    await expect(overAlert(page, '订单已结束')).toHaveCount(0);
    await page.clock.runFor(1);
    // The alert's view loads on its first use; it needs the clock going.
    await page.clock.resume();
    await overAlert(page, '订单已结束').getByText('关闭').click();
    await expect(harness(page).getByTestId('transfer-result')).toHaveText('true');
  });

  test('opened only to look, it stays on "已到达"', async ({ page, sim }) => {
    await signedInHarness(page, sim, { held: true });
    const view = await openOrder(page, ARRIVED, { detail: true, isExecute: false });
    await expect(view.getByTestId('order-state')).toHaveText('已到达');
    await page.clock.runFor(2000);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(view).toBeVisible();
  });

  test('a track answering HTTP 500 leaves the markers alone, with no toast', async ({ page, sim }) => {
    await sim.fault({ path: '/support/v1/driver/location/listPositionByDriverId', kind: 'http500' });
    await signedInHarness(page, sim);
    const view = await openOrder(page, ARRIVED, { detail: true, isExecute: false });
    const map = mapOf(view);
    await sim.waitForRequest({ path: '/support/v1/driver/location/listPositionByDriverId' });
    await expect.poll(map.markers).toEqual(['startMarker', 'endMarker']);
    expect(await map.lines()).toEqual([]);
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  });
});

test.describe('states and panel', () => {
  test('cancelled orders: closed with "订单已取消" for execution, kept open to look', async ({
    page,
    sim,
  }) => {
    await signedInHarness(page, sim, { held: true });
    const cancelled = await openOrder(page, 2401006);
    await expect(cancelled.getByTestId('order-state')).toHaveText('超时取消');
    await page.clock.runFor(300);
    await page.clock.resume();
    await overAlert(page, '订单已取消').getByText('关闭').click();
    await expect(harness(page).getByTestId('transfer-result')).toHaveText('true');

    await holdClock(page);
    const byPassenger = await openOrder(page, 2401007, { isExecute: false });
    await expect(byPassenger.getByTestId('order-state')).toHaveText('乘客取消');
    await page.clock.runFor(1000);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(byPassenger).toBeVisible();
  });

  test('awaiting payment: no markers, no lines, "待支付"', async ({ page, sim }) => {
    await signedInHarness(page, sim);
    const view = await openOrder(page, 2401008);
    await expect(view.getByTestId('order-state')).toHaveText('待支付');
    const map = mapOf(view);
    expect(await map.markers()).toEqual([]);
    expect(await map.lines()).toEqual([]);
  });

  test('the detail page of an order still on board offers "到达目的地" and arrives', async ({
    page,
    sim,
  }) => {
    await signedInHarness(page, sim);
    const view = await openOrder(page, 2401004, { detail: true, isExecute: false });
    await expect(rows(view)).not.toContainText(['航班号：']);
    await expect(rows(view)).toHaveCount(8);
    await view.getByTestId('info-layer').click({ position: { x: 10, y: 700 } });
    const since = await sim.lastSeq();
    await slide(page, view, '到达目的地');
    const arrive = await stepRequest(sim, 'arrive', since);
    expect(arrive.body).toEqual({ orderId: 2401004, lat: 30.7, lng: 114.25 });
    await expect(view.getByTestId('order-state')).toHaveText('已到达');
    expect((await sim.control<{ state: number }>('transfer/order?orderId=2401004')).state).toBe(2104);
  });

  test('panel rows, copy, the passenger call and the hotline', async ({ page, sim }) => {
    await signedInHarness(page, sim);
    const view = await openOrder(page, 2401003);
    await expect(rows(view)).toContainText(['用车时间：航班落地后40分钟']);
    await expect(rows(view).first()).toHaveText('订单渠道：航班管家');

    await view.getByRole('button', { name: '点击复制' }).click();
    await expect(page.locator('.adm-toast-main', { hasText: '已复制' })).toBeVisible();
    await expect
      .poll(async () => (await sim.platformCalls('clipboard')).map((c) => c.arguments))
      .toEqual([{ text: '2401003' }]);

    await view.getByTestId('info-layer').click({ position: { x: 10, y: 700 } });
    const dialled = async () =>
      (await sim.platformCalls('launcher'))
        .map((c) => String(c.arguments))
        .filter((u) => u.startsWith('tel:'));
    await view.getByRole('button', { name: '联系乘客' }).click();
    await expect.poll(dialled).toEqual(['tel:17100000003']);
    await view.getByTestId('map-btn-hotline').click();
    await expect.poll(dialled).toEqual(['tel:17100000003', 'tel:4000000123']);
  });

  test('the highlighted channel, and an order without relay number whose call does nothing', async ({
    page,
    sim,
  }) => {
    await sim.control('transfer/state', { orderId: 2401007, state: 2102 });
    await signedInHarness(page, sim);
    const channel = await openOrder(page, 2401002, { isExecute: false });
    await expect(rows(channel).first()).toHaveText('订单渠道：飞猪（高铁接驳订单）');
    await page.keyboard.press('Escape');

    const view = await openOrder(page, 2401007);
    await view.getByTestId('info-layer').click({ position: { x: 10, y: 700 } });
    await view.getByRole('button', { name: '联系乘客' }).click();
    await view.getByRole('slider', { name: '去接乘客' }).waitFor();
    expect(
      (await sim.platformCalls('launcher')).filter((c) => String(c.arguments).startsWith('tel:')),
    ).toEqual([]);
  });

  test('back mid-trip leaves the recording running and hands the opener nothing', async ({ page, sim }) => {
    await signedInHarness(page, sim);
    const view = await openOrder(page, 2401002);
    await expect(view.getByRole('slider', { name: '到达上车地点' })).toBeVisible();
    await expectRecording(sim, 'start', 'record/transfer/2401002/');
    await page.keyboard.press('Escape');
    await expect(harness(page).getByTestId('transfer-result')).toHaveText('无');
    expect((await sim.platformCalls('recorder')).map((c) => c.method)).not.toContain('stop');
  });
});

test.describe('failures', () => {
  test('a step the server refuses: its message, the same bar ready again, no recording call', async ({
    page,
    sim,
  }) => {
    await signedInHarness(page, sim);
    const view = await openOrder(page, 2401002);
    await view.getByTestId('info-layer').click({ position: { x: 10, y: 700 } });
    await sim.control('transfer/state', { orderId: 2401002, state: 2199 });
    const calls = (await sim.platformCalls('recorder')).length;
    await slide(page, view, '到达上车地点');
    await expect(page.locator('.adm-toast-main', { hasText: '订单状态已变更，请刷新后重试' })).toBeVisible();
    await expect(view.getByRole('slider', { name: '到达上车地点' })).toHaveAttribute('data-state', '1');
    expect(await sim.platformCalls('recorder')).toHaveLength(calls);

    await page.keyboard.press('Escape');
    await sim.fault({
      path: '/transfer/v1/driver/order/take',
      kind: 'status',
      status: 7,
      message: '系统繁忙',
    });
    const take = await openOrder(page, MAIN);
    await take.getByTestId('info-layer').click({ position: { x: 10, y: 700 } });
    await slide(page, take, '去接乘客');
    await expect(page.locator('.adm-toast-main', { hasText: '系统繁忙' })).toBeVisible();
    await expect(take.getByRole('slider', { name: '去接乘客' })).toHaveAttribute('data-state', '1');
    expect(await sim.platformCalls('recorder')).toHaveLength(calls);
  });

  test('no fix since the start: "无法获取到位置，请稍后再试", nothing sent', async ({ page, sim }) => {
    await signedInHarness(page, sim, { located: false });
    const view = await openOrder(page, MAIN);
    await view.getByTestId('info-layer').click({ position: { x: 10, y: 700 } });
    await slide(page, view, '去接乘客');
    await expect(page.locator('.adm-toast-main', { hasText: '无法获取到位置，请稍后再试' })).toBeVisible();
    await expect(view.getByRole('slider', { name: '去接乘客' })).toHaveAttribute('data-state', '1');
    expect(await sim.log({ path: '/transfer/v1/driver/order/take' })).toEqual([]);
  });

  test('loads that fail show "加载失败" under the app bar, and back still works', async ({ page, sim }) => {
    await signedInHarness(page, sim, { located: false });
    const since = await sim.lastSeq();
    const none = await openOrder(page, 0);
    await expect(page.locator('.adm-toast-main', { hasText: '数据异常' })).toBeVisible();
    await expect(none.getByText('加载失败')).toBeVisible();
    expect(await sim.log({ path: '/transfer/v1/driver/order/getOrderById', since })).toEqual([]);
    await none.getByRole('button', { name: '返回' }).click();
    await expect(harness(page).getByTestId('transfer-result')).toHaveText('无');

    await sim.fault({ path: '/transfer/v1/driver/order/getOrderById', kind: 'wrongKinds' });
    const unreadable = await openOrder(page, MAIN);
    await expect(unreadable.getByText('加载失败')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(harness(page)).toBeVisible();
  });
});
