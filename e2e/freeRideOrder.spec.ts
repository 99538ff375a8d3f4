import type { Locator } from '@playwright/test';
import { expect, test, type Page, type SimControl } from './fixtures';
import { expectMessage } from './driver';
import { Finger } from './touch';
import { DEMO_DRIVER, HERE, openFreeRide, openWith, result, simPlans, view } from './freeRidePages';

// The free-ride order page: the grab, the trip steps on the map, and the pushes about the order.

const P = '/outsideHitchhike/v1/order/driver/';
const DRIVING = '/v3/direction/driving';

type Marker = { id: string };
type Line = { id: string; points: number };

function mapOf(order: Locator) {
  const map = order.getByTestId('map-standin');
  const json = async <T>(name: string): Promise<T> =>
    JSON.parse((await map.getAttribute(name)) ?? 'null') as T;
  return {
    markers: async () => (await json<Marker[]>('data-markers')).map((m) => m.id).sort(),
    lines: () => json<Line[]>('data-lines'),
  };
}

async function slide(page: Page, order: Locator, text: string): Promise<void> {
  const bar = order.getByRole('slider', { name: text });
  await expect(bar).toHaveAttribute('data-state', '1');
  const box = (await bar.boundingBox())!;
  const start = { x: box.x + 10, y: box.y + box.height / 2 };
  const finger = await Finger.of(page);
  await finger.drag(start, { x: start.x + box.width * 0.7, y: start.y });
}

async function order(sim: SimControl, id: number) {
  return sim.control<Record<string, unknown>>(`freeRide/order?id=${id}`);
}

const lngLat = (lat: unknown, lng: unknown) => `${String(lng)},${String(lat)}`;

