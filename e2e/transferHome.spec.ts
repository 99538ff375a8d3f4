import type { Locator, Page } from '@playwright/test';
import { expect, test, type SimControl } from './fixtures';
import { untilVisible } from './clock';
import {
  agreeAtStart,
  expectMessage,
  home,
  homeReady,
  signInWithPassword,
  stack,
  startSignedIn,
} from './driver';
import { pullUpFor } from './lists';
import { Finger } from './touch';

// The transfer and chartered-car home: its tabs and badges, the current orders, the grab pool and
// the fleet captain's assignments.

const DRIVER = { telephone: '13700000001', password: '111111', id: 3101 };
const CAPTAIN = { telephone: '13700000002', password: '222222', id: 3102 };
const CHARTERED_CAPTAIN = { telephone: '13700000003', password: '333333', id: 3103 };
const HERE = { latitude: 30.7, longitude: 114.25 };

const LIST = '/transfer/v1/driver/order/getOrderIngs';
const CHARTERED_LIST = '/chartered-car/v1/driver/order/getOrderIngs';
const POOL = '/transfer/v1/driver/order/listRobPool';

const view = (page: Page) => home(page).locator('[data-view="TransferCharteredHome"]');
const tabs = (page: Page) => view(page).getByRole('tab');
const card = (page: Page, id: number | string) => view(page).locator(`[data-order-id="${id}"]`);
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
const orderPage = (page: Page) => page.locator('[data-route=""]').last();

async function signedIn(page: Page, sim: SimControl, driver: { telephone: string; password: string }) {
  await sim.scriptLocation([{ ...HERE, adCode: '420116', accuracy: 8, speed: 0 }], {
    intervalMs: 1000,
    loop: true,
  });
  await startSignedIn(page, driver.telephone, driver.password);
  await homeReady(page, sim, 'TransferCharteredHome');
  // The home's first return to the foreground brings its background-run tip; it is put away now.
  await sim.lifecycle('resumed');
  await page
    .getByRole('dialog')
    .filter({ hasText: '后台运行设置' })
    .getByRole('button', { name: '取消' })
    .click();
}

/** The stack is the home alone: no order page, loading dialog or alert. */
async function expectHomeAlone(page: Page) {
  await expect
    .poll(async () => (await stack(page)).map((e) => (e.type === 'page' ? e.name : e.kind)))
    .toEqual(['home']);
}

async function slide(page: Page, on: Locator, text: string) {
  const bar = on.getByRole('slider', { name: text });
  await expect(bar).toHaveAttribute('data-state', '1');
  const box = (await bar.boundingBox())!;
  const start = { x: box.x + 10, y: box.y + box.height / 2 };
  await (await Finger.of(page)).drag(start, { x: start.x + box.width * 0.7, y: start.y });
}

const recorderCalls = async (sim: SimControl, method: string) =>
  (await sim.platformCalls('recorder')).filter((c) => c.method === method).length;

