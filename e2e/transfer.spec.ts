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

const rows = (view: Locator) => view.getByRole('list', { name: '订单信息' }).getByRole('listitem');

async function stepRequest(sim: SimControl, step: string, since: number) {
  return sim.waitForRequest({ path: `/transfer/v1/driver/order/${step}`, since });
}

async function routeRequests(sim: SimControl, since: number) {
  return sim.log({ server: 'map', path: '/v3/direction/driving', since });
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
    await expect
      .poll(async () => (await sim.platformCalls('recorder')).map((c) => c.method))
      .toContain('start');
    const started = (await sim.platformCalls('recorder')).find((c) => c.method === 'start');
    expect(JSON.stringify(started?.arguments)).toContain(`record/transfer/${MAIN}/`);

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

    // The next position upload, 9 s on; the store's clock follows the phone's.
    since = await sim.lastSeq();
    await page.clock.fastForward(10_000);
    await sim.waitForRequest({ server: 'location', path: '/v1/driver/location/addLocation', since });
    await sim.control('transfer/clock', { now: await page.evaluate(() => Date.now()) });

    // Arrived: recording stops and reaches object storage; "订单已结束" once, then the page closes with true.
    await slide(page, view, '到达目的地');
    await stepRequest(sim, 'arrive', since);
    await expect(view.getByTestId('order-state')).toHaveText('已到达');
    await expect
      .poll(async () => (await sim.platformCalls('recorder')).map((c) => c.method))
      .toContain('stop');
    const over = page.getByRole('dialog').filter({ hasText: '订单已结束' });
    await expect(over).toHaveCount(0);
    await page.clock.runFor(300);
    await expect(over).toHaveCount(1);
    await over.getByText('关闭').click();
    await expect(harness(page).getByTestId('transfer-result')).toHaveText('true');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
