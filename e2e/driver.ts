import { expect, type Page } from './fixtures';

// The driver's first road, as the journeys walk it: consent, the login form, the home.

export type NavEntryView = { type: 'page'; name: string; args?: unknown } | { type: 'modal'; kind: string };
type NavWindow = { __lantuNav: { entries(): readonly NavEntryView[] } };

/** The navigator's stack (harness builds expose it). */
export function stack(page: Page): Promise<NavEntryView[]> {
  return page.evaluate(() => [...(window as unknown as NavWindow).__lantuNav.entries()]);
}

export function consentSheet(page: Page) {
  return page.getByRole('dialog', { name: '用户协议及隐私政策' });
}

/** A preference as the browser stand-in keeps it (each value JSON-encoded), or null. */
export async function pref(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`lantu.prefs.${k}`);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);
}

/** A fresh start that agrees at the consent sheet and lands on the login page. */
export async function agreeAtStart(page: Page): Promise<void> {
  await page.goto('/');
  await consentSheet(page).getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.locator('[data-route="login"]')).toBeVisible();
}

/** Fills the password form, ticks the consent and signs in; waits for the driver home. */
export async function signInWithPassword(page: Page, telephone: string, password: string): Promise<void> {
  const login = page.locator('[data-route="login"]');
  await login.getByLabel('手机号').fill(telephone);
  await login.getByLabel('密码').fill(password);
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-route="home"]')).toBeVisible();
}

/** Consent, then the password login of a demo driver. */
export async function startSignedIn(
  page: Page,
  telephone = '13800000000',
  password = '123456',
): Promise<void> {
  await agreeAtStart(page);
  await signInWithPassword(page, telephone, password);
}

/** The driver home's view. */
export function home(page: Page) {
  return page.locator('[data-route="home"]');
}

/** The placeholder of the business home the driver home shows, by its name. */
export function businessHome(page: Page, name: string) {
  return home(page).locator(`[data-view="${name}"]`);
}

/** A toast or snack bar with the text is on screen (the one before may still be fading out). */
export async function expectMessage(page: Page, text: string): Promise<void> {
  await expect(page.locator('.adm-toast-main', { hasText: text }).last()).toBeVisible();
}

/** Puts the page on Playwright's clock, stopped: time moves only by `page.clock.runFor`. */
export async function freezeClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

type PlatformCalls = { platformCalls(service?: string): Promise<{ method: string; arguments: unknown }[]> };

/**
 * The home has finished opening: the business home of `view` is shown (its driver record is stored)
 * and the first location check has shown the location notification.
 */
export async function homeReady(page: Page, sim: PlatformCalls, view = 'OutHomePage'): Promise<void> {
  await expect(businessHome(page, view)).toBeVisible();
  await expect
    .poll(async () => (await sim.platformCalls('notifications')).map((c) => c.method))
    .toContain('show');
}

/** Closes the placeholder page on top with a value given as JSON (nothing when empty). */
export async function closePlaceholder(page: Page, route: string, json: string): Promise<void> {
  const view = page.locator(`[data-route="${route}"]`);
  await view.getByLabel('返回值').fill(json);
  await view.getByRole('button', { name: '带返回值关闭' }).click();
  await expect(view).toHaveCount(0);
}

/** Location fixes, each a little further north than the one before (the stand-in hands out one per interval). */
export function northwardFixes(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    latitude: 30.5 + i / 1000,
    longitude: 114.3,
    speed: 8.5,
    bearing: 90,
    accuracy: 5,
    altitude: 20,
    adCode: '420106',
  }));
}
