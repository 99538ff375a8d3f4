import type { Locator } from '@playwright/test';
import { expect, test, type Page, type SimControl } from './fixtures';
import { businessHome, expectMessage, homeReady, startSignedIn } from './driver';
import { Finger, listPulls } from './touch';

// Packaging the demo driver's waiting orders into a journey and serving it; the order history
// and the problem-order picker.

const NEED = '/outside/v1/order/driver/listNeedJourneyOrder';
const PACKAGE = '/outside/v1/order/driver/packageJourney';
const BY_JOURNEY = '/outside/v1/order/driver/listOrderByJourneyId';
const ARRIVE = '/outside/v1/order/driver/arrive';
const END = '/outside/v1/order/driver/end';
const HISTORY = '/outside/v1/order/driver/list';
const TOWN_HISTORY = '/town/v1/order/driver/list';
const A = '7600001';
const B = '7600002';
const C = '7600003';
const D = '7600004';
const E = '7600005';

const fix = { latitude: 30.52, longitude: 114.31, accuracy: 8, adCode: '420106' };
const count = async (sim: SimControl, path: string) => (await sim.log({ path })).length;
const outHome = (page: Page) => businessHome(page, 'OutHomePage');

async function openHome(page: Page, sim: SimControl) {
  await sim.scriptLocation([fix], { intervalMs: 200 });
  await startSignedIn(page);
  await homeReady(page, sim);
  await expect(outHome(page).locator('.journey-card').first()).toHaveText(/^待打包5单$/);
  await sim.waitForPushAlias(3021);
}

/** The packaging page from the home's "待打包" card. */
async function openPackaging(page: Page) {
  await outHome(page).locator('.journey-card').first().click();
  const view = page.locator('[data-route="orderListPackage"]');
  await expect(view.locator('.package-order')).toHaveCount(5);
  return view;
}

const row = (view: Locator, id: string) => view.locator(`.package-order[data-order-id="${id}"]`);
const title = (view: Locator) => view.getByRole('heading');

/** Back to the home; the first time it puts its background-run tip up, which is put away. */
async function backToHome(page: Page, { first = true } = {}) {
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-route="home"]')).toBeVisible();
  if (first) await page.getByRole('dialog').filter({ hasText: '后台运行设置' }).getByText('取消').click();
}

async function packageAB(page: Page, view: Locator) {
  await view.getByRole('button', { name: '打包', exact: true }).click();
  await row(view, A).click();
  await row(view, B).click();
  await view.getByRole('button', { name: '打包订单' }).click();
  // the mode is left once the journey is made
  await expect(title(view)).toHaveText('待打包');
}

/** Opens a page by its route name, as the profile page does. */
function openByRoute(page: Page, route: string) {
  return page.evaluate(
    (name) =>
      void (window as unknown as { __lantuNav: { pushNamed(n: string): unknown } }).__lantuNav.pushNamed(
        name,
      ),
    route,
  );
}

async function slide(page: Page, card: Locator, text: string) {
  await expect(page.locator('.pull-to-refresh-list__requested .refresh-header')).toHaveCount(0);
  const bar = card.getByRole('slider', { name: text });
  await expect(bar).toHaveAttribute('data-state', '1');
  const box = (await bar.boundingBox())!;
  const start = { x: box.x + 10, y: box.y + box.height / 2 };
  await (await Finger.of(page)).drag(start, { x: start.x + box.width * 0.9, y: start.y });
}

/** Packages A and B, then opens the new journey from the home. */
async function openJourney(page: Page, sim: SimControl) {
  await openHome(page, sim);
  const packaging = await openPackaging(page);
  await packageAB(page, packaging);
  await backToHome(page);
  await outHome(page)
    .getByRole('button', { name: /待服务 武汉-咸宁/ })
    .last()
    .click();
  const view = page.locator('[data-route="orderListService"]');
  await expect(view.locator('.service-order')).toHaveCount(2);
  return {
    view,
    card: (id: string) => view.locator(`.service-order[data-order-id="${id}"]`),
  };
}

