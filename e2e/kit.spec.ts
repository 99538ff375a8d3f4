import { expect, openRoute, test, type Page, type SimControl } from './fixtures';
import { Finger, listPulls, pointIn } from './touch';

// The UI kit on its development showcase page (no feature page uses it yet).

const LIST_PATH = '/outside/v1/order/driver/listAddOrder';

function openKit(page: Page) {
  return openRoute(page, '__kit', '控件测试页');
}

type Kit = Awaited<ReturnType<typeof openKit>>;

const result = (kit: Kit) => kit.getByTestId('kit-result');

async function press(kit: Kit, name: string) {
  await kit.getByRole('button', { name, exact: true }).click();
}

async function pagesAsked(sim: SimControl): Promise<string[]> {
  return (await sim.log({ path: LIST_PATH })).map((e) => String(e.query.pageNum));
}

test.describe('paged list', () => {
  async function openList(page: Page, sim: SimControl) {
    const kit = await openKit(page);
    await press(kit, '登录演示司机');
    await expect(result(kit)).toHaveText('"已登录"');
    await sim.fault({ path: LIST_PATH, kind: 'delay', delayMs: 800, times: 1 });
    await press(kit, '打开列表');
    const list = page.locator('[data-route="__kitList"]');
    await expect(list.locator('.page-frame-cover')).toBeVisible();
    const rows = list.locator('.kit-order-row');
    await expect(rows).toHaveCount(10);
    await expect(list.locator('.page-frame-cover')).toHaveCount(0);
    const pulls = await listPulls(page, list.locator('.pull-to-refresh-list'));
    return {
      list,
      rows,
      footer: list.locator('.refresh-footer'),
      ...pulls,
      ids: () => rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-order-id'))),
    };
  }

  test('opens with page 1, grows by a page per pull-up to 25, and reloads page 1 on a pull-down or a request', async ({
    page,
    sim,
  }) => {
    const l = await openList(page, sim);
    const first = await l.ids();
    await expect(l.footer).toHaveAttribute('data-status', 'idle');
    expect(await pagesAsked(sim)).toEqual(['1']);

    await l.pullUp();
    await expect(l.rows).toHaveCount(20);
    await l.pullUp();
    await expect(l.rows).toHaveCount(25);
    await expect(l.footer).toHaveCount(0);
    expect(await pagesAsked(sim)).toEqual(['1', '2', '3']);
    expect(new Set(await l.ids()).size).toBe(25);

    await l.pullDown();
    await expect(l.rows).toHaveCount(10);
    expect(await l.ids()).toEqual(first);
    expect(await pagesAsked(sim)).toEqual(['1', '2', '3', '1']);
    await expect(l.footer).toHaveAttribute('data-status', 'idle');

    await l.pullUp();
    await expect(l.rows).toHaveCount(20);
    await sim.fault({ path: LIST_PATH, kind: 'delay', delayMs: 800, times: 1 });
    await l.list.getByRole('button', { name: '请求刷新' }).click();
    const header = l.list.locator('.pull-to-refresh-list__requested .refresh-header');
    await expect(header).toHaveAttribute('data-status', 'refreshing');
    await expect(header).toHaveAttribute('data-status', 'completed');
    await expect(header).toHaveText('刷新成功');
    await expect(header).toHaveCount(0);
    await expect(l.rows).toHaveCount(10);
    const log = await sim.log({ path: LIST_PATH });
    expect(log.every((e) => e.violations === undefined)).toBe(true);
  });

  test('a failed further page shows the report, rests, asks nothing by itself and is asked again on the next pull-up', async ({
    page,
    sim,
  }) => {
    const l = await openList(page, sim);
    await sim.fault({ path: LIST_PATH, kind: 'status', status: 1, message: '查询失败', times: 1 });
    await l.pullUp();
    await expect(page.getByText('查询失败')).toBeVisible();
    await expect(l.footer).toHaveAttribute('data-status', 'idle');
    await expect(l.footer).toHaveText('上拉加载');
    await expect(l.rows).toHaveCount(10);

    await l.pullUp();
    await expect(l.rows).toHaveCount(20);
    // the failed ask and the one of the next pull-up, nothing in between
    expect(await pagesAsked(sim)).toEqual(['1', '2', '2']);
  });

  test('a further-page answer held back past a pull-down leaves no doubled rows', async ({ page, sim }) => {
    const l = await openList(page, sim);
    const first = await l.ids();
    await sim.fault({ path: LIST_PATH, kind: 'delay', delayMs: 1500, times: 1 });
    await l.pullUp();
    await expect(l.footer).toHaveAttribute('data-status', 'loading');
    await l.pullDown();
    await expect
      .poll(async () => (await sim.log({ path: LIST_PATH })).map((e) => [String(e.query.pageNum), e.status]))
      .toEqual([
        ['1', 200],
        ['2', 200],
        ['1', 200],
      ]);
    await expect(l.footer).toHaveAttribute('data-status', 'idle');
    await expect(l.rows).toHaveCount(10);
    expect(await l.ids()).toEqual(first);

    // the next pull-up asks page 2, as after any page 1
    await l.pullUp();
    await expect(l.rows).toHaveCount(20);
    expect(new Set(await l.ids()).size).toBe(20);
  });
});

