import { expect, test, type Page, type SimControl } from './fixtures';
import { untilVisible } from './clock';
import { DRIVERS, signIn } from './pushDrivers';

const AT_AIRPORT = { latitude: 30.77422, longitude: 114.21396 };

/** The airport driver's home, past its first load (1 s on the page clock). */
async function airportHome(page: Page, sim: SimControl) {
  await page.clock.install();
  await signIn(page, sim, DRIVERS.airport);
  await page.clock.runFor(1_000);
  const home = page.locator('[data-route="home"]');
  await expect(home.getByRole('button', { name: /排队接机|取消排队/ })).toBeVisible();
  return home;
}

/** The next fix the location stand-in hands out, within its 10 s interval. */
async function nextFix(page: Page, sim: SimControl, fix = AT_AIRPORT) {
  await sim.scriptLocation([fix]);
  await page.clock.runFor(10_000);
}

test.describe('the airport queue home', () => {
  test('joins at a fresh fix and leaves again', async ({ page, sim }) => {
    const home = await airportHome(page, sim);
    await expect(home.getByText('请前往机场接单')).toBeVisible();
    await home.getByRole('button', { name: '排队接机' }).click();
    await expect(page.getByTestId('loading-dialog')).toContainText('正在定位');
    expect(await sim.log({ path: '/airport/v1/driver/lineUp' })).toEqual([]);

    await nextFix(page, sim);
    const join = await sim.waitForRequest({ path: '/airport/v1/driver/lineUp' });
    expect(join.body).toEqual({ lat: AT_AIRPORT.latitude, lng: AT_AIRPORT.longitude });
    const panel = home.getByTestId('queue-panel');
    await expect(panel).toContainText('4前面排队司机');
    await expect(panel).toContainText('17当前排号');
    await page.screenshot({ path: test.info().outputPath('queued.png') });

    await home.getByRole('button', { name: '取消排队' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('取消排队将失去当前排号，是否取消');
    await dialog.getByRole('button', { name: '取消排队' }).click();
    await sim.waitForRequest({ path: '/airport/v1/driver/cancelLineUp' });
    await expect(home.getByRole('button', { name: '排队接机' })).toBeVisible();
    await expect(home.getByText('请前往机场接单')).toBeVisible();
  });

  test('rows of the orders being served; a tap hands one to the shell and reloads, also when it fails', async ({
    page,
    sim,
  }) => {
    await sim.control('airport', { executing: true });
    const home = await airportHome(page, sim);
    await nextFix(page, sim);
    const rows = home.getByTestId('airport-order');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('接机');
    await expect(rows.nth(0)).toContainText('尾号0418');
    await expect(rows.nth(0)).toContainText('已安排司机');
    await expect(rows.nth(1)).toContainText('送机');
    await expect(rows.nth(1)).not.toContainText('尾号');
    await expect(rows.nth(1)).toContainText('乘客已上车');
    await page.screenshot({ path: test.info().outputPath('rows.png') });

    await home.getByRole('button', { name: '排队接机' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('现在排队可能会影响当前订单的执行，是否继续');
    await dialog.getByRole('button', { name: '暂不排队' }).click();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);

    for (const failing of [false, true]) {
      if (failing)
        await sim.control('shell/answers', { method: 'navToExecute', error: 'no execution screen' });
      const since = await sim.lastSeq();
      const calls = (await sim.shellCalls()).length;
      await rows.nth(0).click();
      await page.clock.runFor(1_000);
      await sim.waitForRequest({ path: '/airport/v1/order/driver/listExecuting', since });
      const made = (await sim.shellCalls()).slice(calls);
      expect(made.map((c) => c.method)).toEqual(['updateLocation', 'navToExecute']);
      expect(made[0]!.arguments).toEqual(AT_AIRPORT);
      expect(made[1]!.arguments).toMatchObject({ id: '2031006180001', mode: 1, state: 2102 });
      await expect(rows).toHaveCount(2);
      await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    }

    // Any push reloads the page.
    const since = await sim.lastSeq();
    await sim.control('push/type', { type: 999, driverId: DRIVERS.airport.id });
    await page.clock.runFor(1_000);
    await sim.waitForRequest({ path: '/airport/v1/driver/getLineUp', since });
  });

  test('a refused join leaves him unqueued; after leaving the page a fix joins nothing', async ({
    page,
    sim,
  }) => {
    await sim.control('airport', { refuseLineUp: '不在机场排队区域' });
    const home = await airportHome(page, sim);
    await home.getByRole('button', { name: '排队接机' }).click();
    await nextFix(page, sim);
    await untilVisible(page, page.getByText('不在机场排队区域'));
    await expect(home.getByRole('button', { name: '排队接机' })).toBeVisible();
    await expect(home.getByTestId('queue-panel')).toHaveCount(0);

    const since = await sim.lastSeq();
    await home.getByRole('button', { name: '排队接机' }).click();
    await expect(page.getByTestId('loading-dialog')).toContainText('正在定位');
    // The driver gives up waiting and switches to his other business.
    await page.getByTestId('loading-dialog').click({ position: { x: 5, y: 5 } });
    await home.getByRole('button', { name: '切换业务' }).click();
    await page.getByText('城内订单').click();
    await expect(home.getByText('请前往机场接单')).toHaveCount(0);
    await nextFix(page, sim);
    await nextFix(page, sim);
    expect(await sim.log({ path: '/airport/v1/driver/lineUp', since })).toEqual([]);
  });
});