test.describe('packaging', () => {
  test('ticking A and B and packaging them posts one line, the earliest departure and the ids in tick order', async ({
    page,
    sim,
  }) => {
    await openHome(page, sim);
    const view = await openPackaging(page);
    await expect(title(view)).toHaveText('待打包');
    await expect(row(view, A)).toContainText('今天 09:00');
    await expect(row(view, A)).toContainText('尾号5678');
    await expect(row(view, A)).toContainText('备注：带一个行李箱');
    await expect(row(view, B)).not.toContainText('尾号');
    await expect(row(view, B).locator('.out-pay-tag')).toHaveText('线下支付');
    await expect(row(view, C)).toContainText('包车');
    await expect(view.getByRole('checkbox')).toHaveCount(0);

    await view.getByRole('button', { name: '打包', exact: true }).click();
    await expect(title(view)).toHaveText('选择订单');
    await expect(view.getByRole('button', { name: '取消' })).toBeVisible();
    await row(view, A).click();
    await row(view, B).click();
    await expect(title(view)).toHaveText('已选（2单3人）');
    await view.getByRole('button', { name: '打包订单' }).click();
    const posted = await sim.waitForRequest({ path: PACKAGE });
    const waiting = await sim.control<{ waiting: number }>('journeys/mode', {});
    expect(waiting.waiting).toBe(3);
    const body = posted.body as { goDate: number; lineId: string; orderIds: string[] };
    expect(Object.keys(body)).toEqual(['goDate', 'lineId', 'orderIds']);
    expect(body.lineId).toBe('7');
    expect(body.orderIds).toEqual([A, B]);
    expect(new Date(body.goDate).toLocaleTimeString('en-GB', { timeZone: 'Asia/Shanghai' })).toBe('07:30:00');
    await expect(title(view)).toHaveText('待打包');
    await expect(view.locator('.package-order')).toHaveCount(3);
    expect(await count(sim, NEED)).toBe(2);

    await backToHome(page);
    const journey = outHome(page)
      .getByRole('button', { name: /待服务 武汉-咸宁/ })
      .last();
    await expect(journey.getByTestId('order-count')).toHaveText('2');
    expect(await sim.violations()).toEqual([]);
  });

  test('refusals post nothing; the mode outlives the page; a cancelled order leaves the selection', async ({
    page,
    sim,
  }) => {
    await openHome(page, sim);
    let view = await openPackaging(page);
    await view.getByRole('button', { name: '打包', exact: true }).click();
    const packageBtn = view.getByRole('button', { name: '打包订单' });
    await packageBtn.click();
    await expectMessage(page, '请选择订单');
    for (const [pair, message] of [
      [[C, A], '包车订单只能单独打包'],
      [[A, D], '只能打包同一条路线的订单'],
      [[A, E], '必须打包同一天出发的订单'],
    ] as const) {
      for (const id of pair) await row(view, id).click();
      await packageBtn.click();
      await expectMessage(page, message);
      for (const id of pair) await row(view, id).click();
      await expect(title(view)).toHaveText('选择订单');
    }
    expect(await count(sim, PACKAGE)).toBe(0);

    await row(view, A).click();
    await backToHome(page);
    view = await openPackaging(page);
    await expect(title(view)).toHaveText('选择订单');
    await expect(view.getByRole('button', { name: '取消' })).toBeVisible();
    await expect(view.getByRole('checkbox', { name: '选择订单' })).toHaveCount(5);
    await expect(view.getByRole('checkbox', { checked: true })).toHaveCount(0);

    await row(view, A).click();
    await row(view, B).click();
    await expect(title(view)).toHaveText('已选（2单3人）');
    await sim.control('journeys/passenger', { action: 'cancelled', orderId: B });
    await expect(view.locator('.package-order')).toHaveCount(4);
    await expect(title(view)).toHaveText('已选（1单1人）');
    await packageBtn.click();
    expect(((await sim.waitForRequest({ path: PACKAGE })).body as { orderIds: string[] }).orderIds).toEqual([
      A,
    ]);
    // the mode is app-wide: leave it for the next journeys
    await expect(title(view)).toHaveText('待打包');
  });
});

