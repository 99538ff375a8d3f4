import type { Locator } from '@playwright/test';
import { homeReady, startSignedIn } from './driver';
import { expect, openRoute, type Page, type SimControl } from './fixtures';

export const DEMO_DRIVER = 3021;

export type SimPlan = { id: number; lineId: number; startTime: number; endTime: number } & Record<
  string,
  unknown
>;

/** Where the driver is: 武昌区 (area 420106). */
export const HERE = { latitude: 30.55, longitude: 114.34, adCode: '420106', accuracy: 8, speed: 0 };

export const view = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** The instant of `hh:mm` on today's Beijing day. */
export function todayAt(hh: number, mm = 0): number {
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(Date.now());
  return Date.parse(`${day}T${String(hh).padStart(2, '0')}:${String(mm).padStart(2, '0')}:00+08:00`);
}

/**
 * The demo driver signed in on the free-ride test page (location running from the scripted fix,
 * unless `fix` is false), the app's clock at 05:00 of today; with `home`, over the driver home.
 */
export async function openFreeRide(
  page: Page,
  sim: SimControl,
  { fix = true, home = false } = {},
): Promise<Locator> {
  if (fix) await sim.scriptLocation([HERE], { intervalMs: 1000, loop: true });
  await page.clock.install({ time: todayAt(5) });
  if (home) {
    // The driver home binds the push alias and passes pushes on to the pages.
    await startSignedIn(page);
    await homeReady(page, sim);
    await sim.waitForPushAlias(DEMO_DRIVER);
  }
  const harness = await openRoute(page, '__freeRide', '顺风车测试页', { load: home ? 'none' : 'goto' });
  await harness.getByRole('button', { name: '登录' }).click();
  await expect(harness.getByTestId('free-ride-signed-in')).toHaveText('已登录');
  if (fix) {
    await expect(async () => {
      await harness.getByRole('button', { name: '定位', exact: true }).click();
      await expect(harness.getByTestId('free-ride-fix')).toHaveText('已定位', { timeout: 500 });
    }).toPass();
  }
  return harness;
}

export async function simPlans(sim: SimControl): Promise<SimPlan[]> {
  return sim.control<SimPlan[]>('freeRide/plans');
}

/** Opens a page from the test page with the plan and order (as the gateway holds them) given. */
export async function openWith(
  harness: Locator,
  button: '添加路线' | '自动抢单开关' | '打开行程' | '打开订单',
  { plan, order }: { plan?: unknown; order?: unknown } = {},
): Promise<void> {
  await harness.getByLabel('行程').fill(plan === undefined ? '' : JSON.stringify(plan));
  await harness.getByLabel('订单').fill(order === undefined ? '' : JSON.stringify(order));
  await harness.getByRole('button', { name: button, exact: true }).click();
}

export const result = (harness: Locator) => harness.getByTestId('free-ride-result');

/** Picks the wheel row with the text in the open picker and confirms it. */
export async function pickRow(page: Page, text: string, column = 0): Promise<void> {
  const item = page.locator('.adm-picker-view-column').nth(column).locator('.adm-picker-view-column-item');
  // A tap while the sheet still rises may not reach the wheel: tap until it stands there.
  await expect(async () => {
    await item.getByText(text, { exact: true }).tap();
    await expect(page.locator('.adm-picker-view-column-item-active').nth(column)).toHaveText(text, {
      timeout: 1000,
    });
  }).toPass();
}

export async function confirmPicker(page: Page): Promise<void> {
  await page.getByRole('button', { name: '确定', exact: true }).click();
}

/** The time window: the start's hour and the end's hour, on the clock's day. */
export async function pickWindow(
  page: Page,
  planPage: Locator,
  startHour: string,
  endHour: string,
): Promise<void> {
  await planPage.getByTestId('plan-time').click();
  await expect(page.getByText('请选择开始时间')).toBeVisible();
  await pickRow(page, startHour);
  await pickRow(page, '00分', 1);
  await confirmPicker(page);
  await expect(page.getByText('请选择结束时间')).toBeVisible();
  await pickRow(page, endHour);
  await confirmPicker(page);
  await expect(page.getByText('请选择结束时间')).toHaveCount(0);
}
