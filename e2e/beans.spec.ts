import { expect, openPage, signIn, test, type Page, type SimControl } from './fixtures';
import type { Locator } from '@playwright/test';
import { Finger, pointIn } from './touch';
import { pauseClock, payAndExpectConfirmation } from './payment';

const LIST = '/asset/v1/corvaCurrencyLog/list';
const ACCOUNT = '/asset/v1/corvaCurrencyLog/getCorvaCurrency';
const DETAILS = '/asset/v1/corvaCurrencyLog/getCorvaCurrencyLogVo';

/** A finger swipe upwards over the element. */
async function swipeUp(page: Page, target: Locator) {
  const finger = await Finger.of(page);
  await finger.drag(await pointIn(target, 0.5, 0.8), await pointIn(target, 0.5, 0.2), 8);
}

/** Pulls the list up until the page after `pageNum` has been asked for. */
async function pullUpFor(
  page: Page,
  view: Locator,
  sim: SimControl,
  pageNum: number,
  query: Record<string, string> = {},
) {
  const list = view.locator('.pull-to-refresh-list');
  await expect
    .poll(async () => {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await swipeUp(page, list);
      const asked = await sim.log({ path: LIST });
      return asked.some(
        (e) =>
          e.query.pageNum === String(pageNum) && Object.entries(query).every(([k, v]) => e.query[k] === v),
      );
    })
    .toBe(true);
}

function serviceDay(offsetDays = 0): { text: string; day: number; iso: string } {
  const at = new Date(Date.now() + offsetDays * 86_400_000);
  const iso = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(at);
  const [y, m, d] = iso.split('-');
  return { text: `${y}年${m}月${d}日`, day: Number(d), iso };
}

async function openCentre(page: Page) {
  await signIn(page);
  return openPage(page, 'ScoreCenterPage', '澄能豆');
}