test.describe('journey service', () => {
  test('B is served to "已支付"; A goes through the surcharges; the journey then ends', async ({
    page,
    sim,
  }) => {
    await sim.control('launcher', { installed: ['androidamap:'] });
    const { view, card } = await openJourney(page, sim);
    await expect(view.getByRole('heading')).toHaveText('待服务（2单）');
    await expect(card(B)).toContainText('今天 07:30');
    await expect(card(B)).toContainText('82元');
    await expect(card(B).locator('.out-pay-tip')).toHaveText('线下支付');

    await slide(page, card(B), '去接乘客');
    await expect(card(B).getByRole('slider', { name: '到达上车地点' })).toBeVisible();
    await card(B).getByRole('button', { name: '导航到上车点' }).click();
    await expect(page.getByText('高德地图')).toBeVisible();
    await page.keyboard.press('Escape');
    await slide(page, card(B), '到达上车地点');
    await slide(page, card(B), '乘客已上车');
    await expect(card(B).getByRole('button', { name: '导航到目的地' })).toBeVisible();
    await slide(page, card(B), '到达目的地');
    await expect(card(B).getByTestId('order-state')).toHaveText('已支付');

    for (const [step, text] of [
      ['take', '去接乘客'],
      ['wait', '到达上车地点'],
      ['depart', '乘客已上车'],
    ])
      await slide(page, card(A), text).then(() =>
        sim.waitForRequest({ path: `/outside/v1/order/driver/${step}` }),
      );
    await slide(page, card(A), '到达目的地');
    const form = page.locator('[data-route="OrderSurcharge"]');
    await expect(form.getByRole('heading')).toHaveText('附加费');
    await form.getByLabel('高速费：').fill('25');
    await form.getByLabel('停车费：').fill('8.5');
    await page.clock.install();
    await form.getByRole('button', { name: '确定到达' }).click();
    await expect.poll(async () => (await sim.log({ path: ARRIVE })).length).toBe(2);
    const body = (await sim.log({ path: ARRIVE })).at(-1)!.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'orderId',
      'lat',
      'lng',
      'speedMoney',
      'roadMoney',
      'stopMoney',
      'otherMoney',
    ]);
    expect(body).toMatchObject({ orderId: A, speedMoney: 2500, roadMoney: 0, stopMoney: 850, otherMoney: 0 });
    await expect(form).toHaveCount(0);
    await expect(card(A).getByTestId('order-state')).toHaveText('等待付款');

    const question = page.getByRole('dialog').filter({ hasText: '是否结束当前行程？' });
    await page.clock.runFor(300);
    await expect(question).toBeVisible();
    await question.getByText('结束行程').click();
    const end = await sim.waitForRequest({ path: END });
    expect(end.query).toEqual({ journeyId: '6700' });
    expect(end.headers['content-type']).toBeUndefined();
    await expect(view).toHaveCount(0);
    await expect(outHome(page).getByRole('button', { name: /待服务 武汉-咸宁/ })).toHaveCount(1);

    await openByRoute(page, 'orderHistory');
    const history = page.locator('[data-route="orderHistory"]');
    await expect(history.locator('.history-order').nth(0)).toHaveAttribute('data-order-id', A);
    await expect(history.locator('.history-order').nth(1)).toHaveAttribute('data-order-id', B);
    expect(await sim.violations()).toEqual([]);
  });

  test('failures: a refused amount, back from the form, a refused step, the end question again, dissolving', async ({
    page,
    sim,
  }) => {
    const { view, card } = await openJourney(page, sim);
    for (const text of ['去接乘客', '到达上车地点', '乘客已上车']) {
      await slide(page, card(A), text);
      await expect(card(A).getByRole('slider').first()).not.toHaveAttribute('aria-label', text);
    }
    await slide(page, card(A), '到达目的地');
    const form = page.locator('[data-route="OrderSurcharge"]');
    await form.getByLabel('高速费：').fill('0.125');
    await form.getByRole('button', { name: '确定到达' }).click();
    await expectMessage(page, '输入的高速费有误');
    expect(await count(sim, ARRIVE)).toBe(0);
    const loads = await count(sim, BY_JOURNEY);
    await page.keyboard.press('Escape');
    await expect(form).toHaveCount(0);
    await expect.poll(() => count(sim, BY_JOURNEY)).toBe(loads + 1);
    await expect(card(A).getByRole('slider', { name: '到达目的地' })).toHaveAttribute('data-state', '1');

    // A refused step shows the server's message; the order keeps its state and a ready slider.
    await sim.fault({
      path: '/outside/v1/order/driver/take',
      kind: 'status',
      status: 1,
      message: '订单已被改派',
      times: 1,
    });
    await slide(page, card(B), '去接乘客');
    await expectMessage(page, '订单已被改派');
    await expect(card(B).getByRole('slider', { name: '去接乘客' })).toHaveAttribute('data-state', '1');

    // The passengers cancel: the pushes reload the journey, which is then over.
    await sim.control('journeys/passenger', { action: 'cancelled', orderId: B });
    await expect(card(B).getByTestId('order-state')).toHaveText('乘客取消');
    await sim.control('journeys/passenger', { action: 'cancelled', orderId: A });
    await expect(card(A).getByTestId('order-state')).toHaveText('乘客取消');
    const question = page.getByRole('dialog').filter({ hasText: '是否结束当前行程？' });
    await expect(question).toBeVisible();
    await question.getByText('取消').click();
    await expect(question).toHaveCount(0);
    await listPulls(page, view.locator('.pull-to-refresh-list')).then((p) => p.pullDown());
    await expect(question).toBeVisible();
    await question.getByText('取消').click();

    await view.getByRole('button', { name: '重新打包' }).click();
    const reset = page
      .getByRole('dialog')
      .filter({ hasText: '当前行程订单更改时可重新打包，是否要重新打包' });
    await reset.getByText('重新打包', { exact: true }).click();
    await expect(view).toHaveCount(0);
    await expect(outHome(page).getByRole('button', { name: /待服务 武汉-咸宁/ })).toHaveCount(1);
  });
});

