import { expect, type Page, type SimControl } from './fixtures';
import type { Locator } from '@playwright/test';

export const SIGN = '/support/v1/pay/ali/driverSign';
export const CONFIRM = '/support/v1/pay/ali/aliPay';

/** Stops the page's clock a little ahead of its own time; timers then fire only as the test runs it. */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
}

/**
 * Taps the paying button (the page clock installed) and checks the payment through: the signing
 * body as text, the stand-in's payment, no confirmation before 1.8 s, then one with the trade
 * number the signing issued. The clock runs again afterwards.
 */
export async function payAndExpectConfirmation(
  page: Page,
  sim: SimControl,
  button: Locator,
  signingBody: string,
): Promise<void> {
  await pauseClock(page);
  await button.click();
  const sign = await sim.waitForRequest({ path: SIGN });
  expect(JSON.stringify(sign.body)).toBe(signingBody);
  await expect.poll(async () => (await sim.payments()).length).toBe(1);
  await expect(page.getByText('请稍等...')).toBeVisible();
  await page.clock.runFor(1_799);
  expect(await sim.log({ path: CONFIRM })).toEqual([]);
  await page.clock.runFor(1);
  const confirm = await sim.waitForRequest({ path: CONFIRM });
  const trades = await sim.control<{ tradeNo: string }[]>('pay/trades');
  expect(confirm.query).toEqual({ payId: trades[0].tradeNo });
  await page.clock.resume();
}
