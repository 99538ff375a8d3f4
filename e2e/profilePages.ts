import type { Locator } from '@playwright/test';
import { homeReady, startSignedIn } from './driver';
import { expect, type Page, type SimControl } from './fixtures';

/** Consent, the password login, and the home holding the driver record (the head image needs it). */
export async function signInHome(
  page: Page,
  sim: SimControl,
  telephone = '13800000000',
  password = '123456',
) {
  await startSignedIn(page, telephone, password);
  await homeReady(page, sim);
}

/** The driver taps the head image of the home. */
export async function openProfile(page: Page): Promise<Locator> {
  await page.locator('[data-route="home"]').getByRole('button', { name: '我的' }).click();
  const me = page.locator('[data-route="myMain"]');
  await expect(me.getByRole('heading', { name: '我的' })).toBeVisible();
  return me;
}

/** A demo driver signed in and on his profile home, as the journeys start. */
export async function profileOf(page: Page, sim: SimControl, telephone?: string, password?: string) {
  await signInHome(page, sim, telephone, password);
  return openProfile(page);
}

/** Taps a row and waits for the page it opens, its loading cover gone. */
export async function openRow(page: Page, from: Locator, row: string, route: string, title: string) {
  await from.getByRole('button', { name: row, exact: true }).click();
  const view = page.locator(`[data-route="${route}"]`).last();
  await expect(view.getByRole('heading', { name: title })).toBeVisible();
  await expect(view.locator('.page-frame-cover')).toHaveCount(0);
  return view;
}
