import { expect, openPage, signIn, test, type Page, type SimControl } from './fixtures';
import { businessHome, expectMessage, homeReady, stack, startSignedIn } from './driver';
import { Finger, listPulls } from './touch';

// The "顺风车" tab of the demo driver's intercity home: accepted orders with their trip steps, the
// travel plans and the reservable orders of his city.

const ACCEPTED = '/outsideHitchhike/v1/order/driver/getOrderIngs';
const JOURNEYS = '/outside/v1/order/driver/listJourney';
const TAKE = '/outsideHitchhike/v1/order/driver/take';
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

/** Closes the page on top with a value given as JSON (nothing when empty), as its placeholder did. */
async function closePlaceholder(page: Page, route: string, json: string) {
  const view = page.locator(`[data-route="${route}"]`);
  await expect(view).toHaveCount(1);
  type CloseWith = { __lantuCloseWith(route: string, text: string): Promise<boolean> };
  const closed = await page.evaluate(([r, j]) => (window as unknown as CloseWith).__lantuCloseWith(r, j), [
    route,
    json,
  ] as const);
  expect(closed).toBe(true);
  await expect(view).toHaveCount(0);
}

/** The first return to the home brings its background-run tip; it is put away. */
async function dismissHomeTip(page: Page) {
  await page.getByRole('dialog').filter({ hasText: '后台运行设置' }).getByText('取消').click();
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
  test('cards, paging to the end, the trip steps with navigation and the call, pushes', async ({
    page,
    sim,
  }) => {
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

test('before any real fix a slide posts nothing; a refused step keeps the order and the bar', async ({
  page,
  sim,
}) => {
  const free = await openFreeRide(page, sim);
  const first = free.getByTestId('hitchhike-card').nth(0);
  await slide(page, first, '去接乘客');
  await expectMessage(page, '无法获取到位置，请稍后再试');
  await expect(first.getByRole('slider', { name: '去接乘客' })).toHaveAttribute('aria-disabled', 'false');
  expect(await count(sim, TAKE)).toBe(0);

  // The server refuses the step: its message, and the card stays as it was.
  await sim.scriptLocation([WUCHANG], { intervalMs: 300, loop: true });
  await sim.fault({ path: TAKE, kind: 'status', status: 1, message: '订单状态已变更，请刷新后重试' });
  await expect
    .poll(
      async () => {
        await slide(page, first, '去接乘客');
        return count(sim, TAKE);
      },
      { timeout: 20_000, message: 'the stand-in asks for a fix every 10 s until one is scripted' },
    )
    .toBeGreaterThan(0);
  await expectMessage(page, '订单状态已变更，请刷新后重试');
  await expect(first.getByRole('slider', { name: '去接乘客' })).toHaveAttribute('aria-disabled', 'false');
  await expect(first).toContainText('待接驾');
  expect(await count(sim, BY_ID)).toBe(0);
});

/** "常用路线" once a fix came: taps until the guard lets it open. */
async function openPlans(page: Page, free: ReturnType<Page['locator']>) {
  await expect
    .poll(async () => {
      await free.getByRole('tab', { name: '常用路线' }).click();
      return free.locator('[data-view="PlanLines"]').count();
    })
    .toBe(1);
  return free.locator('[data-view="PlanLines"]');
}

test.describe('travel plans', () => {
  test('taking orders and a recent fix open "常用路线": plans with counters, tags and switches, the badge', async ({
    page,
    sim,
  }) => {
    await page.clock.install();
    await sim.scriptLocation([WUCHANG], { intervalMs: 200 });
    const free = await openFreeRide(page, sim);
    const plans = await openPlans(page, free);
    await expect(free.getByTestId('accepted-badge')).toHaveText('23');
    const cards = plans.getByTestId('plan-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('现有：2单/3人');
    await expect(cards.nth(0)).toContainText('已接：1单/2人');
    await expect(cards.nth(0)).toContainText('08:00到10:00');
    await expect(cards.nth(0)).toContainText('弹');
    await expect(cards.nth(1)).toContainText('固');
    await expect(cards.nth(2)).not.toContainText(/弹|固/);
    // A plan without counters counts none.
    await expect(cards.nth(2)).toContainText('现有：0单/0人');
    const switches = plans.getByRole('switch', { name: '自动抢单' });
    expect(await switches.evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))).toEqual([
      'true',
      'false',
      'false',
    ]);

    // Back on "已接订单" the badge goes; once the fix is over 120 s old the plans stay shut.
    await free.getByRole('tab', { name: '已接订单' }).click();
    await expect(free.getByTestId('accepted-badge')).toHaveCount(0);
    await page.clock.runFor(121_000);
    await free.getByRole('tab', { name: '常用路线' }).click();
    await expectMessage(page, '请等待定位');
    await expect(free.locator('[data-view="PlanLines"]')).toHaveCount(0);
  });

  test('without location running the plans stay shut', async ({ page, sim }) => {
    await sim.setPermissions({
      status: { location: 'denied', locationAlways: 'denied' },
      request: { location: 'denied' },
    });
    await startSignedIn(page);
    const out = businessHome(page, 'OutHomePage');
    await page.getByRole('dialog').filter({ hasText: '位置权限已禁用' }).getByText('暂不设置').click();
    await out.getByRole('tab', { name: '顺风车' }).click();
    const free = out.locator('[data-view="OutFreeMain"]');
    await free.getByRole('tab', { name: '常用路线' }).click();
    await expectMessage(page, '请先开启接单');
    await expect(free.getByRole('tab', { name: '已接订单' })).toHaveAttribute('aria-selected', 'true');
  });

  test('the editor and the matching page: what each return reloads; no plans offer "去添加"', async ({
    page,
    sim,
  }) => {
    await sim.scriptLocation([WUCHANG], { intervalMs: 500, loop: true });
    const free = await openFreeRide(page, sim);
    const plans = await openPlans(page, free);
    const cards = plans.getByTestId('plan-card');
    await expect(cards).toHaveCount(3);
    const top = async () => (await stack(page)).at(-1);

    let loads = await count(sim, PLANS);
    await plans.getByRole('button', { name: '添加路线' }).click();
    expect(await top()).toMatchObject({ name: 'JourneyPlanAdd', args: { action: 'edit' } });
    await closePlaceholder(page, 'JourneyPlanAdd', 'true');
    await expect.poll(() => count(sim, PLANS)).toBe(loads + 1);
    await dismissHomeTip(page);

    // The switch opens the automatic-grab settings; the plan saved there shows the server's switch.
    const first = plans.getByRole('switch', { name: '自动抢单' }).first();
    await expect(first).toHaveAttribute('aria-checked', 'true');
    await first.click();
    expect(await top()).toMatchObject({
      name: 'JourneyPlanAdd',
      args: { action: 'auto', data: { id: 4402, enable: 0 } },
    });
    const saved = await sim.control<Record<string, unknown>>('freeRide/plan', { id: 4402, enable: 1 });
    loads = await count(sim, PLANS);
    await closePlaceholder(page, 'JourneyPlanAdd', JSON.stringify(saved));
    await expect.poll(() => count(sim, PLANS)).toBe(loads + 1);
    await expect(first).toHaveAttribute('aria-checked', 'false');

    // The matching page returns nothing after an edit made there: the plans reload all the same.
    loads = await count(sim, PLANS);
    await cards.nth(1).click();
    expect(await top()).toMatchObject({ name: 'JourneyPlanMatch', args: { id: 4410 } });
    await closePlaceholder(page, 'JourneyPlanMatch', '');
    await expect.poll(() => count(sim, PLANS)).toBe(loads + 1);

    // A passenger's answer refreshes the whole tab, whichever plan it concerns.
    await sim.control('freeRide/mode', { plans: 0 });
    await sim.push(3021, { type: 261, body: { orderId: 1 } });
    await expect(cards).toHaveCount(0);
    await plans.getByRole('button', { name: /去添加/ }).click();
    expect(await top()).toMatchObject({ name: 'JourneyPlanAdd', args: { action: 'edit' } });
  });
});

/** Chooses a row of the wheel picker headed `title` and confirms it. */
async function pick(page: Page, title: string, row: string | RegExp) {
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await page.locator('.adm-picker-view-column-item').getByText(row).tap();
  await expect(page.locator('.adm-picker-view-column-item-active')).toHaveText(row);
  await page.getByRole('button', { name: '确定' }).click();
}

/** "yyyy-MM-dd" and "MM月dd日" of a day `days` after the page's now, in Shanghai. */
async function dayAfter(page: Page, days: number) {
  const ms = (await page.evaluate(() => Date.now())) + days * 86_400_000;
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(ms).split('-');
  return { iso: `${y}-${m}-${d}`, text: `${m}月${d}日` };
}

test.describe('reservable orders', () => {
  test('paging, the city, district and day filters, and an order page returning an order', async ({
    page,
    sim,
  }) => {
    await sim.scriptLocation([WUCHANG], { intervalMs: 500, loop: true });
    const free = await openFreeRide(page, sim);
    const plans = await openPlans(page, free);
    const orders = plans.getByTestId('reservable-card');
    await expect(orders).toHaveCount(10);
    const ends = await sim.log({ path: END_CITIES });
    expect(ends.at(-1)!.query).toEqual({ startCityCode: '420100' });
    await expect(orders.nth(1)).toContainText('专享');
    await expect(orders.nth(2)).toContainText('1人');
    await expect(orders.nth(0)).toContainText(/\d+元/);

    let since = await sim.lastSeq();
    const pulls = await listPulls(page, plans.locator('.pull-to-refresh-list'));
    await pulls.pullUp();
    await expect(orders).toHaveCount(20);
    await pulls.pullUp();
    await expect(orders).toHaveCount(25);
    await expect(plans.locator('.adm-infinite-scroll')).toHaveCount(0);
    expect((await sim.log({ path: RESERVE, since })).map((e) => e.query.pageNum)).toEqual(['2', '3']);
    await plans.locator('.pull-to-refresh-list').evaluate((el) => (el.scrollTop = 0));

    await plans.getByRole('button', { name: '区/县' }).click();
    await expectMessage(page, '请先选择城市');

    since = await sim.lastSeq();
    await plans.getByRole('button', { name: '城市' }).click();
    await pick(page, '请选择城市', '咸宁');
    const byCity = await sim.waitForRequest({ path: RESERVE, since });
    expect(byCity.query).toEqual({
      pageNum: '1',
      pageSize: '10',
      startCityCode: '420100',
      endCityCode: '421200',
    });
    expect((await sim.waitForRequest({ path: DISTRICTS, since })).query).toEqual({
      bean: 'system.area.district',
      parentCode: '421200',
    });
    await expect(plans.getByRole('button', { name: '城市' })).toHaveText(/咸宁/);

    since = await sim.lastSeq();
    await plans.getByRole('button', { name: '区/县' }).click();
    await pick(page, '请选择区县', '咸安区');
    expect((await sim.waitForRequest({ path: RESERVE, since })).query).toMatchObject({
      endDistrictCode: '421202',
    });
    await expect(plans.getByRole('button', { name: '区/县' })).toHaveText(/咸安区/);

    since = await sim.lastSeq();
    const tomorrow = await dayAfter(page, 1);
    await plans.getByRole('button', { name: '出发时间' }).click();
    await pick(page, '请选择时间', /^明天\(周.\)$/);
    expect((await sim.waitForRequest({ path: RESERVE, since })).query).toEqual({
      pageNum: '1',
      pageSize: '10',
      startCityCode: '420100',
      endCityCode: '421200',
      endDistrictCode: '421202',
      goDate: tomorrow.iso,
    });
    await expect(plans.getByRole('button', { name: '出发时间' })).toHaveText(new RegExp(tomorrow.text));

    // Back from an order page with an order: plans, end cities and orders again, filters kept.
    await plans.getByRole('button', { name: '出发时间' }).click();
    await pick(page, '请选择时间', '全部');
    await expect(orders.first()).toBeVisible();
    since = await sim.lastSeq();
    const shown = await orders.count();
    await orders.first().click();
    expect((await stack(page)).at(-1)).toMatchObject({
      name: 'JourneyOrderDetails',
      args: { matchOrder: { state: 2101 } },
    });
    await closePlaceholder(page, 'JourneyOrderDetails', JSON.stringify({ id: 93002, state: 2202 }));
    await sim.waitForRequest({ path: PLANS, since });
    await sim.waitForRequest({ path: END_CITIES, since });
    expect((await sim.waitForRequest({ path: RESERVE, since })).query).toMatchObject({
      endDistrictCode: '421202',
    });
    await expect(orders).toHaveCount(shown);
  });

  test('a city without destinations: no filter bar, the empty picture, no order request', async ({
    page,
    sim,
  }) => {
    await sim.scriptLocation([{ ...WUCHANG, adCode: '420202' }], { intervalMs: 500, loop: true });
    const free = await openFreeRide(page, sim);
    const plans = await openPlans(page, free);
    await expect(plans.getByRole('img', { name: '暂无可预约订单' })).toBeVisible();
    expect((await sim.waitForRequest({ path: END_CITIES })).query).toEqual({ startCityCode: '420200' });
    await expect(plans.getByTestId('filter-bar')).toHaveCount(0);
    await expect(plans.getByTestId('plan-card')).toHaveCount(3);
    expect(await count(sim, RESERVE)).toBe(0);
  });
});

test.describe('free-ride history', () => {
  const STATISTICS = '/outsideHitchhike/v1/order/driver/getOrderStatistics';
  const ORDERS = '/outsideHitchhike/v2/order/driver/getOrders';

  test('statistics of the server’s day, the month, the rate note; month and state filters; an updated card', async ({
    page,
    sim,
  }) => {
    await sim.control('freeRide/mode', { statistics: 'fail' });
    await signIn(page);
    const history = await openPage(page, 'orderHistory', '我的订单');
    await history.getByRole('tab', { name: '顺风车' }).click();
    const tab = history.locator('[data-view="HitchhikeHistory"]');
    const today = await dayAfter(page, 0);
    const [y, m, d] = today.iso.split('-');
    const month = `${y}年${m}月`;
    // Without statistics: the current month and no figures.
    await expect(tab.getByTestId('hitchhike-history-card')).toHaveCount(10);
    await expect(tab.getByTestId('statistics-date')).toHaveText(new RegExp(`^${month}`));
    await expect(tab.getByTestId('complete-rate')).toHaveText('0%');
    await expect(tab.getByTestId('match-count')).toHaveText('0单');
    await expect(tab.getByTestId('complete-money')).toHaveText('￥0');
    await expect(tab.getByRole('button', { name: '日', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expect(tab.getByTestId('list-month')).toHaveText(new RegExp(`^${month}`));

    await sim.control('freeRide/mode', { statistics: 'ok' });
    let since = await sim.lastSeq();
    await history.getByRole('tab', { name: '顺风车' }).click();
    expect((await sim.waitForRequest({ path: STATISTICS, since })).query).toEqual({});
    await expect(tab.getByTestId('statistics-date')).toHaveText(new RegExp(`^${y}年${m}月${d}日`));
    await expect(tab.getByRole('button', { name: '日', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(tab.getByTestId('complete-rate')).toHaveText('85%');
    await expect(tab.getByTestId('complete-money')).toHaveText('￥1234.5');
    await expect(tab.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');

    since = await sim.lastSeq();
    await tab.getByRole('button', { name: '月', exact: true }).click();
    await expect(tab.getByTestId('statistics-date')).toHaveText(new RegExp(`^${month} `));
    expect((await sim.waitForRequest({ path: STATISTICS, since })).query).toEqual({
      dateType: '1',
      date: today.iso,
    });

    await tab.getByRole('button', { name: '完单率说明' }).click();
    const note = page.getByTestId('rate-note');
    await expect(note).toContainText('完单率');
    await expect(note).toContainText('完单率=近30天完单量/进单量，取消订单不计入完单');
    await note.getByRole('button', { name: '关闭' }).click();
    await expect(note).toHaveCount(0);

    since = await sim.lastSeq();
    await tab.getByTestId('list-month').click();
    await page.locator('.select-date').getByRole('button', { name: '完成' }).click();
    expect((await sim.waitForRequest({ path: ORDERS, since })).query).toMatchObject({
      pageNum: '1',
      date: expect.stringMatching(new RegExp(`^${y}-${m}-\\d\\d$`)),
    });

    since = await sim.lastSeq();
    await tab.getByRole('tab', { name: '已完成' }).click();
    expect((await sim.waitForRequest({ path: ORDERS, since })).query).toMatchObject({ stateType: '2' });
    await expect(tab.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');

    const cards = tab.getByTestId('hitchhike-history-card');
    await expect(cards.first()).toContainText('已完成');
    const second = await cards.nth(1).textContent();
    await cards.first().click();
    const opened = (await stack(page)).at(-1) as { args: { matchOrder: Record<string, unknown> } };
    await closePlaceholder(
      page,
      'JourneyOrderDetails',
      JSON.stringify({ ...opened.args.matchOrder, stateStr: '已评价', driverMoney: 9900 }),
    );
    await expect(cards.first()).toContainText('已评价');
    await expect(cards.first()).toContainText('￥99.00');
    await expect(cards.nth(1)).toHaveText(second!);
  });
});
