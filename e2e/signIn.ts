import { expect, type Page, type SimControl } from './fixtures';

/** Demo drivers of the seeded data (sim/fixtures/drivers.json). */
export const DRIVERS = {
  /** Intercity, town, transfer and chartered cars. */
  demo: { telephone: '13800000000', password: '123456', id: 3021 },
  /** The airport queue (and in-city): the airport home is his first business. */
  airport: { telephone: '13700000004', password: '444444', id: 3104 },
} as const;

export type Driver = (typeof DRIVERS)[keyof typeof DRIVERS];

/**
 * From a fresh start to the driver home: consent, the password login, the home with its push
 * alias bound. Returns the home's page layer.
 */
export async function signIn(page: Page, sim: SimControl, driver: Driver = DRIVERS.demo) {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const login = page.locator('[data-route="login"]');
  await login.getByLabel('手机号').fill(driver.telephone);
  await login.getByLabel('密码').fill(driver.password);
  await login.getByRole('checkbox', { name: '我已阅读并同意隐私政策和用户协议' }).click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  const home = page.locator('[data-route="home"]');
  await expect(home).toBeVisible();
  await sim.waitForPushAlias(driver.id);
  return home;
}