test('a long list holds only the rows near the screen, scrolls with rows wherever it stands and still pages', async ({
  page,
  sim,
}) => {
  await sim.control('addedOrders', { count: 45 });
  const kit = await openKit(page);
  await press(kit, '登录演示司机');
  await expect(result(kit)).toHaveText('"已登录"');
  await press(kit, '打开列表');
  const list = page.locator('[data-route="__kitList"]');
  const scroller = list.locator('.pull-to-refresh-list');
  const rows = list.locator('.kit-order-row');
  const held = list.locator('[data-list-rows]');
  await expect(rows).toHaveCount(10);
  const l = await listPulls(page, scroller);
  for (const n of ['20', '30', '40', '45']) {
    await l.pullUp();
    await expect(held).toHaveAttribute('data-list-rows', n);
  }
  expect(await pagesAsked(sim)).toEqual(['1', '2', '3', '4', '5']);
  // Past 30 rows only those near the screen are in the page.
  await expect.poll(() => rows.count()).toBeLessThan(30);

  // Wherever the list stands, its middle shows a row.
  const rowInMiddle = () =>
    scroller.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const middle = box.top + box.height / 2;
      // A drawn row (the row and its divider), not a spacer standing for rows.
      const drawn = [...el.querySelectorAll('[data-list-rows] > *')].find((r) => {
        const b = r.getBoundingClientRect();
        return b.top <= middle && b.bottom >= middle;
      });
      return drawn?.querySelector('.kit-order-row')?.getAttribute('data-order-id') ?? null;
    });
  const seen = new Set<string>();
  for (let at = 0; ; at += 500) {
    const end = await scroller.evaluate((el, y) => {
      el.scrollTop = y;
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    }, at);
    await expect.poll(rowInMiddle).not.toBeNull();
    seen.add((await rowInMiddle())!);
    if (end) break;
  }
  expect(seen.size).toBeGreaterThan(5);
  // At the end: the last row, and pulling up asks nothing more.
  const lastId = await rows.last().getAttribute('data-order-id');
  await expect(rows.last()).toBeInViewport();
  await l.pullUp();
  expect(await pagesAsked(sim)).toEqual(['1', '2', '3', '4', '5']);

  // Back at the top the first rows are drawn again; a pull-down brings page 1 back.
  await l.pullDown();
  await expect(held).toHaveAttribute('data-list-rows', '10');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toBeInViewport();
  expect(await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-order-id')))).not.toContain(
    lastId,
  );
});

