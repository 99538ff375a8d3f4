import type { Page } from '@playwright/test';
import { Finger, pointIn } from '../../e2e/touch';
import type { Measure } from '../types';

const CHANGES = 10;
const ROW_PX = 32;
const ROW = 'GPS安装日期：';

// Counts long tasks from now on; `window.__benchLongTasks` holds their durations.
const OBSERVE = `(() => {
  window.__benchLongTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__benchLongTasks.push(e.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  window.__benchStopLongTasks = () => observer.disconnect();
})()`;

const rowValue = (page: Page) =>
  page
    .locator('[data-route="carInfo"]')
    .locator(
      `xpath=.//div[normalize-space(text())="${ROW}"]/following-sibling::div[contains(@class, "row-context")]`,
    );

/** Waits until the row shows another date than `before`. */
async function changed(page: Page, before: string | null): Promise<void> {
  const deadline = Date.now() + 10_000;
  while ((await rowValue(page).textContent()) === before) {
    if (Date.now() > deadline) throw new Error('the date row did not change');
    await page.waitForTimeout(20);
  }
}

/** Through the consent sheet and the login to the vehicle page of the demo driver, its date sheet open. */
async function openDateSheet(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: '同意', exact: true }).click({ timeout: 30_000 });
  const login = page.locator('[data-route="login"]');
  await login.getByLabel('手机号').fill('13800000000');
  await login.getByLabel('密码').fill('123456');
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  const home = page.locator('[data-route="home"]');
  // The head image opens the profile once the home holds the driver record.
  await home
    .getByTestId('business-home')
    .locator('*')
    .first()
    .waitFor({ state: 'attached', timeout: 30_000 });
  await home.getByRole('button', { name: '我的' }).click();
  await page.locator('[data-route="myMain"]').getByRole('button', { name: '车辆信息', exact: true }).click();
  const car = page.locator('[data-route="carInfo"]');
  await car.locator('.page-frame-cover').waitFor({ state: 'detached', timeout: 30_000 });
  await car.getByRole('button', { name: ROW, exact: true }).click();
  await page.locator('.bottom-date-picker .adm-picker-view-column').nth(2).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500); // the sheet has risen
}

/**
 * The vehicle page's day wheel turned one day at a time: every change writes the date into the page
 * behind the sheet and redraws it. The longest task over all changes.
 */
export const profileDateWheel: Measure = {
  name: `vehicle page: ${CHANGES} date-wheel changes redrawn, longest task (4x CPU)`,
  async run({ appUrl, openPage }) {
    const { context, page } = await openPage();
    try {
      await openDateSheet(page, appUrl);
      const column = page.locator('.bottom-date-picker .adm-picker-view-column').nth(2);
      const finger = await Finger.of(page);
      await page.evaluate(OBSERVE);
      for (let i = 0; i < CHANGES; i++) {
        const before = await rowValue(page).textContent();
        const from = await pointIn(column);
        await finger.drag(from, { x: from.x, y: from.y - ROW_PX }, 6);
        await changed(page, before);
      }
      await page.waitForTimeout(300);
      const tasks = (await page.evaluate(
        '(window.__benchStopLongTasks(), window.__benchLongTasks)',
      )) as number[];
      return {
        value: tasks.length === 0 ? 0 : Math.max(...tasks),
        unit: 'ms',
        budget: { max: 50 },
        note: `${tasks.length} tasks over 50 ms; 0 = none`,
      };
    } finally {
      await context.close();
    }
  },
};
