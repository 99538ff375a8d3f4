import { expect, test, type Page } from './fixtures';
import { openAddedOrders, pickPlace, view } from './orderEntryPages';
import { pullDown } from './lists';

const START = 'SearchAddressType.START';
const DEST = 'SearchAddressType.DEST';

type Entry = { type: 'page' | 'modal'; name?: string; args?: unknown };
type NavWindow = { __lantuNav: { entries(): readonly Entry[] } };

const LINE_PATH = '/outside/v1/set/line/getLineByLocationForDriver';
const PLACE_PATH = '/v3/place/text';

type AddedOrders = Awaited<ReturnType<typeof openAddedOrders>>;

/** Opens an order-entry page from the stand-in with JSON arguments; its result shows there. */
async function openFromList(list: AddedOrders, route: string, args?: unknown) {
  await list.getByLabel('路由').fill(route);
  await list.getByLabel('参数').fill(args === undefined ? '' : JSON.stringify(args));
  await list.getByRole('button', { name: '打开', exact: true }).click();
  return view(list.page(), route);
}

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

/** The place names of the results or the history, top to bottom. */
const titles = (page: Page, list: 'address-results' | 'address-history') =>
  view(page, 'SearchAddress').getByTestId(list).locator('.address-title');

test.describe('start and end point entry', () => {
  test('picks chartered and two places, then the form opens in its place with a copy', async ({
    page,
    sim,
  }) => {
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
    await expect(
      search.getByTestId('address-history').getByRole('button', { name: /^武昌火车站/ }),
    ).toBeVisible();
    await pickPlace(page, '到哪儿下车', '咸宁', '咸宁市政府');

    await fetchLine.click();
    await expect(view(page, 'IntercityPage').getByRole('heading', { name: '城际拼车' })).toBeVisible();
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

test.describe('the line lookup', () => {
  test('refuses a closed line, keeps its time, and shows failures without losing the points', async ({
    page,
    sim,
  }) => {
    const list = await openAddedOrders(page);
    await list.getByRole('button', { name: '添加订单' }).click();
    const points = view(page, 'OrderAddPosition');
    const fetchLine = points.getByRole('button', { name: '获取路线信息' });

    // A place without a position leaves the start incomplete.
    await points.getByRole('button', { name: '请选择上车点' }).click();
    await pickPlace(page, '从哪儿上车', '昙华林', '昙华林');
    await points.getByRole('button', { name: '请选择目的地' }).click();
    await pickPlace(page, '到哪儿下车', '黄石', '黄石市人民政府');
    await expect(points.getByRole('button', { name: '昙华林' })).toBeVisible();
    await expect(fetchLine).toBeDisabled();

    await points.getByRole('button', { name: '昙华林' }).click();
    await pickPlace(page, '从哪儿上车', '火车站', '武昌火车站');
    await fetchLine.click();
    await expect(page.getByText('该路线未开启添加订单')).toBeVisible();
    await expect(points).toBeVisible();
    await fetchLine.click();
    await expect.poll(async () => (await sim.log({ path: LINE_PATH })).length).toBe(2);
    const [first, second] = await sim.log({ path: LINE_PATH });
    expect(second.query.goTimestamp).toBe(first.query.goTimestamp);

    await sim.fault({ path: LINE_PATH, kind: 'http500', times: 1 });
    await fetchLine.click();
    await expect(page.getByText('Internal Server Error')).toBeVisible();
    await expect(points.getByRole('button', { name: '武昌火车站' })).toBeVisible();
    await expect(points.getByRole('button', { name: '黄石市人民政府' })).toBeVisible();
    await expect(fetchLine).toBeEnabled();

    // No line between the two cities: the loading closes and nothing else happens.
    await points.getByRole('button', { name: '黄石市人民政府' }).click();
    await pickPlace(page, '到哪儿下车', '荆州', '荆州站');
    await fetchLine.click();
    await expect.poll(async () => (await sim.log({ path: LINE_PATH })).length).toBe(4);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(points).toBeVisible();
    expect(await routeNames(page)).toEqual(['/', '__gateway', '__orderEntry', 'OrderAddPosition']);
  });
});

test.describe('place search', () => {
  test('types, deletes and ignores late, empty and failed answers', async ({ page, sim }) => {
    await page.clock.install();
    const list = await openAddedOrders(page);
    await openFromList(list, 'SearchAddress', DEST);
    await pickPlace(page, '到哪儿下车', '火车站', '武昌火车站');
    const search = await openFromList(list, 'SearchAddress', DEST);
    await expect(titles(page, 'address-history')).toHaveText(['武昌火车站']);

    const field = search.getByPlaceholder('到哪儿下车');
    const since = await sim.lastSeq();
    await field.pressSequentially('江夏');
    await expect(titles(page, 'address-results').first()).toBeVisible();
    await page.clock.pauseAt(Date.now() + 1000);
    await field.press('Backspace');
    await field.press('Backspace');
    // A keystroke's request leaves in the task after it.
    await page.clock.runFor(1);
    await expect
      .poll(async () => (await sim.log({ path: PLACE_PATH, since })).map((e) => e.query.keywords))
      .toEqual(['江', '江夏', '江']);
    await page.clock.runFor(498);
    await expect(search.getByTestId('address-results')).toHaveCount(1);
    await page.clock.runFor(1);
    await expect(search.getByTestId('address-results')).toHaveCount(0);
    await expect(search.getByText('历史记录:')).toBeVisible();
    await page.clock.resume();

    // The first letter's answer, held back past the second's, changes nothing.
    await sim.fault({ path: PLACE_PATH, kind: 'delay', delayMs: 800, times: 1 });
    const late = page.waitForResponse((r) => r.url().includes('keywords=%E6%AD%A6&'));
    await field.pressSequentially('武昌');
    await expect(titles(page, 'address-results').first()).toBeVisible();
    const wuchang = await titles(page, 'address-results').allTextContents();
    await (await late).finished();
    await page.clock.runFor(100);
    await expect(titles(page, 'address-results')).toHaveText(wuchang);

    // Nothing found, or a failure: the list stays, and nothing is said.
    await field.pressSequentially('无此地');
    await expect
      .poll(async () => (await sim.log({ path: PLACE_PATH })).some((e) => e.query.keywords === '武昌无此地'))
      .toBe(true);
    await sim.fault({ path: PLACE_PATH, kind: 'http500', times: 1 });
    await field.press('Backspace');
    await expect.poll(async () => (await sim.log({ path: PLACE_PATH })).at(-1)?.status).toBe(500);
    await page.clock.runFor(100);
    await expect(titles(page, 'address-results')).toHaveText(wuchang);
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);

    // A chosen city goes with every later search, without a limit.
    await field.fill('');
    await search.getByRole('button', { name: '选择城市' }).click();
    await view(page, 'CitySelect').getByText('咸宁市', { exact: true }).click();
    await expect(search.getByRole('button', { name: '咸宁市' })).toBeVisible();
    const beforeCity = await sim.lastSeq();
    await field.fill('站');
    const withCity = await sim.waitForRequest({ path: PLACE_PATH, since: beforeCity });
    expect(withCity.query).toMatchObject({ keywords: '站', city: '咸宁市', citylimit: 'false' });
    expect(Object.keys(withCity.query)).toEqual([
      'key',
      'page',
      'offset',
      'extensions',
      'keywords',
      'city',
      'citylimit',
    ]);

    await search.getByRole('button', { name: '取消' }).click();
    await expect(list.getByTestId('entry-result')).toHaveText('undefined');
  });

  test('keeps the five last places, by area code, and still returns a pick without storage', async ({
    page,
    sim,
  }) => {
    await page.clock.install();
    const list = await openAddedOrders(page);
    for (const [keywords, row] of [
      ['客运站', /^汽车客运站\s*湖北省黄石市/],
      ['光谷广场', '光谷广场'],
      ['火车站', '武昌火车站'],
      ['客运站', /^汽车客运站\s*湖北省随州市/],
    ] as const) {
      await openFromList(list, 'SearchAddress', START);
      await pickPlace(page, '从哪儿上车', keywords, row);
    }
    await expect(list.getByTestId('entry-result')).toContainText('"cityname":"随州市"');

    let search = await openFromList(list, 'SearchAddress', START);
    await expect(titles(page, 'address-history')).toHaveText(['汽车客运站', '武昌火车站', '光谷广场']);
    await expect(search.getByTestId('address-history').getByText('湖北省随州市曾都区白云湖路')).toBeVisible();
    await search.getByRole('button', { name: '取消' }).click();

    // A district code: its own places only, and the search limited to it.
    search = await openFromList(list, 'SearchAddress', { addressType: START, adcode: '420106' });
    await expect(titles(page, 'address-history')).toHaveText(['武昌火车站']);
    await expect(search.getByRole('button', { name: '选择城市' })).toHaveCount(0);
    const beforeLimited = await sim.lastSeq();
    await search.getByPlaceholder('从哪儿上车').fill('站');
    const limited = await sim.waitForRequest({ path: PLACE_PATH, since: beforeLimited });
    expect(limited.query).toMatchObject({ city: '420106', citylimit: 'true' });
    await search.getByRole('button', { name: '取消' }).click();

    // A city code: every district of the city.
    await openFromList(list, 'SearchAddress', { addressType: START, adcode: '420100' });
    await expect(titles(page, 'address-history')).toHaveText(['武昌火车站', '光谷广场']);
    await view(page, 'SearchAddress').getByRole('button', { name: '取消' }).click();

    // Storage refused from the start: nothing shown or stored, the pick still comes back.
    await sim.setPermissions({ status: { storage: 'denied' }, request: { storage: 'denied' } });
    const again = await openAddedOrders(page);
    search = await openFromList(again, 'SearchAddress', START);
    await page.clock.runFor(400);
    await expect(search.getByText('历史记录:')).toHaveCount(0);
    await pickPlace(page, '从哪儿上车', '黄鹤楼', '黄鹤楼');
    await expect(again.getByTestId('entry-result')).toContainText('"name":"黄鹤楼"');

    await sim.setPermissions({ status: { storage: 'granted' }, request: { storage: 'granted' } });
    const later = await openAddedOrders(page);
    await openFromList(later, 'SearchAddress', START);
    await expect(titles(page, 'address-history')).toHaveText(['汽车客运站', '武昌火车站', '光谷广场']);
  });
});

const STATIONS_PATH = '/outside/v1/set/line/listLineStationsByLine';
const SHIFTS_PATH = '/outside/v1/schedule/timetable/listTimetableAll';

test.describe('recommended stations', () => {
  test('lists a line stations with distances, refreshes in place and returns the tapped one', async ({
    page,
    sim,
  }) => {
    const list = await openAddedOrders(page);
    await sim.fault({ path: STATIONS_PATH, kind: 'wrongKinds', times: 1 });
    const args = { pointType: 1, lineId: 7, srcLocation: { latitude: 30.5, longitude: 114.25 } };
    const stations = await openFromList(list, 'RecommendStations', args);
    await expect(stations.getByRole('heading', { name: '推荐上车点' })).toBeVisible();
    // An answer the reader refuses names the field, and nothing more.
    await expect(stations.getByText(/^Error: \[0\]\.distance: /)).toBeVisible();
    expect((await sim.log({ path: STATIONS_PATH }))[0].query).toEqual({
      lineId: '7',
      direction: '1',
      lat: '30.500000',
      lng: '114.250000',
    });

    const cards = stations.locator('.station-card');
    const scroller = stations.locator('.pull-to-refresh-list');
    await pullDown(page, scroller);
    await expect(cards).toHaveCount(4);
    await expect(cards.locator('> div:last-child')).toHaveText([
      '距您1.23公里',
      '距您4.32公里',
      '距您0.00公里',
      '距您0.00公里',
    ]);
    await pullDown(page, scroller);
    await expect.poll(async () => (await sim.log({ path: STATIONS_PATH })).length).toBe(3);
    await expect(cards).toHaveCount(4);

    await sim.fault({ path: STATIONS_PATH, kind: 'status', status: 1, message: '线路维护中', times: 1 });
    await pullDown(page, scroller);
    await expect(page.getByText('线路维护中')).toBeVisible();
    await expect(cards).toHaveCount(0);

    await pullDown(page, scroller);
    await cards.filter({ hasText: '南湖大道站' }).click();
    await expect(stations).toHaveCount(0);
    await expect(list.getByTestId('entry-result')).toContainText('"name":"南湖大道站"');

    const since = await sim.lastSeq();
    const alighting = await openFromList(list, 'RecommendStations', { pointType: 2, lineId: 7 });
    await expect(alighting.getByRole('heading', { name: '推荐下车点' })).toBeVisible();
    await expect(alighting.locator('.station-card')).toHaveText([/^咸宁市政府/, /^咸宁北站/]);
    expect((await sim.waitForRequest({ path: STATIONS_PATH, since })).query).toEqual({
      lineId: '7',
      direction: '2',
    });
  });
});

test.describe('shift and driver pickers', () => {
  /** 10:00 Beijing time of the simulator's today, whose days seed the shifts. */
  const todayAtTen = () => {
    const day = 86_400_000;
    const beijing = 8 * 3_600_000;
    return Math.floor((Date.now() + beijing) / day) * day - beijing + 10 * 3_600_000;
  };

  test('moves the day back and forth and marks the own shift', async ({ page, sim }) => {
    const now = todayAtTen();
    await page.clock.install({ time: now });
    const list = await openAddedOrders(page);
    const shifts = await openFromList(list, 'OrderSelectShift', { lineId: 7, goDate: now + 30 * 3_600_000 });
    await expect(shifts.getByRole('heading', { name: '选择班次' })).toBeVisible();
    const cards = shifts.locator('.shift-card');
    await expect(cards).toHaveText([
      '08:00-09:00经济型-秦PLUS EV我的剩余3座',
      '13:30-14:30商务车-别克李卫东剩余6座',
      '18:00-19:00经济型-帕萨特剩余4座',
    ]);
    expect(
      await cards
        .locator('img')
        .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')?.split('/').pop())),
    ).toEqual(['ic_car_comfort.png', 'ic_car_business.png', 'ic_car_comfort.png']);
    const days = async () => (await sim.log({ path: SHIFTS_PATH })).map((e) => e.query.day);
    const tomorrow = (await days())[0];
    const chip = shifts.getByText(/^\d\d-\d\d$/);
    await expect(chip).toHaveText(tomorrow.slice(5));

    await shifts.getByRole('button', { name: '前一天' }).click();
    await expect.poll(days).toHaveLength(2);
    const today = (await days())[1];
    await expect(chip).toHaveText(today.slice(5));
    await expect(cards).toHaveCount(3);
    await shifts.getByRole('button', { name: '前一天' }).click();
    await page.clock.runFor(500);
    expect(await days()).toEqual([tomorrow, today]);

    for (let i = 0; i < 3; i++) await shifts.getByRole('button', { name: '后一天' }).click();
    await expect.poll(async () => (await days()).length).toBe(5);
    await expect(shifts.getByRole('button', { name: '后一天' })).toBeVisible();
    await expect(cards).toHaveCount(0);

    await sim.fault({ path: SHIFTS_PATH, kind: 'status', status: 1, message: '班次查询失败', times: 1 });
    await shifts.getByRole('button', { name: '前一天' }).click();
    await expect(page.getByText('班次查询失败')).toBeVisible();
    await expect(cards).toHaveCount(0);

    await pullDown(page, shifts.locator('.pull-to-refresh-list'));
    await expect(cards).toHaveCount(3);
    await cards.filter({ hasText: '李卫东' }).click();
    await expect(list.getByTestId('entry-result')).toContainText('"driverName":"李卫东"');
  });

  test('lists the line drivers with the own one first and returns the chosen one', async ({ page, sim }) => {
    const list = await openAddedOrders(page);
    // An answer the records cannot read: the failure toast and an empty list, pulled again.
    await sim.fault({ path: '/asset/v1/driver/line/listDriverByLine', kind: 'wrongKinds', times: 1 });
    const drivers = await openFromList(list, 'OrderSelectDriver', 7);
    await expect(drivers.getByRole('heading', { name: '选择司机' })).toBeVisible();
    await expect(page.getByText('请求失败')).toBeVisible();
    await expect(drivers.locator('.driver-card')).toHaveCount(0);
    await pullDown(page, drivers.locator('.pull-to-refresh-list'));
    await expect(drivers.locator('.driver-card')).toHaveText([
      '本人鄂A·D2H18秦PLUS EV 白色选他',
      '李师傅鄂A·7K5Q2别克 黑色选他',
      '王师傅鄂A·5N3X8凯美瑞 灰色选他',
      '欧师傅鄂A·1T6R5雅阁 选他',
    ]);
    await drivers.locator('.driver-card').nth(2).getByRole('button', { name: '选他' }).click();
    await expect(drivers).toHaveCount(0);
    await expect(list.getByTestId('entry-result')).toContainText('"name":"王海涛"');
  });
});
