import { expect, openRoute, type Page } from './fixtures';

/** Signs the demo driver in on the gateway page, then opens the stand-in for "我的添加". */
export async function openAddedOrders(page: Page) {
  const gateway = await openRoute(page, '__gateway', '网关测试页');
  for (const [name, done] of [
    ['初始化', /./],
    ['登录', 'signed in'],
    ['加载司机', 'driver loaded'],
  ] as const) {
    await gateway.getByRole('button', { name, exact: true }).click();
    await expect(gateway.getByTestId('gw-result')).toHaveText(done);
  }
  return openRoute(page, '__orderEntry', '我的添加', { load: 'none' });
}

export const view = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** Types into the place search and picks the place whose row starts with `name` (then its detail). */
export async function pickPlace(page: Page, hint: string, keywords: string, name: string | RegExp) {
  const search = view(page, 'SearchAddress');
  await search.getByPlaceholder(hint).fill(keywords);
  const row = typeof name === 'string' ? new RegExp(`^${name}`) : name;
  await search.getByTestId('address-results').getByRole('button', { name: row }).click();
  await expect(search).toHaveCount(0);
}
