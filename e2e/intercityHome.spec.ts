import { expect, openPage, signIn, test, type Page, type SimControl } from './fixtures';
import { businessHome, expectMessage, homeReady, stack, startSignedIn } from './driver';
import { Finger, listPulls } from './touch';

// The intercity home of the demo driver (intercity and town): tabs, journeys, the grab pool,
// the town orders and the orders he entered for passengers.

const JOURNEYS = '/outside/v1/order/driver/listJourney';
const POOL = '/outside/v1/order/driver/listRobPool';
const ROB = '/outside/v1/order/driver/rob';
const BEANS = '/asset/v1/corvaCurrencyLog/getCorvaCurrency';
const ARRIVE = '/town/v1/order/driver/arrive';
const LINE = '/outside/v1/set/line/getLineByLocationForDriver';
const ADDED = '/outside/v1/order/driver/listAddOrder';

const count = async (sim: SimControl, path: string) => (await sim.log({ path })).length;

const fix = (latitude: number, longitude: number) => ({ latitude, longitude, accuracy: 8, adCode: '420106' });

function outHome(page: Page) {
  return businessHome(page, 'OutHomePage');
}

/** The home and its first journeys, with the location check done. */
async function openHome(page: Page, sim: SimControl) {
  await startSignedIn(page);
  await homeReady(page, sim);
  await expect(outHome(page).locator('.journey-card').first()).toBeVisible();
  return outHome(page);
}

/** The first return to the home brings its background-run tip; it is put away. */
async function dismissHomeTip(page: Page) {
  await page.getByRole('dialog').filter({ hasText: '后台运行设置' }).getByText('取消').click();
}

/** Back to the home (the first time, with its tip put away). */
async function backToHome(page: Page, { first = false } = {}) {
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-route="home"]')).toBeVisible();
  if (first) await dismissHomeTip(page);
}

