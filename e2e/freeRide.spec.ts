import { expect, test, type Page, type SimControl } from './fixtures';
import { businessHome, expectMessage, homeReady, stack, startSignedIn } from './driver';
import { Finger, listPulls } from './touch';

// The "顺风车" tab of the demo driver's intercity home: accepted orders with their trip steps, the
// travel plans and the reservable orders of his city.

const ACCEPTED = '/outsideHitchhike/v1/order/driver/getOrderIngs';
const JOURNEYS = '/outside/v1/order/driver/listJourney';
const BY_ID = '/outsideHitchhike/v1/order/driver/getOrderById';
const PLANS = '/outsideHitchhike/v1/driverPlan/getDriverPlans';
const END_CITIES = '/outsideHitchhike/v1/order/driver/listEndCityVo';
const RESERVE = '/outsideHitchhike/v1/order/driver/reserveOrderPageBean';
const DISTRICTS = '/support/v1/dict/redis/listChildDictList';

const WUCHANG = { latitude: 30.52, longitude: 114.31, accuracy: 8, adCode: '420106' };

const count = async (sim: SimControl, path: string) => (await sim.log({ path })).length;

/** The intercity home's "顺风车" tab, its first page of accepted orders shown. */
async function openFreeRide(page: Page, sim: SimControl) {
  await startSignedIn(page);
  await homeReady(page, sim);
  const out = businessHome(page, 'OutHomePage');
  await out.getByRole('tab', { name: '顺风车' }).click();
  const free = out.locator('[data-view="OutFreeMain"]');
  await expect(free.getByTestId('hitchhike-card')).toHaveCount(10);
  return free;
}

/** Closes the placeholder page on top with a value given as JSON (nothing when empty). */
async function closePlaceholder(page: Page, route: string, json: string) {
  const view = page.locator(`[data-route="${route}"]`);
  await view.getByLabel('返回值').fill(json);
  await view.getByRole('button', { name: '带返回值关闭' }).click();
  await expect(view).toHaveCount(0);
}

/** Slides the card's bar across, once the list's refresh header has gone (the cards stop moving). */
async function slide(page: Page, card: ReturnType<Page['locator']>, label: string) {
  await expect(page.locator('.pull-to-refresh-list__requested .refresh-header')).toHaveCount(0);
  const bar = card.getByRole('slider', { name: label });
  await bar.scrollIntoViewIfNeeded();
  const box = (await bar.boundingBox())!;
  const start = { x: box.x + 10, y: box.y + box.height / 2 };
  await (await Finger.of(page)).drag(start, { x: start.x + box.width * 0.9, y: start.y });
}

test.describe('accepted free-ride orders', () => {
  test('cards, paging to the end, the trip steps with navigation and the call, pushes', async ({ page, sim }) => {
    await sim.scriptLocation([WUCHANG], { intervalMs: 500, loop: true });
    await sim.control('launcher', { installed: ['androidamap:', 'baidumap:'] });
    const free = await openFreeRide(page, sim);
    const cards = free.getByTestId('hitchhike-card');
    const first = cards.nth(0);
    await expect(first).toContainText(/ 出发/);
    await expect(first).toContainText('2人');
    await expect(first).toContainText('拼座');
    await expect(first).toContainText('￥68');
    await expect(first).toContainText('武汉市·徐东销品茂');
    // Without city, pool or seats: the point alone, "独享", one passenger.
    await expect(cards.nth(3)).toContainText('1人');
    await expect(cards.nth(3)).toContainText('独享');
    await expect(cards.nth(3)).not.toContainText('武汉市·');
    // Waiting for the passenger: neither slider nor navigation.
    await expect(cards.nth(4).getByRole('slider')).toHaveCount(0);
    await expect(cards.nth(1).getByRole('button', { name: '导航' })).toBeVisible();

    // "去接乘客": the number id and the last position, the order read again, then "导航".
    await expect(first.getByRole('button', { name: '导航' })).toHaveCount(0);
    await slide(page, first, '去接乘客');
    const take = await sim.waitForRequest({ path: '/outsideHitchhike/v1/order/driver/take' });
    expect(take.body).toEqual({ orderId: 92001, lat: 30.52, lng: 114.31 });
    await sim.waitForRequest({ path: BY_ID });
    await expect(first.getByRole('slider', { name: '到达上车地点' })).toBeVisible();
    await first.getByRole('button', { name: '导航' }).click();
    await expect(page.getByText('高德地图')).toBeVisible();
    await page.getByText('百度地图').click();
    await expect
      .poll(async () => (await sim.platformCalls('launcher')).map((c) => String(c.arguments)).at(-1))
      .toContain('baidumap://');

    await first.getByRole('button', { name: '联系乘客' }).click();
    await expect
      .poll(async () => (await sim.platformCalls('launcher')).map((c) => String(c.arguments)))
      .toContainEqual('tel:13986012200');

    // "到达目的地" ends the trip: page 1 again, under the full-page loading view.
    const loads = await count(sim, ACCEPTED);
    await slide(page, cards.nth(3), '到达目的地');
    await expect.poll(() => count(sim, ACCEPTED)).toBe(loads + 1);
    await expect(cards).toHaveCount(10);
    await expect(free.getByText('92004')).toHaveCount(0);

    // A passenger's answer reloads the list; a payment push does not (the home counts the orders
    // once for it, after its journeys).
    await sim.waitForPushAlias(3021);
    const before = await count(sim, ACCEPTED);
    const journeys = await count(sim, JOURNEYS);
    await sim.push(3021, { type: 106 });
    await expect.poll(() => count(sim, JOURNEYS)).toBe(journeys + 1);
    await expect.poll(() => count(sim, ACCEPTED)).toBe(before + 1);
    await sim.control('freeRide/passenger', { orderId: 92005, action: 'agree' });
    await expect(cards.filter({ hasText: '92005' }).getByRole('slider', { name: '去接乘客' })).toBeVisible();
    expect(await count(sim, ACCEPTED)).toBe(before + 2);

    const since = await sim.lastSeq();
    const pulls = await listPulls(page, free.locator('.pull-to-refresh-list'));
    await pulls.pullUp();
    await expect(cards).toHaveCount(20);
    await pulls.pullUp();
    // One order arrived: 22 are left, and no pull-up after the last page.
    await expect(cards).toHaveCount(22);
    await expect(free.locator('.adm-infinite-scroll')).toHaveCount(0);
    await pulls.pullUp();
    expect((await sim.log({ path: ACCEPTED, since })).map((e) => e.query.pageNum)).toEqual(['2', '3']);
  });
});