test.describe('the transfer driver', () => {
  test('three tabs; the pool pages to its end, a grab, its push and the badge; a refused grab', async ({
    page,
    sim,
  }) => {
    await signedIn(page, sim, DRIVER);
    await expect(tabs(page)).toHaveText([/^接送机\d*$/, /^包车\d*$/, '抢单']);
    await expect(card(page, 2401001)).toBeVisible();

    // A swipe moves the tab, not the selected label: "接送机" keeps its badge hidden, "包车" shows one.
    const finger = await Finger.of(page);
    await finger.drag({ x: 320, y: 500 }, { x: 60, y: 505 });
    await expect(tabs(page).filter({ hasText: '包车' })).toHaveAttribute('aria-selected', 'true');
    await expect(card(page, 77101)).toBeVisible();
    await expect(tabs(page).filter({ hasText: '接送机' }).getByTestId('tab-badge')).toHaveCount(0);
    await expect(tabs(page).filter({ hasText: '包车' }).getByTestId('tab-badge')).toHaveText('1');

    await tabs(page).filter({ hasText: '抢单' }).click();
    const first = card(page, 2402001);
    await expect(first).toContainText('￥123.5');
    await pullUpFor(page, view(page), sim, POOL, 2);
    await pullUpFor(page, view(page), sim, POOL, 3);
    await expect(view(page).locator('.rob-order')).toHaveCount(23);

    const since = await sim.lastSeq();
    await first.getByRole('button', { name: '抢单' }).click();
    await dialog(page, '是否确认立即抢单').getByRole('button', { name: '立即抢单' }).click();
    await expectMessage(page, '抢单成功');
    const rob = await sim.waitForRequest({ path: '/transfer/v1/driver/order/rob', since });
    expect(rob.body).toEqual({ orderId: '2402001', lat: 30.7, lng: 114.25 });
    // The 102 push reloads the pool and the counts.
    await sim.waitForRequest({ path: POOL, since: rob.seq });
    await sim.waitForRequest({ path: '/asset/v1/driver/info/getOrderNumIngs', since: rob.seq });
    await tabs(page).filter({ hasText: '包车' }).click();
    await expect(tabs(page).filter({ hasText: '接送机' }).getByTestId('tab-badge')).toHaveText('5');
    await expect(tabs(page).filter({ hasText: '包车' }).getByTestId('tab-badge')).toHaveCount(0);

    await tabs(page).filter({ hasText: '抢单' }).click();
    await sim.control('rob/taken', { orderId: 2402002 });
    await card(page, 2402002).getByRole('button', { name: '抢单' }).click();
    await dialog(page, '是否确认立即抢单').getByRole('button', { name: '立即抢单' }).click();
    // The server's message goes by as a toast (and to the remote log); the snack bar replaces it.
    await expectMessage(page, '抢单失败');
    await expect
      .poll(async () => (await sim.remoteLogs()).map((l) => JSON.stringify(l)).join(' '))
      .toContain('该订单已被其他司机抢走');
    await expectHomeAlone(page);
  });

  test('without a fix a grab is refused on the phone and nothing is posted', async ({ page, sim }) => {
    await startSignedIn(page, DRIVER.telephone, DRIVER.password);
    await tabs(page).filter({ hasText: '抢单' }).click();
    await card(page, 2402001).getByRole('button', { name: '抢单' }).click();
    await dialog(page, '是否确认立即抢单').getByRole('button', { name: '立即抢单' }).click();
    await expectMessage(page, '还未获取到定位');
    expect(await sim.log({ path: '/transfer/v1/driver/order/rob' })).toEqual([]);
  });

  test('main path: the order carried to its end from the list, which reloads beneath it', async ({
    page,
    sim,
  }) => {
    await signedIn(page, sim, DRIVER);
    await card(page, 2401001).click();
    const order = orderPage(page);
    await expect(order.getByRole('heading', { name: '订单执行' })).toBeVisible();
    expect((await stack(page)).map((e) => (e.type === 'page' ? e.name : e.kind))).toEqual([
      'home',
      'loading',
      '',
    ]);

    // A push while the page is open reloads the list beneath it and leaves the page open.
    let since = await sim.lastSeq();
    await sim.push(DRIVER.id, { type: 107, orderType: 2401 });
    await sim.waitForRequest({ path: LIST, since });
    await expect(order.getByRole('heading', { name: '订单执行' })).toBeVisible();

    await order.getByTestId('info-layer').click({ position: { x: 10, y: 700 } });
    for (const step of ['去接乘客', '到达上车地点', '乘客已上车', '到达目的地'])
      await slide(page, order, step);
    since = await sim.lastSeq();
    await dialog(page, '订单已结束').getByRole('button', { name: '关闭' }).click();
    await expect(view(page).getByTestId('loading-widget').or(view(page).getByText('加载中'))).toBeVisible();
    await expect(card(page, 2401001)).toContainText('已到达');
    await sim.waitForRequest({ path: LIST, since });
    // The arrival stopped the recording; the list's own stop then finds nothing running.
    expect(await recorderCalls(sim, 'stop')).toBe(await recorderCalls(sim, 'start'));
    await expectHomeAlone(page);

    await card(page, 2401001).click();
    await expect(orderPage(page).getByRole('heading', { name: '订单详情' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expectHomeAlone(page);
  });

  test('a row without an id opens nothing readable: "数据异常"', async ({ page, sim }) => {
    await sim.control('currentOrders/mode', { business: 'transfer', shape: 'noId' });
    await signedIn(page, sim, DRIVER);
    await view(page).locator('.current-order').first().click();
    await expectMessage(page, '数据异常');
    await page.keyboard.press('Escape');
    await expectHomeAlone(page);
  });
});

test.describe('the transfer captain', () => {
  test('cards with money and marks; the grab-pool amount table; assigning and reassigning a driver', async ({
    page,
    sim,
  }) => {
    await signedIn(page, sim, CAPTAIN);
    await expect(tabs(page)).toHaveCount(0);
    const waiting = card(page, 2401010);
    await expect(waiting).toContainText('司机金额¥98');
    await expect(waiting).toContainText('车队金额¥115');
    await expect(waiting).toContainText(/最晚\d\d-\d\d \d\d:\d\d派单/);
    await expect(waiting).toContainText('航班号CZ3301');
    await expect(waiting).toHaveCSS('box-shadow', /rgb\(255, 87, 34\)/);
    await expect(card(page, 2401011)).toHaveCSS('box-shadow', /rgba\(255, 183, 77/);
    await expect(card(page, 2401001)).toHaveCSS('box-shadow', 'none');
    await expect(card(page, 2401011).getByText('安排抢单')).toHaveCount(0);
    await expect(card(page, 2401001).getByText('安排抢单')).toHaveCount(0);

    const matchRob = '/transfer/v1/driver/order/matchRobPool';
    const amount = dialog(page, '司机金额(元)');
    const offer = async (id: number, text: string) => {
      await card(page, id).getByText('安排抢单').click();
      await expect(amount).toContainText('安排抢单');
      await expect(amount).toContainText(`订单ID${id}`);
      await amount.getByRole('textbox').fill(text);
      await amount.getByRole('button', { name: '立即安排' }).click();
    };
    for (const bad of ['1.234', 'abc', '', '-5']) {
      await offer(2401010, bad);
      await expectMessage(page, '输入金额格式不正确');
      await expect(amount.getByRole('textbox')).toHaveValue('98');
      await amount.getByRole('button', { name: '取消' }).click();
    }
    await offer(2401010, '115.01');
    await dialog(page, '司机金额大于车队金额, 是否继续?').getByRole('button', { name: '取消' }).click();
    expect(await sim.log({ path: matchRob })).toEqual([]);

    const posts = [
      [2401010, '115', 11500],
      [2401012, '115.01', 11501],
      [2401013, '0.29', 29],
    ] as const;
    for (const [id, text, fen] of posts) {
      const since = await sim.lastSeq();
      await offer(id, text);
      if (text === '115.01')
        await dialog(page, '是否继续?').getByRole('button', { name: '继续安排' }).click();
      const post = await sim.waitForRequest({ path: matchRob, since });
      expect(post.body).toEqual({ orderId: String(id), driverMoney: fen });
      await expectMessage(page, '成功');
      await sim.waitForRequest({ path: LIST, since: post.seq });
      await expect(card(page, id)).toHaveCount(0);
    }

    // "安排司机": the fleet's drivers, "选他", the amount with the driver row.
    let since = await sim.lastSeq();
    await card(page, 2401011).getByText('安排司机').click();
    const picker = page.locator('[data-route="DriverListWaitSelect"]');
    await expect(picker.getByRole('heading', { name: '选择司机' })).toBeVisible();
    expect((await sim.waitForRequest({ path: '/asset/v1/driver/fleet/listDriver', since })).query).toEqual({
      orderId: '2401011',
    });
    await picker.locator('.driver-card').filter({ hasText: '郑师傅' }).getByText('选他').click();
    const assign = dialog(page, '司机金额(元)');
    await expect(assign).toContainText('安排司机');
    await expect(assign).toContainText('司机郑师傅');
    await assign.getByRole('button', { name: '立即安排' }).click();
    const match = await sim.waitForRequest({ path: '/transfer/v1/driver/order/matchDriver', since });
    expect(match.body).toEqual({ driverId: 3107, driverMoney: 9000, orderId: '2401011' });
    await expectMessage(page, '指派成功');
    await sim.waitForRequest({ path: LIST, since: match.seq });

    // A 2102 row: back from the picker does nothing; then "改派司机" with "立即改派".
    since = await sim.lastSeq();
    await card(page, 2401001).getByText('改派司机').click();
    await expect(picker.getByRole('heading', { name: '选择司机' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expectHomeAlone(page);
    await card(page, 2401001).getByText('改派司机').click();
    await picker.locator('.driver-card').filter({ hasText: '冯师傅' }).getByText('选他').click();
    await expect(assign).toContainText('改派司机');
    await assign.getByRole('button', { name: '立即改派' }).click();
    // Its fleet amount is missing, so any amount is more than it.
    await dialog(page, '是否继续?').getByRole('button', { name: '继续安排' }).click();
    const again = await sim.waitForRequest({ path: '/transfer/v1/driver/order/matchDriver', since });
    expect(again.body).toEqual({ driverId: 3108, driverMoney: 9900, orderId: '2401001' });
    await expectMessage(page, '指派成功');
    await expectHomeAlone(page);
  });
});

test.describe('chartered cars', () => {
  test("the chartered captain reassigns with a number id; his card's details leave list and recording alone", async ({
    page,
    sim,
  }) => {
    await signedIn(page, sim, CHARTERED_CAPTAIN);
    await expect(tabs(page)).toHaveCount(0);
    let since = await sim.lastSeq();
    await card(page, 77102).getByText('改派司机').click();
    const picker = page.locator('[data-route="DriverListWaitSelect"]');
    const list = await sim.waitForRequest({ path: '/asset/v1/driver/fleet/listDriver', since });
    expect(list.query).toEqual({ orderId: '77102', orderType: 'charteredCar' });
    await picker.locator('.driver-card').filter({ hasText: '王师傅' }).getByText('选他').click();
    await dialog(page, '司机金额(元)').getByRole('button', { name: '立即改派' }).click();
    const match = await sim.waitForRequest({ path: '/chartered-car/v1/driver/order/matchDriver', since });
    expect(match.body).toEqual({ driverId: 3101, driverMoney: 38000, orderId: 77102 });
    await expectMessage(page, '指派成功');
    await sim.waitForRequest({ path: CHARTERED_LIST, since: match.seq });

    await expect(card(page, 77103)).toBeVisible();
    since = await sim.lastSeq();
    const stops = await recorderCalls(sim, 'stop');
    await card(page, 77103).click();
    const details = page.locator('[data-route="CharteredCarDetails"]');
    await expect(details.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await expect(details.getByRole('listitem')).toContainText([
      '订单号：77103',
      '订单渠道：携程',
      '车型：商务车',
    ]);
    await page.keyboard.press('Escape');
    await expectHomeAlone(page);
    expect(await sim.log({ path: CHARTERED_LIST, since })).toEqual([]);
    expect(await recorderCalls(sim, 'stop')).toBe(stops);
  });

  test("the transfer driver's chartered card: back stops the recording and reloads the list", async ({
    page,
    sim,
  }) => {
    await signedIn(page, sim, DRIVER);
    await tabs(page).filter({ hasText: '包车' }).click();
    await expect(card(page, 77101)).toContainText('武汉市内一日游  共3天');
    expect(await sim.shellCall('beginRecord', { orderId: '77101', orderType: 2101 })).toBe('beginRecord');
    await expect.poll(() => recorderCalls(sim, 'start')).toBe(1);
    const since = await sim.lastSeq();
    await card(page, 77101).click();
    const details = page.locator('[data-route="CharteredCarDetails"]');
    await expect(details.getByRole('listitem')).toContainText(['订单号：77101']);
    await expect(details).toContainText('目的地：东湖风景区');
    await page.keyboard.press('Escape');
    await expect.poll(() => recorderCalls(sim, 'stop')).toBe(1);
    await sim.waitForRequest({ path: CHARTERED_LIST, since });
    await expect(card(page, 77101)).toBeVisible();
    await expectHomeAlone(page);
  });
});

test('location permission withheld: no counts and no list requests, the empty views on time', async ({
  page,
  sim,
}) => {
  await sim.setPermissions({ status: { location: 'denied', locationAlways: 'denied' } });
  await page.clock.install();
  await agreeAtStart(page);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  const login = signInWithPassword(page, DRIVER.telephone, DRIVER.password);
  // The list's first look starts with the home's view, within a step of 25 ms.
  await untilVisible(page, view(page));
  await login;
  const empty = view(page).getByText('暂无订单，努力寻找中');
  await page.clock.runFor(950);
  await expect(empty).toHaveCount(0);
  await page.clock.runFor(50);
  await expect(empty).toBeVisible();
  await page
    .getByRole('dialog')
    .filter({ hasText: '位置权限已禁用' })
    .getByRole('button', { name: '暂不设置' })
    .click();
  await tabs(page).filter({ hasText: '抢单' }).click();
  await page.clock.runFor(1290);
  await expect(empty).toHaveCount(0);
  await page.clock.runFor(10);
  await expect(empty).toBeVisible();
  await expect(view(page).getByTestId('tab-badge')).toHaveCount(0);
  for (const path of [LIST, POOL, '/asset/v1/driver/info/getOrderNumIngs'])
    expect(await sim.log({ path })).toEqual([]);
});