test.describe('beans centre', () => {
  test('shows the counts, one day’s consumption, pages further, switches to recharges and to a picked day', async ({
    page,
    sim,
  }) => {
    const view = await openCentre(page);
    const today = serviceDay();
    await expect(view.getByTestId('bean-usable')).toHaveText('1,234');
    await expect(view.getByTestId('bean-frozen')).toHaveText('20 >');
    await expect(view.getByTestId('bean-day')).toHaveText(today.text);
    await expect(view.getByTestId('bean-total')).toHaveText('共消耗澄能豆26');
    const rows = view.getByTestId('bean-log-row');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText('扣');
    await expect(rows.first()).toContainText('5608912');
    expect((await sim.log({ path: LIST }))[0].query).toEqual({ pageNum: '1', pageSize: '10', logType: '1' });

    await pullUpFor(page, view, sim, 2);
    await expect(rows).toHaveCount(12);
    expect((await sim.log({ path: LIST })).at(-1)!.query).toEqual({
      pageNum: '2',
      pageSize: '10',
      logType: '1',
      date: today.iso,
    });

    let since = await sim.lastSeq();
    await view.getByRole('tab', { name: '充值' }).click();
    const recharge = await sim.waitForRequest({ path: LIST, since });
    expect(recharge.query).toEqual({ pageNum: '1', pageSize: '10', logType: '2', date: today.iso });
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('充');
    await expect(rows.first()).toContainText('+100');
    await expect(view.getByTestId('bean-total')).toHaveText('共充值澄能豆160');

    // Another day of the same month: yesterday has seeded entries, tomorrow has none.
    const other = today.day > 1 ? serviceDay(-1) : serviceDay(1);
    await view.getByRole('tab', { name: '消耗' }).click();
    await expect(rows).toHaveCount(10);
    since = await sim.lastSeq();
    await view.getByTestId('bean-day').click();
    const sheet = page.locator('.select-date');
    await expect(sheet.getByText('选择时间')).toBeVisible();
    // The day wheel's screen-reader buttons for the row above or below the selection.
    const dayWheel = sheet.locator('.adm-picker-view-column').nth(2);
    const step = dayWheel.locator('.adm-picker-view-column-accessible-button');
    await (today.day > 1 ? step.first() : step.last()).dispatchEvent('click');
    await expect(dayWheel.locator('[data-selected="true"]')).toHaveText(`${other.day}日`);
    await sheet.getByRole('button', { name: '完成' }).click();
    const picked = await sim.waitForRequest({ path: LIST, since });
    expect(picked.query).toEqual({ pageNum: '1', pageSize: '10', logType: '1', date: other.iso });
    await expect(view.getByTestId('bean-day')).toHaveText(other.text);
    await expect(rows).toHaveCount(today.day > 1 ? 2 : 0);
  });

  test('the eye masks both counts, also after reopening; the explanation shows the account’s note', async ({
    page,
  }) => {
    let view = await openCentre(page);
    await view.getByRole('button', { name: '隐藏数量' }).click();
    await expect(view.getByTestId('bean-usable')).toHaveText('******');
    await expect(view.getByTestId('bean-frozen')).toHaveText('******');
    await page.keyboard.press('Escape');
    view = await openPage(page, 'ScoreCenterPage', '澄能豆');
    await expect(view.getByTestId('bean-usable')).toHaveText('******');
    await expect(view.getByTestId('bean-frozen')).toHaveText('******');
    await view.getByRole('button', { name: '显示数量' }).click();
    await expect(view.getByTestId('bean-usable')).toHaveText('1,234');

    await view.getByRole('button', { name: '业务说明' }).click();
    const note = page.getByTestId('bean-note');
    await expect(note).toContainText('澄能豆说明');
    await expect(note).toContainText(
      '澄能豆用于承接线下支付的城际订单，每单按路线设置扣除；取消订单时退回账户。',
    );
    await note.getByRole('button', { name: '关闭' }).click();
    await expect(note).toHaveCount(0);
  });

  test('with the account read failing: zero counts and the built-in explanation', async ({ page, sim }) => {
    await sim.fault({ path: ACCOUNT, kind: 'status', status: 1, message: '账户查询失败' });
    const view = await openCentre(page);
    await expect(view.getByTestId('bean-usable')).toHaveText('0');
    await expect(view.getByTestId('bean-frozen')).toHaveText('0 >');
    await view.getByRole('button', { name: '业务说明' }).click();
    const note = page.getByTestId('bean-note');
    await expect(note).toContainText('使用城际线下付业务，必须拥有澄能豆。');
    await expect(note).toContainText('取消订单时，澄能豆也会退回账户。');
  });

  test('buys 50 beans from the centre: confirmed 1.8 s after paying, counted, listed, with its details', async ({
    page,
    sim,
  }) => {
    await page.clock.install();
    const centre = await openCentre(page);
    await centre.getByRole('button', { name: '充值', exact: true }).click();
    const view = page.locator('[data-route="BeanRechargePage"]');
    await expect(view.getByRole('heading', { name: '充值澄能豆' })).toBeVisible();
    await expect(view.getByTestId('bean-count')).toHaveText('1,234');
    await expect(view.getByLabel('司机手机号')).toHaveValue('13800000000');
    const gridRows = view.getByTestId('recharge-row');
    await expect(gridRows).toHaveCount(3);
    expect(await gridRows.evaluateAll((rs) => rs.map((r) => r.children.length))).toEqual([3, 3, 1]);
    const options = view.getByRole('button', { pressed: true });
    await expect(options).toHaveText(/^10.*￥10$/);
    await view.getByRole('button', { name: /^50.*￥50$/ }).click();
    await expect(options).toHaveText(/^50/);

    await payAndExpectConfirmation(
      page,
      sim,
      view.getByRole('button', { name: '立即充值' }),
      '{"terminal":"11","scene":"driCvb","currencySetId":2,"currencyDriverMobile":"13800000000"}',
    );
    await expect(page.getByText('充值成功')).toBeVisible();
    await expect(view).toHaveCount(0);
    await expect(centre.getByTestId('bean-usable')).toHaveText('1,284');

    await centre.getByRole('tab', { name: '充值' }).click();
    const rows = centre.getByTestId('bean-log-row');
    await expect(rows).toHaveCount(4);
    await expect(rows.first()).toContainText('+50');
    await expect(rows.first()).toContainText('￥50.00');

    // React reveals a page that is still loading on a timer: open the details page once before
    // the clock stops, so that it opens at once the second time.
    const details = page.locator('[data-route="BeanRechargeDetails"]');
    await rows.nth(1).click();
    await expect(details.getByRole('heading', { name: '充值明细' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(details).toHaveCount(0);

    await pauseClock(page);
    const since = await sim.lastSeq();
    await rows.first().click();
    await expect(details.getByRole('heading', { name: '充值明细' })).toBeVisible();
    await page.clock.runFor(999);
    expect(await sim.log({ path: DETAILS, since })).toEqual([]);
    await page.clock.runFor(1);
    const asked = await sim.waitForRequest({ path: DETAILS, since });
    await page.clock.resume();
    const detailRows = details.getByTestId('bean-row');
    await expect(detailRows.nth(3)).toContainText('充值手机号码13800000000');
    await expect(detailRows.nth(4)).toContainText('被充值手机号码13800000000');
    await expect(detailRows.nth(5)).toContainText('消费金额￥50.00');
    await details.getByRole('button', { name: '复制' }).click();
    await expect
      .poll(async () => (await sim.platformCalls('clipboard')).map((c) => c.arguments))
      .toEqual([{ text: asked.query.id }]);
  });
});

test.describe('frozen beans and consumption details', () => {
  test('pages the 25 frozen entries, shows "冻结" without a type text, copies 0 without an order', async ({
    page,
    sim,
  }) => {
    const centre = await openCentre(page);
    await centre.getByTestId('bean-frozen').click();
    const view = page.locator('[data-route="FreezeListPage"]');
    await expect(view.getByRole('heading', { name: '冻结明细' })).toBeVisible();
    const rows = view.getByTestId('freeze-row');
    await expect(rows).toHaveCount(10);
    await pullUpFor(page, view, sim, 2, { logType: '3' });
    await expect(rows).toHaveCount(20);
    await pullUpFor(page, view, sim, 3, { logType: '3' });
    await expect(rows).toHaveCount(25);
    // After the last page the footer is gone: a pull-up asks nothing.
    const asked = (await sim.log({ path: LIST })).length;
    await swipeUp(page, view.locator('.pull-to-refresh-list'));
    await expect(view.locator('.adm-infinite-scroll')).toHaveCount(0);
    expect((await sim.log({ path: LIST })).length).toBe(asked);

    await expect(rows.nth(1)).toContainText('武汉-黄石冻结3');
    await expect(rows.nth(2)).toContainText(/^0/);
    await rows.nth(2).getByRole('button', { name: '复制' }).click();
    await expect
      .poll(async () => (await sim.platformCalls('clipboard')).map((c) => c.arguments))
      .toEqual([{ text: '0' }]);
  });

  test('a consumption row opens its details at once', async ({ page, sim }) => {
    const centre = await openCentre(page);
    const since = await sim.lastSeq();
    await centre.getByTestId('bean-log-row').first().click();
    const view = page.locator('[data-route="BeanCostDetails"]');
    await expect(view.getByRole('heading', { name: '消耗明细' })).toBeVisible();
    expect((await sim.waitForRequest({ path: DETAILS, since })).query).toEqual({ id: '70212' });
    const rows = view.getByTestId('bean-row');
    await expect(rows).toHaveText([
      '订单号5608912',
      '起点武昌火车站东广场',
      '终点咸宁市政府',
      '消耗的澄能豆-2',
      '订单金额￥12.30',
      '乘客人数2',
    ]);
    await rows.first().getByRole('button', { name: '复制' }).click();
    await expect
      .poll(async () => (await sim.platformCalls('clipboard')).map((c) => c.arguments))
      .toEqual([{ text: '5608912' }]);

    // A row of 0 beans opens nothing.
    await page.keyboard.press('Escape');
    await expect(view).toHaveCount(0);
    await centre.getByTestId('bean-log-row').nth(3).click();
    await expect(page.locator('[data-route="BeanCostDetails"]')).toHaveCount(0);
  });
});