test.describe('order history', () => {
  test('"城际" rows with their states, paged to the end; "澜驰" is empty; the picker hands back an order', async ({
    page,
    sim,
  }) => {
    await openHome(page, sim);
    await openByRoute(page, 'orderHistory');
    const view = page.locator('[data-route="orderHistory"]');
    await expect(view.getByRole('heading')).toHaveText('我的订单');
    await expect(view.getByRole('tab')).toHaveText(['城际', '顺风车', '澜驰']);
    const rows = view.getByTestId('history-out').locator('.history-order');
    await expect(rows).toHaveCount(10);
    await expect(rows.nth(1).getByTestId('row-state')).toHaveText('乘客已到达');
    await expect(rows.nth(2).getByTestId('row-state')).toHaveText('未知状态');
    await expect(rows.nth(4)).toContainText('包车');
    const pulls = await listPulls(page, view.getByTestId('history-out').locator('.pull-to-refresh-list'));
    await pulls.pullUp();
    await expect(rows).toHaveCount(20);
    await pulls.pullUp();
    await expect(rows).toHaveCount(23);
    await pulls.pullUp();
    await pulls.pullDown();
    await expect
      .poll(async () => (await sim.log({ path: HISTORY })).map((e) => e.query.pageNum))
      .toEqual(['1', '2', '3', '1']);

    await view.getByRole('tab', { name: '澜驰' }).click();
    await expect(view.getByTestId('history-town').getByText('暂无订单')).toBeVisible();
    expect(await count(sim, TOWN_HISTORY)).toBe(1);
    await page.keyboard.press('Escape');
    await expect(view).toHaveCount(0);
  });

  test('"选择问题订单" hands the tapped order back as an intercity order; back hands nothing', async ({
    page,
    sim,
  }) => {
    await openHome(page, sim);
    const pick = () =>
      page.evaluate(() =>
        (window as unknown as { __lantuNav: { pushNamed(n: string): Promise<unknown> } }).__lantuNav
          .pushNamed('SelectOrderHistory')
          .then((v) => JSON.stringify(v ?? null)),
      );
    let result = pick();
    const view = page.locator('[data-route="SelectOrderHistory"]');
    await expect(view.getByRole('heading')).toHaveText('选择问题订单');
    await view.locator('.history-order').nth(1).click();
    const chosen = JSON.parse(await result) as { id: string; orderType: number; state: number };
    expect(chosen).toMatchObject({ id: '7800002', orderType: 2001, state: 2301 });

    result = pick();
    await expect(view.locator('.history-order')).toHaveCount(10);
    await page.keyboard.press('Escape');
    expect(await result).toBe('null');
  });
});
