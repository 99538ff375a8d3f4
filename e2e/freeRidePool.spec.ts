import { expect, test } from './fixtures';
import { expectMessage } from './driver';
import { pullUpFor, swipeUp } from './lists';
import {
  confirmPicker,
  DEMO_DRIVER,
  openFreeRide,
  openWith,
  pickRow,
  result,
  simPlans,
  view,
} from './freeRidePages';

// The orders of the free-ride pool that match one travel plan.

const POOL = '/outsideHitchhike/v1/order/driver/listRobPool';
const rowsOf = (page: import('./fixtures').Page) =>
  view(page, 'JourneyPlanMatch').locator('.plan-match-order');

test.describe('matching-order pool', () => {
  test("lists the plan's orders, filters them by day and pages to the end", async ({ page, sim }) => {
    const harness = await openFreeRide(page, sim);
    const plan = (await simPlans(sim)).find((p) => p.id === 4402)!;
    await openWith(harness, '打开行程', { plan });
    const pool = view(page, 'JourneyPlanMatch');
    await expect(pool.getByRole('heading', { name: '匹配顺路订单' })).toBeVisible();
    await expect(pool.getByTestId('match-plan-time')).toHaveText('08:00~10:00|3座');
    await expect(rowsOf(page)).toHaveCount(10);
    const first = rowsOf(page).first();
    await expect(first).toContainText('%顺路');
    await expect(first).toContainText('武汉市·徐东销品茂');
    await expect(first.getByTestId('order-state')).toHaveText('预定');
    await expect(pool.getByText('拼座').first()).toBeVisible();
    await expect(pool.getByText('独享').first()).toBeVisible();
    const asked = (await sim.log({ path: POOL }))[0]!;
    expect(asked.query).toEqual({ driverPlanId: '4402', pageNum: '1', pageSize: '10' });

    await pullUpFor(page, pool, sim, POOL, 2);
    await expect(rowsOf(page)).toHaveCount(20);
    await pullUpFor(page, pool, sim, POOL, 3);
    await expect(rowsOf(page)).toHaveCount(25);
    await expect(pool.getByText('1人').first()).toBeVisible();
    // The two orders without a match share show none.
    await expect(rowsOf(page).filter({ hasNotText: '%顺路' })).toHaveCount(2);

    const since = await sim.lastSeq();
    await pool.getByRole('button', { name: '筛选' }).click();
    await expect(page.getByText('按时间筛选')).toBeVisible();
    await pickRow(page, '明天');
    await confirmPicker(page);
    const tomorrow = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(
      Date.now() + 86_400_000,
    );
    const filtered = await sim.waitForRequest({ path: POOL, since });
    expect(filtered.query).toMatchObject({ pageNum: '1', startDate: tomorrow });
    await expect(pool.getByRole('button', { name: '明天' })).toBeVisible();
    await expect(rowsOf(page)).toHaveCount(8);
  });

  test('empties the list and stops paging when a refresh fails', async ({ page, sim }) => {
    const harness = await openFreeRide(page, sim);
    const plan = (await simPlans(sim)).find((p) => p.id === 4402)!;
    await openWith(harness, '打开行程', { plan });
    const pool = view(page, 'JourneyPlanMatch');
    await expect(rowsOf(page)).toHaveCount(10);
    await sim.fault({ path: POOL, kind: 'status', status: 1, message: '服务繁忙', times: 1 });
    await pool.getByRole('button', { name: '筛选' }).click();
    await pickRow(page, '今天');
    await confirmPicker(page);
    await expectMessage(page, '服务繁忙');
    await expect(rowsOf(page)).toHaveCount(0);
    const since = await sim.lastSeq();
    await swipeUp(page, pool.locator('.pull-to-refresh-list'));
    await swipeUp(page, pool.locator('.pull-to-refresh-list'));
    expect(await sim.log({ path: POOL, since })).toEqual([]);
  });

  test('refreshes on a ride-along push for any order and then hands back true', async ({ page, sim }) => {
    const harness = await openFreeRide(page, sim, { home: true });
    const plan = (await simPlans(sim)).find((p) => p.id === 4402)!;
    await openWith(harness, '打开行程', { plan });
    await expect(rowsOf(page)).toHaveCount(10);
    const since = await sim.lastSeq();
    await sim.push(DEMO_DRIVER, { type: 106, body: { orderId: 92001 } });
    await sim.push(DEMO_DRIVER, { type: 260, body: { orderId: 92001 } });
    await sim.waitForRequest({ path: POOL, since });
    expect((await sim.log({ path: POOL, since })).length).toBe(1);
    await page.goBack();
    await expect(result(harness)).toHaveText('true');
  });

  test('takes a saved plan without reloading its rows and closes once the plan is deleted', async ({
    page,
    sim,
  }) => {
    const harness = await openFreeRide(page, sim);
    const plan = (await simPlans(sim)).find((p) => p.id === 4402)!;
    await openWith(harness, '打开行程', { plan });
    const pool = view(page, 'JourneyPlanMatch');
    await expect(rowsOf(page)).toHaveCount(10);
    const since = await sim.lastSeq();

    await pool.getByRole('button', { name: '修改行程' }).click();
    const editor = view(page, 'JourneyPlanAdd');
    await editor.getByTestId('plan-seats').click();
    await pickRow(page, '1位');
    await confirmPicker(page);
    await editor.getByRole('button', { name: '立即发布' }).click();
    await expect(pool.getByTestId('match-plan-time')).toHaveText('08:00~10:00|1座');
    await expect(rowsOf(page)).toHaveCount(10);
    expect(await sim.log({ path: POOL, since })).toEqual([]);

    await pool.getByRole('button', { name: '修改行程' }).click();
    await editor.getByRole('button', { name: '删除行程' }).click();
    await page.getByRole('button', { name: '立即删除' }).click();
    await expect(result(harness)).toHaveText('true');
    await expect(pool).toHaveCount(0);
  });
});