test.describe('free-ride order page', () => {
  test('grabs a private order from the pool and carries it through its steps', async ({ page, sim }) => {
    await sim.control('launcher', { installed: ['androidamap:'] });
    const harness = await openFreeRide(page, sim, { home: true });
    const plan = (await simPlans(sim)).find((p) => p.id === 4402)!;
    await openWith(harness, '打开行程', { plan });
    const pool = view(page, 'JourneyPlanMatch');
    const row = pool
      .locator('.plan-match-order')
      .filter({ hasText: '独享' })
      .filter({ hasText: '联系乘客' })
      .first();
    const id = Number(await row.getAttribute('data-order-id'));
    const seeded = await order(sim, id);
    let since = await sim.lastSeq();
    await row.click();

    const page2 = view(page, 'JourneyOrderDetails');
    const map = mapOf(page2);
    await expect.poll(map.markers).toEqual(['driverEnd', 'driverStart', 'endMarker', 'startMarker']);
    const route = await sim.waitForRequest({ server: 'map', path: DRIVING, since });
    expect(route.query).toMatchObject({
      origin: lngLat(plan.startLat, plan.startLng),
      destination: lngLat(plan.endLat, plan.endLng),
      waypoints: `${lngLat(seeded.startLat, seeded.startLng)}|${lngLat(seeded.endLat, seeded.endLng)}`,
    });
    await expect(page2.getByText(/\d+%顺路/)).toBeVisible();

    await page2.getByRole('button', { name: '顺路同行' }).click();
    const ask = page.getByRole('dialog').filter({ hasText: '当前为独享订单，是否确认同行' });
    await ask.getByRole('button', { name: '确认同行' }).click();
    const done = page.getByRole('dialog').filter({ hasText: '同行申请成功' });
    await done.getByRole('button', { name: '关闭' }).click();
    await expect(page2.getByTestId('order-state')).toHaveText('待乘客确认');
    const rob = await sim.waitForRequest({ path: `${P}rob` });
    expect(rob.body).toEqual({ orderId: id, driverPlanId: 4402, lat: HERE.latitude, lng: HERE.longitude });

    await sim.control('freeRide/passenger', { orderId: id, action: 'agree' });
    await slide(page, page2, '去接乘客');
    await expect(page2.getByRole('slider', { name: '到达上车地点' })).toBeVisible();
    await page2.getByTestId('map-btn-navi').click();
    await expect(page.getByRole('button', { name: /导航至乘客起点/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByRole('button', { name: '关闭' }).click();
    await slide(page, page2, '到达上车地点');
    since = await sim.lastSeq();
    await slide(page, page2, '乘客已上车');

    await expect(page2.getByRole('slider', { name: '到达目的地' })).toBeVisible();
    await expect.poll(map.markers).toEqual(['endMarker']);
    const toEnd = await sim.waitForRequest({ server: 'map', path: DRIVING, since });
    expect(toEnd.query).toMatchObject({
      origin: lngLat(HERE.latitude, HERE.longitude),
      destination: lngLat(seeded.endLat, seeded.endLng),
    });
    await page2.getByTestId('map-btn-navi').click();
    await expect(page.getByRole('button', { name: /导航至乘客终点/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByRole('button', { name: /导航至乘客终点/ }).click();
    await page.getByText('高德地图').click();
    await expect
      .poll(async () => (await sim.platformCalls('launcher')).map((c) => String(c.arguments)).at(-1))
      .toContain('androidamap://navi');

    await slide(page, page2, '到达目的地');
    for (const step of ['take', 'wait', 'depart', 'arrive'])
      expect((await sim.log({ path: `${P}${step}` })).length).toBe(1);
    await expect(page2.getByTestId('order-state')).toHaveText('已完成');
    await page.goBack();
    await expect(page2).toHaveCount(0);
    await expect(
      pool.locator(`.plan-match-order[data-order-id="${id}"]`).getByTestId('order-state'),
    ).toHaveText('已完成');
  });
});

test.describe('free-ride order page, when things go wrong', () => {
  test('sends no step before the first fix', async ({ page, sim }) => {
    const harness = await openFreeRide(page, sim, { fix: false });
    await openWith(harness, '打开订单', { order: await order(sim, 92001) });
    const page2 = view(page, 'JourneyOrderDetails');
    await slide(page, page2, '去接乘客');
    const tip = page.getByRole('dialog').filter({ hasText: '无法获取到位置，请稍后再试' });
    await expect(tip).toBeVisible();
    await tip.getByRole('button', { name: '确定' }).click();
    await expect(page2.getByRole('slider', { name: '去接乘客' })).toHaveAttribute('data-state', '1');
    expect(await sim.log({ path: `${P}take` })).toEqual([]);
  });

  test('keeps the state of a refused step', async ({ page, sim }) => {
    const harness = await openFreeRide(page, sim);
    await openWith(harness, '打开订单', { order: await order(sim, 92001) });
    const page2 = view(page, 'JourneyOrderDetails');
    await sim.fault({
      path: `${P}take`,
      kind: 'status',
      status: 1,
      message: '订单状态已变更，请刷新后重试',
      times: 1,
    });
    await slide(page, page2, '去接乘客');
    await expectMessage(page, '订单状态已变更，请刷新后重试');
    await expect(page2.getByRole('slider', { name: '去接乘客' })).toHaveAttribute('data-state', '1');
    expect((await order(sim, 92001)).state).toBe(2102);
  });

  test('follows pushes about its own order only', async ({ page, sim }) => {
    const harness = await openFreeRide(page, sim, { home: true });
    await openWith(harness, '打开订单', { order: await order(sim, 92005) });
    const page2 = view(page, 'JourneyOrderDetails');
    await expect(page2.getByTestId('order-state')).toHaveText('待乘客确认');
    const since = await sim.lastSeq();
    await sim.push(DEMO_DRIVER, { type: 260, body: { orderId: 92001 } });
    await sim.control('freeRide/passenger', { orderId: 92005, action: 'cancel' });
    await expect(page2.getByTestId('order-state')).toHaveText('乘客已取消');
    expect((await sim.log({ path: `${P}getOrderById`, since })).length).toBe(1);
    await page.goBack();
    await expect(result(harness)).toContainText('"state":2198');
  });

  test('without a plan or a route: passenger markers only, no share, no plan in the grab', async ({
    page,
    sim,
  }) => {
    const harness = await openFreeRide(page, sim);
    await sim.fault({ server: 'map', path: DRIVING, kind: 'http500', times: 1 });
    await openWith(harness, '打开订单', { order: await order(sim, 93001) });
    const page2 = view(page, 'JourneyOrderDetails');
    const map = mapOf(page2);
    await expect.poll(map.markers).toEqual(['endMarker', 'startMarker']);
    await sim.waitForRequest({ server: 'map', path: DRIVING });
    expect(await map.lines()).toEqual([]);
    await expect(page2.getByText(/%顺路/)).toHaveCount(0);

    const since = await sim.lastSeq();
    await page2.getByTestId('map-btn-bounds').click();
    await sim.waitForRequest({ server: 'map', path: DRIVING, since });
    await expect.poll(async () => (await map.lines()).length).toBeGreaterThan(0);

    await page2.getByRole('button', { name: '顺路同行' }).click();
    await page.getByRole('button', { name: '确认同行' }).click();
    await page
      .getByRole('dialog')
      .filter({ hasText: '同行申请成功' })
      .getByRole('button', { name: '关闭' })
      .click();
    const rob = await sim.waitForRequest({ path: `${P}rob` });
    expect(rob.body).toEqual({ orderId: 93001, lat: HERE.latitude, lng: HERE.longitude });
  });
});
