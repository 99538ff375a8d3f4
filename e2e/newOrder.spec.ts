import { expect, test, type Page, type SimControl } from './fixtures';
import { untilVisible } from './clock';
import { DRIVERS, signIn } from './pushDrivers';

// The seeded grab-able orders (sim/fixtures/rob-orders.json).
const IN_CITY = 920051;
const INTERCITY = 920011;

const card = (page: Page) => page.getByTestId('notice-order-card');
const spoken = async (sim: SimControl) =>
  (await sim.platformCalls('speech')).map((c) => (c.arguments as { text: string }).text);
const offer = (sim: SimControl, orderType: number, order?: Record<string, unknown>) =>
  sim.control('rob/offer', { orderType, via: 'shell', ...(order && { order }) });

/** Signed in with a fix, on the page clock (time flows unless a journey runs it on). */
async function ready(page: Page, sim: SimControl) {
  await page.clock.install();
  await sim.scriptLocation([{ latitude: 30.6, longitude: 114.2 }], { loop: true });
  await signIn(page, sim, DRIVERS.demo);
}

test.describe('the new-order pop-up', () => {
  test('a new intercity order by push: spoken, shown with its distances, grabbed 600 ms after the tap', async ({
    page,
    sim,
  }) => {
    await ready(page, sim);
    await sim.control('push/type', { type: 101 });
    await expect(card(page)).toBeVisible();
    // The announcements follow the card's paint.
    await expect.poll(() => spoken(sim)).toEqual(['抢单列表有新的订单', '来抢单啦']);
    for (const text of ['出发时间', '据您', '价格', '120元', '武昌火车站', '咸宁市政府'])
      await expect(card(page)).toContainText(text);
    await expect(card(page)).toContainText(/据您\d+\.\dkm/);
    await expect(card(page)).toContainText(/全程\d+\.\dkm/);

    await page.clock.pauseAt(Date.now() + 60_000);
    const since = await sim.lastSeq();
    await card(page).getByRole('button', { name: '抢单' }).click();
    await expect(card(page).getByRole('status', { name: '抢单中' })).toBeVisible();
    await page.clock.runFor(599);
    expect(await sim.log({ path: '/airport/v1/order/driver/rob', since })).toEqual([]);
    await page.clock.runFor(1);
    const grab = await sim.waitForRequest({ path: '/airport/v1/order/driver/rob', since });
    expect(grab.body).toEqual({ orderId: INTERCITY, lat: 30.6, lng: 114.2 });
    await untilVisible(page, page.getByText('抢单成功'));
    await expect(card(page)).toHaveCount(0);
  });

  test('offers show one at a time, at least 1 s apart; an untouched card closes after 30 s', async ({
    page,
    sim,
  }) => {
    await ready(page, sim);
    await page.clock.pauseAt(Date.now() + 60_000);
    await offer(sim, 2031);
    await offer(sim, 2021);
    await offer(sim, 2401);
    await expect(card(page)).toContainText('机场接送');
    await page.clock.runFor(29_000);
    await expect(card(page)).toContainText('机场接送');
    await page.clock.runFor(1_000);
    await expect(card(page)).toHaveCount(0);
    await page.clock.runFor(999);
    await expect(card(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(card(page)).toContainText('澜驰订单');
    await card(page).getByRole('button', { name: '关闭' }).click();
    await expect(card(page)).toHaveCount(0);
    await page.clock.runFor(1_000);
    await expect(card(page)).toContainText('接送机');
  });

  test('routes that fail show "算路失败" for both distances', async ({ page, sim }) => {
    await ready(page, sim);
    await sim.control('map/route', { mode: 'status0' });
    await sim.control('push/type', { type: 101 });
    await expect(card(page)).toBeVisible();
    await expect(card(page).getByText('算路失败')).toHaveCount(2);
  });

  test('an in-city grab waits for its result push; 104 and 109 close it with their texts', async ({
    page,
    sim,
  }) => {
    await ready(page, sim);
    await page.clock.pauseAt(Date.now() + 3_600_000);
    for (const [result, text] of [
      [108, '抢单成功'],
      [104, '订单已被其他司机抢走'],
      [109, '抢单失败'],
    ] as const) {
      await sim.control('rob/mode', { inCityResult: result });
      await offer(sim, 2005);
      await expect(card(page)).toContainText('城内订单');
      await card(page).getByRole('button', { name: '抢单' }).click();
      await page.clock.runFor(600);
      await sim.waitForRequest({ path: '/inside/v1/driver/order/rob' });
      // The grab was taken; the card waits with its spinner for the push about a second later.
      await expect(card(page).getByRole('status', { name: '抢单中' })).toBeVisible();
      await untilVisible(page, page.getByText(text));
      await expect(card(page)).toHaveCount(0);
      // Grab-able again for the next round.
      await sim.control('rob/free', {});
    }
    const grabs = await sim.log({ path: '/inside/v1/driver/order/rob' });
    expect(grabs.map((g) => g.query)).toEqual(
      Array(3).fill({ orderId: String(IN_CITY), lat: '30.6', lng: '114.2' }),
    );
  });

  test('a refused in-city grab closes with its message; a push for another order changes nothing', async ({
    page,
    sim,
  }) => {
    await ready(page, sim);
    await page.clock.pauseAt(Date.now() + 3_600_000);
    await sim.control('rob/mode', { inCityResult: null });
    await offer(sim, 2005);
    await sim.push(DRIVERS.demo.id, { type: 108, orderType: 2005, body: { id: IN_CITY + 1 } });
    await page.clock.runFor(100);
    await card(page).getByRole('button', { name: '抢单' }).click();
    await page.clock.runFor(600);
    await sim.waitForRequest({ path: '/inside/v1/driver/order/rob' });
    await sim.push(DRIVERS.demo.id, { type: 108, orderType: 2005, body: { id: IN_CITY + 1 } });
    await page.clock.runFor(100);
    await expect(card(page).getByRole('status', { name: '抢单中' })).toBeVisible();
    await card(page).getByRole('button', { name: '关闭' }).click();

    // Taken meanwhile: the answer's message, and the card closes.
    await page.clock.runFor(1_000);
    await offer(sim, 2005);
    await card(page).getByRole('button', { name: '抢单' }).click();
    await page.clock.runFor(600);
    await untilVisible(page, page.getByText('订单已被其他司机抢走'));
    await expect(card(page)).toHaveCount(0);
  });

  test("a late grab answer leaves the next order's card open", async ({ page, sim }) => {
    await ready(page, sim);
    await page.clock.pauseAt(Date.now() + 3_600_000);
    await sim.fault({
      path: '/inside/v1/driver/order/rob',
      kind: 'status',
      status: 1,
      message: '抢单人数过多',
      delayMs: 1500,
    });
    await offer(sim, 2005);
    await offer(sim, 2401);
    await card(page).getByRole('button', { name: '抢单' }).click();
    await page.clock.runFor(600);
    await sim.waitForRequest({ path: '/inside/v1/driver/order/rob' });
    await card(page).getByRole('button', { name: '关闭' }).click();
    await page.clock.runFor(1_000);
    await expect(card(page)).toContainText('接送机');
    await untilVisible(page, page.getByText('抢单人数过多'));
    await expect(card(page)).toContainText('接送机');
    await expect(card(page).getByRole('button', { name: '抢单' })).toBeEnabled();
  });

  test('a refused transfer grab keeps the card with its button ready', async ({ page, sim }) => {
    await ready(page, sim);
    await page.clock.pauseAt(Date.now() + 3_600_000);
    await sim.control('rob/taken', { orderId: 924011 });
    await offer(sim, 2401);
    await card(page).getByRole('button', { name: '抢单' }).click();
    await page.clock.runFor(600);
    await untilVisible(page, page.getByText('订单已被其他司机抢走'));
    await expect(card(page)).toContainText('接送机');
    await expect(card(page).getByRole('button', { name: '抢单' })).toBeEnabled();
  });

  test('a grab answered with status 14 signs out and takes the card and the queued offers along', async ({
    page,
    sim,
  }) => {
    await ready(page, sim);
    await sim.fault({ path: '/airport/v1/order/driver/rob', kind: 'status14' });
    await sim.control('push/type', { type: 101 });
    await expect(card(page)).toBeVisible();
    await page.clock.pauseAt(Date.now() + 60_000);
    await offer(sim, 2401);
    await card(page).getByRole('button', { name: '抢单' }).click();
    await page.clock.runFor(600);
    await untilVisible(page, page.getByText('登录已失效，请重新登录'));
    await expect(page.locator('[data-route="login"]')).toBeVisible();
    await expect(card(page)).toHaveCount(0);
    await page.clock.runFor(2_000);
    await expect(card(page)).toHaveCount(0);
  });

  test('without a fix a grab is refused on the device with "还未获取到定位"', async ({ page, sim }) => {
    await page.clock.install();
    await signIn(page, sim, DRIVERS.demo);
    await page.clock.pauseAt(Date.now() + 3_600_000);
    await offer(sim, 2401);
    await card(page).getByRole('button', { name: '抢单' }).click();
    await page.clock.runFor(600);
    await untilVisible(page, page.getByText('还未获取到定位'));
    await expect(card(page).getByRole('button', { name: '抢单' })).toBeEnabled();
    expect(await sim.log({ path: '/transfer/v1/driver/order/rob' })).toEqual([]);
  });
});