test.describe('dialogs', () => {
  test('a confirmation gives true, false, or undefined on back', async ({ page }) => {
    const kit = await openKit(page);
    for (const [button, value] of [
      ['确定', 'true'],
      ['取消', 'false'],
    ]) {
      await press(kit, '确认对话框');
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('确认取消订单？')).toBeVisible();
      await expect(dialog.getByText('取消后不可恢复')).toBeVisible();
      await dialog.getByRole('button', { name: button }).click();
      await expect(result(kit)).toHaveText(value);
    }
    await press(kit, '确认对话框');
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(result(kit)).toHaveText('undefined');
  });

  test('tipMessage survives back and outside taps and runs its callback as it closes', async ({ page }) => {
    const kit = await openKit(page);
    await press(kit, '提示');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('请先开启定位权限')).toBeVisible();
    await page.keyboard.press('Escape');
    await page.mouse.click(20, 820);
    await expect(dialog).toBeVisible();
    await expect(kit.getByTestId('kit-note')).toHaveText('');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(kit.getByTestId('kit-note')).toHaveText('回调已执行');
    await expect(result(kit)).toHaveText('undefined');
  });

  test('the input dialog hands its text to onSubmit; a bottom menu gives the row index', async ({ page }) => {
    const kit = await openKit(page);
    await press(kit, '输入框');
    const field = page.getByRole('textbox', { name: '修改车牌号' });
    await expect(field).toHaveValue('鄂A');
    await field.fill(' 鄂A·D2H18 ');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(result(kit)).toHaveText('" 鄂A·D2H18 "');

    await press(kit, '底部菜单');
    await page.getByText('高德地图').click();
    await expect(result(kit)).toHaveText('1');
    await press(kit, '底部菜单');
    await page.getByText('取消', { exact: true }).click();
    await expect(result(kit)).toHaveText('-1');
    await press(kit, '照片菜单');
    await page.getByText('取消', { exact: true }).click();
    await expect(result(kit)).toHaveText('undefined');
  });
});

test.describe('pickers', () => {
  const column = (page: Page, i: number) =>
    page.locator('.adm-picker-view-column').nth(i).locator('.adm-picker-view-column-item');

  test('the number picker confirmed without a turn gives the initial index', async ({ page }) => {
    const kit = await openKit(page);
    await press(kit, '人数');
    await expect(page.getByRole('heading', { name: '乘车人数' })).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(result(kit)).toHaveText('2');

    // an outside tap and a downward drag close it with nothing
    await press(kit, '人数');
    await expect(page.getByRole('heading', { name: '乘车人数' })).toBeVisible();
    await page.mouse.click(200, 100);
    await expect(page.getByRole('heading', { name: '乘车人数' })).toHaveCount(0);
    await expect(result(kit)).toHaveText('undefined');
    await press(kit, '人数');
    await expect(result(kit)).toHaveText('waiting');
    const from = await pointIn(page.getByRole('heading', { name: '乘车人数' }));
    await (await Finger.of(page)).drag(from, { x: from.x, y: from.y + 200 });
    await expect(page.getByRole('heading', { name: '乘车人数' })).toHaveCount(0);
    await expect(result(kit)).toHaveText('undefined');
  });

  test('the departure sheet offers nothing before its minimum and returns a turned time', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2024-05-01T10:07:30+08:00'));
    const kit = await openKit(page);
    await press(kit, '出发时间');
    await expect(page.getByRole('heading', { name: '请选择出发时间' })).toBeVisible();
    await expect(page.getByText('建议出发时间提前两个小时')).toBeVisible();
    await expect(column(page, 0)).toHaveText(['2024年']);
    await expect(column(page, 1)).toHaveText(['5月']);
    await expect(column(page, 2)).toHaveText(['1日', '2日', '3日', '4日', '5日', '6日', '7日', '8日']);
    await expect(column(page, 3).first()).toHaveText('11时');
    await expect(column(page, 4).first()).toHaveText('05分');
    await expect(page.locator('.adm-picker-view-column-item-active')).toHaveText([
      '2024年',
      '5月',
      '1日',
      '11时',
      '10分',
    ]);

    await page.getByRole('button', { name: '确定' }).click();
    await expect(result(kit)).toHaveText('2024-05-01 11:10:30');

    await press(kit, '出发时间');
    await column(page, 4).getByText('25分').tap();
    await expect(page.locator('.adm-picker-view-column-item-active').nth(4)).toHaveText('25分');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(result(kit)).toHaveText('2024-05-01 11:25:00');
  });

  test('DateSelect "完成" after the delete icon gives two absent dates', async ({ page }) => {
    const kit = await openKit(page);
    await press(kit, '日期范围');
    await expect(page.getByText('选择时间')).toBeVisible();
    await page.getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('开始日期')).toBeVisible();
    await expect(page.getByText('结束日期')).toBeVisible();
    await page.getByRole('button', { name: '完成' }).click();
    await expect(result(kit)).toHaveText('[undefined, undefined]');
  });
});

