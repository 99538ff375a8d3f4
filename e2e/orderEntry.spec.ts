import { expect, openRoute, test, type Page } from './fixtures';

type Entry = { type: 'page' | 'modal'; name?: string; args?: unknown };
type NavWindow = { __lantuNav: { entries(): readonly Entry[] } };

const LINE_PATH = '/outside/v1/set/line/getLineByLocationForDriver';
const PLACE_PATH = '/v3/place/text';

/** Signs the demo driver in on the gateway page, then opens the stand-in for "我的添加". */
async function openAddedOrders(page: Page) {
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

const view = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

function pageArgs(page: Page, route: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      (window as unknown as NavWindow).__lantuNav.entries().find((e) => e.type === 'page' && e.name === name)
        ?.args,
    route,
  );
}

function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as NavWindow).__lantuNav
      .entries()
      .filter((e) => e.type === 'page')
      .map((e) => e.name ?? ''),
  );
}

/** Types into the place search and picks the place whose row starts with `name`. */
async function pickPlace(page: Page, hint: string, keywords: string, name: string) {
  const search = view(page, 'SearchAddress');
  await search.getByPlaceholder(hint).fill(keywords);
  await search.getByTestId('address-results').getByRole('button', { name: new RegExp(`^${name}`) }).click();
  await expect(search).toHaveCount(0);
}

// TODO(merge issue-7): its fixture fails every journey on a violation; drop this then.
test.afterEach(async ({ sim }) => {
  const ours = (await sim.log()).filter((e) => !e.path.startsWith('/asset/v1/driver/app/'));
  expect(ours.flatMap((e) => e.violations ?? [])).toEqual([]);
});

test.describe('start and end point entry', () => {
  test('picks chartered and two places, then the form opens in its place with a copy', async ({ page, sim }) => {
    const list = await openAddedOrders(page);
    const now = Date.parse('2025-06-18T09:30:00+08:00');
    await page.clock.setFixedTime(now);

    await list.getByRole('button', { name: '添加订单' }).click();
    const points = view(page, 'OrderAddPosition');
    await expect(points.getByRole('heading', { name: '选择上下车位置' })).toBeVisible();
    const fetchLine = points.getByRole('button', { name: '获取路线信息' });
    await expect(fetchLine).toBeDisabled();
    await points.getByRole('tab', { name: '包车' }).click();

    await points.getByRole('button', { name: '请选择上车点' }).click();
    await pickPlace(page, '从哪儿上车', '火车站', '武昌火车站');
    await expect(points.getByRole('button', { name: '武昌火车站' })).toBeVisible();
    await expect(fetchLine).toBeDisabled();

    await points.getByRole('button', { name: '请选择目的地' }).click();
    const search = view(page, 'SearchAddress');
    await expect(search.getByText('历史记录:')).toBeVisible();
    await expect(search.getByTestId('address-history').getByRole('button', { name: /^武昌火车站/ })).toBeVisible();
    await pickPlace(page, '到哪儿下车', '咸宁', '咸宁市政府');

    await fetchLine.click();
    await expect(page.getByRole('heading', { name: 'IntercityPage' })).toBeVisible();
    const lookup = await sim.waitForRequest({ path: LINE_PATH });
    expect(lookup.query).toEqual({
      startLat: '30.528926',
      startLng: '114.316981',
      endLat: '29.841202',
      endLng: '114.322601',
      mode: '2',
      goTimestamp: String(now),
    });
    const args = (await pageArgs(page, 'IntercityPage')) as { line: { id: number }; tripRecord: object };
    expect(args.line.id).toBe(7);
    expect(args.tripRecord).toEqual({
      startPoint: '武昌火车站',
      startAddress: '中山路',
      startLatLng: { latitude: 30.528926, longitude: 114.316981 },
      endPoint: '咸宁市政府',
      endAddress: '金桂路',
      endLatLng: { latitude: 29.841202, longitude: 114.322601 },
      goDate: now + 10 * 60_000,
      mode: 'CarPoolType.CHARTERED',
      personNum: 1,
    });
    expect(await routeNames(page)).toEqual(['/', '__gateway', '__orderEntry', 'IntercityPage']);

    await page.keyboard.press('Escape');
    await expect(list).toBeVisible();
    await expect(list.getByTestId('entry-result')).toHaveText('undefined');
    expect(await routeNames(page)).toEqual(['/', '__gateway', '__orderEntry']);
    expect((await sim.log({ path: PLACE_PATH })).length).toBeGreaterThan(0);
  });
});