test.describe('intercity home', () => {
  test('tabs, shortcuts, the waiting orders on top, then the journeys; a card opens its page and the return reloads', async ({
    page,
    sim,
  }) => {
    const out = await openHome(page, sim);
    await expect(out.getByRole('tab')).toHaveText(['城际', '顺风车', '澜驰']);
    await expect(out.getByRole('tab', { name: '城际' })).toHaveAttribute('aria-selected', 'true');
    await expect(out.getByRole('button', { name: '添加订单' })).toBeVisible();
    await expect(out.getByRole('button', { name: '抢订单' })).toBeVisible();
    const cards = out.locator('.journey-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toHaveText(/^待打包5单$/);
    await expect(cards.nth(1)).toContainText('待服务');
    await expect(cards.nth(1).getByTestId('journey-time')).toHaveText('今天 08:00—09:00');
    await expect(cards.nth(1)).toContainText('武汉-咸宁');
    await expect(cards.nth(1).getByTestId('order-count')).toHaveText('3');
    // A journey without a start time shows when it goes.
    await expect(cards.nth(2).getByTestId('journey-time')).toHaveText(/^\d\d\.\d{1,2} 14:30 开始$/);

    const loads = await count(sim, JOURNEYS);
    await cards.nth(1).click();
    await expect(page.locator('[data-route="orderListService"]')).toBeVisible();
    expect((await stack(page)).at(-1)).toMatchObject({
      type: 'page',
      name: 'orderListService',
      args: { title: '待服务（3单）', packageId: '6601' },
    });
    await expect(page.locator('.service-order')).toHaveCount(3);
    await backToHome(page, { first: true });
    await expect.poll(() => count(sim, JOURNEYS)).toBe(loads + 1);

    await cards.nth(0).click();
    await expect(page.locator('[data-route="orderListPackage"]').getByRole('heading')).toHaveText('待打包');
    await backToHome(page);
    await expect.poll(() => count(sim, JOURNEYS)).toBe(loads + 2);
  });

  test('a town driver gets the town orders alone: no tab bar, no journeys', async ({ page, sim }) => {
    await startSignedIn(page, '13700000006', '666666');
    const out = outHome(page);
    await expect(out.locator('[data-view="VeloraHome"]')).toBeVisible();
    await expect(out.getByRole('tablist')).toHaveCount(0);
    await expect(out.getByText('暂无订单，努力寻找中')).toBeVisible();
    await expect(out.getByRole('button', { name: '抢订单' })).toHaveCount(0);
    expect(await count(sim, JOURNEYS)).toBe(0);
  });

  test('order pushes reload the journeys, others do not; coming back to "城际" reloads them', async ({
    page,
    sim,
  }) => {
    const out = await openHome(page, sim);
    await sim.waitForPushAlias(3021);
    const loads = await count(sim, JOURNEYS);
    await sim.control('intercity/push', { type: 106 });
    await expect.poll(() => count(sim, JOURNEYS)).toBe(loads + 1);

    // Neither a new grab-pool order nor a message-centre update concerns the journeys; the 107
    // after them shows they were handled, in order.
    await sim.push(3021, { type: 101, orderType: 2001 });
    await sim.push(3021, { type: 121 });
    await sim.control('intercity/push', { type: 107 });
    await expect.poll(() => count(sim, JOURNEYS)).toBe(loads + 2);
    await expect(out.locator('.journey-card').first()).toHaveText(/^待打包4单$/);

    await out.getByRole('tab', { name: '顺风车' }).click();
    await expect(out.locator('[data-view="OutFreeMain"]')).toBeVisible();
    await expect(out.locator('.journey-card')).toHaveCount(0);
    await out.getByRole('tab', { name: '城际' }).click();
    await expect.poll(() => count(sim, JOURNEYS)).toBe(loads + 3);
    await expect(out.locator('.journey-card')).toHaveCount(3);
  });
});

test.describe('grab pool', () => {
  async function openPool(page: Page) {
    await outHome(page).getByRole('button', { name: '抢订单' }).click();
    const pool = page.locator('[data-route="orderListRob"]');
    await expect(pool.getByRole('heading', { name: '抢单池' })).toBeVisible();
    await expect(pool.locator('.rob-order')).toHaveCount(10);
    return {
      pool,
      rows: pool.locator('.rob-order'),
      row: (i: number) => pool.locator('.rob-order').nth(i),
      ...(await listPulls(page, pool.locator('.pull-to-refresh-list'))),
    };
  }

  test('rows with their tags and beans; two pulls up reach 23 rows, then pulling up stops', async ({
    page,
    sim,
  }) => {
    await openHome(page, sim);
    const p = await openPool(page);
    await expect(p.pool.getByTestId('bean-count')).toHaveText('1,234');
    const offline = p.row(0);
    await expect(offline.locator('.out-pay-tag')).toHaveText('线下支付');
    await expect(offline).toContainText('需要使用1,200澄能豆才可接单');
    await expect(offline).toContainText('2人 合乘');
    await expect(p.row(1)).toContainText('4人 包车');
    await expect(p.row(1)).not.toContainText('需要使用');
    await expect(p.row(2)).toContainText('备注：后备箱要放两个行李箱');
    await expect(p.row(3).getByTestId('end-point')).toHaveText('');
    await expect(p.row(4)).toContainText('1人 合乘');
    await expect(p.row(5).locator('.out-pay-tag')).toHaveCount(0);

    await p.pullUp();
    await expect(p.rows).toHaveCount(20);
    await p.pullUp();
    await expect(p.rows).toHaveCount(23);
    await expect(p.pool.locator('.refresh-footer')).toHaveCount(0);
    await p.pullUp();
    // A pull-down after it: had the pull-up asked a page 4, it would stand before this page 1.
    await p.pullDown();
    await expect
      .poll(async () => (await sim.log({ path: POOL })).map((e) => e.query.pageNum))
      .toEqual(['1', '2', '3', '1']);
    await expect(p.rows).toHaveCount(10);
  });

  test('a grab shows "抢单成功" and keeps the list; its 108 push reloads the home beneath', async ({
    page,
    sim,
  }) => {
    await sim.scriptLocation([fix(30.52, 114.31)], { intervalMs: 200 });
    await openHome(page, sim);
    await sim.waitForPushAlias(3021);
    const p = await openPool(page);
    const id = await p.row(2).getAttribute('data-order-id');
    const loads = await count(sim, JOURNEYS);
    await p.row(2).getByRole('button', { name: '抢单' }).click();
    await expectMessage(page, '抢单成功');
    const rob = await sim.waitForRequest({ path: ROB });
    expect(rob.body).toEqual({ orderId: id, lat: 30.52, lng: 114.31 });
    await expect.poll(() => count(sim, JOURNEYS)).toBe(loads + 1);
    await expect(p.rows).toHaveCount(10);
    expect(await count(sim, POOL)).toBe(1);

    await backToHome(page, { first: true });
    await expect(outHome(page).locator('.journey-card').first()).toHaveText(/^待打包6单$/);
  });

  test('a grab answered with a message reloads page 1; one taken shows the server message', async ({
    page,
    sim,
  }) => {
    await sim.scriptLocation([fix(30.52, 114.31)], { intervalMs: 200 });
    await openHome(page, sim);
    const p = await openPool(page);
    await sim.control('intercity/mode', { rob: 'message' });
    await p.row(1).getByRole('button', { name: '抢单' }).click();
    await expectMessage(page, '抢单成功，请在待打包订单中查看');
    await expect.poll(() => count(sim, POOL)).toBe(2);
    await expect(p.rows).toHaveCount(10);

    await sim.control('intercity/mode', { rob: 'taken' });
    await p.row(1).getByRole('button', { name: '抢单' }).click();
    await expectMessage(page, '该订单已被其他司机抢走');
    expect(await count(sim, POOL)).toBe(2);
  });

  test('before any fix a grab says "还未获取到定位" and posts nothing', async ({ page, sim }) => {
    await openHome(page, sim);
    const p = await openPool(page);
    await p.row(0).getByRole('button', { name: '抢单' }).click();
    await expectMessage(page, '还未获取到定位');
    expect(await count(sim, ROB)).toBe(0);
  });

  test('the bean button opens the purchase: a purchase reads the count again, leaving does not', async ({
    page,
    sim,
  }) => {
    await signIn(page);
    await page.clock.install();
    const pool = await openPage(page, 'orderListRob', '抢单池');
    await expect(pool.getByTestId('bean-count')).toHaveText('1,234');
    const reads = await count(sim, BEANS);

    await pool.getByRole('button', { name: /澄能豆/ }).click();
    const recharge = page.locator('[data-route="BeanRechargePage"]');
    await expect(recharge.getByRole('heading', { name: '充值澄能豆' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(recharge).toHaveCount(0);
    await page.clock.runFor(500);
    // The purchase page reads the account itself; back here nothing more is read.
    const afterLeaving = await count(sim, BEANS);
    expect(afterLeaving).toBe(reads + 1);

    await pool.getByRole('button', { name: /澄能豆/ }).click();
    await recharge.getByRole('button', { name: '立即充值' }).click();
    await expect.poll(async () => (await sim.payments()).length).toBe(1);
    await page.clock.fastForward(1_800);
    await expect(recharge).toHaveCount(0);
    await expect(pool.getByTestId('bean-count')).toHaveText('1,244');
    expect(await count(sim, BEANS)).toBe(afterLeaving + 2);
  });

  test('an empty pool and one answered with size 0 show no orders and offer no pull-up', async ({
    page,
    sim,
  }) => {
    await signIn(page);
    await sim.control('intercity/mode', { pool: 'empty' });
    const pool = await openPage(page, 'orderListRob', '抢单池');
    await expect(pool.getByText('暂无订单，努力寻找中')).toBeVisible();
    await expect(pool.locator('.refresh-footer')).toHaveCount(0);

    await sim.control('intercity/mode', { pool: 'size0' });
    await page.keyboard.press('Escape');
    const again = await openPage(page, 'orderListRob', '抢单池');
    await expect(again.getByText('暂无订单，努力寻找中')).toBeVisible();
  });
});

test.describe('town orders', () => {
  async function openTown(page: Page, sim: SimControl) {
    const out = await openHome(page, sim);
    await out.getByRole('tab', { name: '澜驰' }).click();
    const town = out.locator('[data-view="VeloraHome"]');
    await expect(town.getByTestId('town-order')).toHaveCount(3);
    return town;
  }

  /** Slides a card's "到达目的地" across, once the list's refresh header has gone (the cards stop moving). */
  async function slide(page: Page, card: ReturnType<Page['locator']>) {
    await expect(page.locator('.pull-to-refresh-list__requested .refresh-header')).toHaveCount(0);
    const bar = card.getByRole('slider', { name: '到达目的地' });
    const box = (await bar.boundingBox())!;
    const start = { x: box.x + 10, y: box.y + box.height / 2 };
    await (await Finger.of(page)).drag(start, { x: start.x + box.width * 0.9, y: start.y });
  }

  test('cards with their number, state and money; only a paid one slides to arrive, after a usable fix', async ({
    page,
    sim,
  }) => {
    const town = await openTown(page, sim);
    const cards = town.getByTestId('town-order');
    await expect(cards.nth(0)).toContainText('单号:8801');
    await expect(cards.nth(0)).toContainText('已支付');
    await expect(cards.nth(0)).toContainText('￥35.5');
    await expect(cards.nth(1)).toContainText('司机来接');
    await expect(cards.nth(1).getByTestId('end-point')).toHaveText('');
    await expect(cards.nth(1)).toContainText('￥0.0');
    await expect(cards.nth(2)).toContainText('已到达');
    await expect(town.getByText('到达目的地')).toHaveCount(1);

    await slide(page, cards.nth(0));
    await expect(page.getByTestId('loading-dialog')).toContainText('请求定位');
    await sim.scriptLocation([fix(29.9, 0), fix(29.88, 114.35)], { intervalMs: 300 });
    const arrive = await sim.waitForRequest({ path: ARRIVE });
    expect(arrive.body).toEqual({ orderId: '8801', lat: 29.88, lng: 114.35 });
    await expect(cards).toHaveCount(2);
    await expect(town.getByText('单号:8801')).toHaveCount(0);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    expect(await count(sim, ARRIVE)).toBe(1);
  });

  test('location refused: the settings tip shows and "请求定位" closes', async ({ page, sim }) => {
    await page.clock.install();
    const town = await openTown(page, sim);
    await sim.setPermissions({
      status: { locationAlways: 'denied' },
      request: { locationWhenInUse: 'granted', locationAlways: 'denied' },
    });
    await slide(page, town.getByTestId('town-order').nth(0));
    const tip = page.getByRole('dialog').filter({ hasText: '需要实时上传定位,请始终允许程序获取定位' });
    await expect(tip).toBeVisible();
    await tip.getByText('取消').click();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    // A fix that comes now (at the stand-in's next ask) finds no arrival waiting for it.
    await sim.scriptLocation([fix(29.88, 114.35)], { intervalMs: 200 });
    await page.clock.runFor(10_000);
    await expect
      .poll(() => sim.control<{ remaining: number }>('location/script').then((st) => st.remaining))
      .toBe(0);
    await page.clock.runFor(1_000);
    expect(await count(sim, ARRIVE)).toBe(0);
  });

  test('a push with a text body reloads the list and shows the text; no orders show the empty text', async ({
    page,
    sim,
  }) => {
    const town = await openTown(page, sim);
    await sim.waitForPushAlias(3021);
    const loads = await count(sim, '/town/v1/order/driver/listExecuting');
    await sim.control('intercity/push', { type: 106, body: '乘客已支付订单8803' });
    await expectMessage(page, '乘客已支付订单8803');
    expect(await count(sim, '/town/v1/order/driver/listExecuting')).toBe(loads + 1);
    await expect(town.getByText('到达目的地')).toHaveCount(2);

    await sim.control('town/mode', { empty: true });
    await sim.control('intercity/push', { type: 107 });
    await expect(town.getByText('暂无订单，努力寻找中')).toBeVisible();
  });
});

test.describe('orders entered for passengers', () => {
  async function openAdded(page: Page, sim: SimControl) {
    await signIn(page);
    const list = await openPage(page, 'OrderAddedList', '我的添加');
    await expect(list.locator('.added-order')).toHaveCount(10);
    void sim;
    return list;
  }

  test('rows with their mode, state and amount; "再来一单" on an open line opens the order form', async ({
    page,
    sim,
  }) => {
    const list = await openAdded(page, sim);
    const rows = list.locator('.added-order');
    await expect(rows.nth(0)).toContainText('合乘');
    await expect(rows.nth(0).getByTestId('pay-money')).toHaveText('123');
    await expect(rows.nth(1)).toContainText('包车');
    await expect(rows.nth(1).getByTestId('pay-money')).toHaveText('123.5');
    await expect(rows.nth(2)).toContainText('乘客已上车');
    await expect(rows.nth(2).getByTestId('pay-money')).toHaveText('');
    await expect(rows.nth(3)).toContainText('未知状态');
    // Without a departure time the row shows the present one.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${String(d.getMonth() + 1).padStart(2, '0')}月${d.getDate()}日 `;
    });
    await expect(rows.nth(3)).toContainText(today);

    const before = Date.now();
    await rows.nth(0).getByRole('button', { name: '再来一单' }).click();
    await expect(page.locator('[data-route="IntercityPage"]')).toBeVisible();
    const lookup = (await sim.log({ path: LINE }))[0];
    expect(lookup.query).toMatchObject({
      startLat: '30.528926',
      startLng: '114.316981',
      endLat: '29.841202',
      endLng: '114.322601',
      mode: '1',
    });
    const form = (await stack(page)).at(-1) as {
      args: { line: { id: number }; tripRecord: Record<string, unknown> };
    };
    expect(form.args.line.id).toBe(7);
    const trip = form.args.tripRecord;
    expect(trip).toMatchObject({
      personNum: 1,
      startPoint: '武昌火车站',
      startAddress: '湖北省武汉市武昌区中山路',
      startLatLng: { latitude: 30.528926, longitude: 114.316981 },
      endPoint: '咸宁市政府',
      endLatLng: { latitude: 29.841202, longitude: 114.322601 },
      mode: 'CarPoolType.CARPOOL',
    });
    expect(trip.contact).toBeUndefined();
    expect(trip.goDate as number).toBeGreaterThanOrEqual(before + 600_000);
    expect(trip.goDate as number).toBeLessThan(Date.now() + 600_000 + 1000);
  });

  test('a closed line or one without a package says so; an empty answer says nothing', async ({
    page,
    sim,
  }) => {
    const list = await openAdded(page, sim);
    const rows = list.locator('.added-order');
    await rows.nth(1).getByRole('button', { name: '再来一单' }).click();
    await expectMessage(page, '该路线未开启添加订单');
    await rows.nth(3).getByRole('button', { name: '再来一单' }).click();
    await expect.poll(() => count(sim, LINE)).toBe(2);
    await expectMessage(page, '该路线未开启添加订单');

    // No line between the cities; the order has no mode, sent without a value.
    await rows.nth(2).getByRole('button', { name: '再来一单' }).click();
    await expect.poll(() => count(sim, LINE)).toBe(3);
    expect((await sim.log({ path: LINE }))[2].query.mode).toBe('');
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    expect((await stack(page)).at(-1)).toMatchObject({ name: 'OrderAddedList' });
  });

  test('"+" opens the order entry, a row its details; each return reloads the list', async ({
    page,
    sim,
  }) => {
    const list = await openAdded(page, sim);
    await list.getByRole('button', { name: '添加订单' }).click();
    await expect(page.locator('[data-route="OrderAddPosition"]')).toBeVisible();
    const loads = await count(sim, ADDED);
    await page.keyboard.press('Escape');
    await expect.poll(() => count(sim, ADDED)).toBe(loads + 1);
    await expect(list.locator('.added-order')).toHaveCount(10);

    const row = list.locator('.added-order').nth(0);
    const id = await row.getAttribute('data-order-id');
    // Held, so that the details stay: this order waits for its pre-payment, whose page would take their place.
    await sim.fault({ path: '/outside/v1/order/driver/getOrder', kind: 'delay', delayMs: 60_000, times: 1 });
    await row.click();
    await expect(page.locator('[data-route="OrderAddDetails"]')).toBeVisible();
    expect((await stack(page)).at(-1)).toMatchObject({ name: 'OrderAddDetails', args: id });
    await page.keyboard.press('Escape');
    await expect.poll(() => count(sim, ADDED)).toBe(loads + 2);
  });
});