test.describe('slide to confirm', () => {
  test('40 % snaps back, 60 % runs the step once with the spinner, the next render makes it ready', async ({
    page,
  }) => {
    const kit = await openKit(page);
    const bar = kit.getByRole('slider', { name: '到达目的地' });
    const steps = kit.getByTestId('kit-steps');
    const finger = await Finger.of(page);
    const box = (await bar.boundingBox())!;
    const start = { x: box.x + 10, y: box.y + box.height / 2 };
    const at = (f: number) => ({ x: start.x + box.width * f, y: start.y });

    await finger.drag(start, at(0.4));
    await expect(bar).toHaveAttribute('data-state', '1');
    await expect(steps).toHaveText('0');

    await finger.down(start);
    await finger.move(start, at(0.6));
    await expect(bar).toHaveAttribute('data-state', '0');
    await expect(steps).toHaveText('1');
    await expect(bar.locator('.adm-spin-loading')).toBeVisible();
    await finger.up();

    await finger.drag(start, at(0.9));
    await expect(steps).toHaveText('1');
    await expect(bar).toHaveAttribute('data-state', '0');

    await press(kit, '步骤结束');
    await expect(bar).toHaveAttribute('data-state', '1');
    await expect(bar.locator('img')).toBeVisible();
  });

  test('a bar without a step is grey and cannot be dragged', async ({ page }) => {
    const kit = await openKit(page);
    const bar = kit.getByRole('slider', { name: '等待派单' });
    await expect(bar).toHaveAttribute('data-state', '-1');
    await expect(bar.locator('img')).toHaveCount(0);
    const finger = await Finger.of(page);
    const from = await pointIn(bar, 0.05);
    await finger.drag(from, { x: from.x + 300, y: from.y });
    await expect(bar).toHaveAttribute('data-state', '-1');
    await expect(kit.getByTestId('kit-steps')).toHaveText('0');
  });
});

test.describe('city picker', () => {
  test('cities under letters; the index jumps to a letter; a tapped city comes back; back gives nothing', async ({
    page,
    sim,
  }) => {
    const kit = await openKit(page);
    await press(kit, '选择城市');
    const picker = page.locator('[data-route="CitySelect"]');
    await expect(picker.getByRole('heading', { name: '选择城市' })).toBeVisible();
    await expect(picker.locator('.city-letter').first()).toHaveText('A');
    await expect(picker.locator('.city-row').first()).toHaveText('安庆市');
    expect(await sim.log({ path: '/config/v1/area/city/listAll' })).toHaveLength(1);

    // A 2 cities, B 3, C 4 (the element that is no object skipped), D: 3 headers and 9 cities before it
    const index = picker.getByRole('navigation', { name: '字母索引' });
    const letters = await index.locator('div').allTextContents();
    const box = (await index.boundingBox())!;
    const y = (letter: string) => box.y + ((letters.indexOf(letter) + 0.5) / letters.length) * box.height;
    const finger = await Finger.of(page);
    const x = box.x + box.width / 2;
    await finger.down({ x, y: y('A') });
    await finger.move({ x, y: y('A') }, { x, y: y('D') });
    await expect(picker.locator('.slider-bar-letter')).toHaveText('D');
    await finger.up();
    await expect(picker.locator('.slider-bar-letter')).toHaveText('');
    const list = picker.locator('.city-list');
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(9 * 50 + 3 * 20);
    const header = picker.locator('.city-letter', { hasText: 'D' });
    expect(await header.evaluate((el) => (el as HTMLElement).offsetTop)).toBe(9 * 50 + 3 * 20);

    await picker.getByRole('button', { name: '东莞市' }).click();
    await expect(result(kit)).toContainText('"name":"东莞市"');
    await expect(result(kit)).toContainText('"code":"441900"');

    await press(kit, '选择城市');
    await expect(picker.locator('.city-row').first()).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(result(kit)).toHaveText('undefined');
  });

  test('a failing or empty list shows "加载失败"', async ({ page, sim }) => {
    const kit = await openKit(page);
    await sim.fault({ path: '/config/v1/area/city/listAll', kind: 'http500', times: 1 });
    await press(kit, '选择城市');
    const picker = page.locator('[data-route="CitySelect"]');
    await expect(picker.getByText('加载失败')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(result(kit)).toHaveText('undefined');

    await sim.control('cities', { empty: true });
    await press(kit, '选择城市');
    await expect(picker.getByText('加载失败')).toBeVisible();
  });
});
