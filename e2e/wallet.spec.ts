import type { Locator } from '@playwright/test';
import { expect, openPage, signIn, test, type Page, type SimControl } from './fixtures';
import { expectMessage, homeReady, startSignedIn } from './driver';
import { pullUpFor, swipeUp } from './lists';
import { Finger, pointIn } from './touch';

const SUMMARY = '/asset/v1/account/withdrawal/withdrawalInfo';
const APPLY = '/asset/v1/account/withdrawal/apply';
const AUTH = '/asset/v1/driver/app/aliPay/auth';
const BIND = '/asset/v1/driver/app/aliPay/bindAliUserInfo';
const RECORDS = '/asset/v1/account/record/listByDriver';
const WITHDRAWALS = '/asset/v1/account/withdrawal/listByDriver';
const DAY = 86_400_000;
const red = 'rgb(244, 67, 54)';
const green = 'rgb(76, 175, 80)';
const grey = 'rgb(102, 102, 102)';

/** The second demo driver: no transfer service, no Alipay account bound. */
const signInSecond = (page: Page) => signIn(page, '13900000000', '654321');

/** A Shanghai day `offset` days from now: its "yyyy-MM-dd", parts and local midnight. */
function shanghaiDay(offset: number, from = Date.now()) {
  const iso = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(from + offset * DAY);
  const [y, m, d] = iso.split('-').map(Number);
  return { iso, y, m, d, midnight: Date.parse(`${iso}T00:00:00+08:00`) };
}

async function bindings(sim: SimControl) {
  return (await sim.payments()).filter((p) => p.kind === 'auth');
}

test.describe('wallet home', () => {
  test('opens from the profile with the free balance, the money on its way and the money pages', async ({
    page,
    sim,
  }) => {
    await startSignedIn(page, '13900000000', '654321');
    await homeReady(page, sim);
    await page.locator('[data-route="home"]').getByRole('button', { name: '我的' }).click();
    const me = page.locator('[data-route="myMain"]');
    await me.getByRole('button', { name: '账户', exact: true }).click();
    const view = page.locator('[data-route="Wallet"]');
    await expect(view.getByRole('heading', { name: '账户' })).toBeVisible();
    await expect(view.getByText('账户金额')).toBeVisible();
    await expect(view.getByTestId('wallet-balance')).toHaveText('￥120');
    await expect(view.getByRole('button', { name: '立即提现' })).toBeVisible();
    await expect(view.locator('.ui-ink')).toHaveText([
      /即将到账￥3\.45/,
      '账户明细',
      '提现记录',
      '支付宝账号',
    ]);
    // only the three page rows are tappable
    await expect(view.getByRole('button', { name: /账户明细|提现记录|支付宝账号|即将到账/ })).toHaveCount(3);
  });

  test('the demo driver, with the transfer service, sees no money on its way', async ({ page }) => {
    await signIn(page);
    const view = await openPage(page, 'Wallet', '账户');
    await expect(view.getByTestId('wallet-balance')).toHaveText('￥356');
    await expect(view.getByText('账户明细')).toBeVisible();
    await expect(view.getByText('即将到账')).toHaveCount(0);
  });

  test('frozen money above the balance shows ￥0; a missing key counts as 0', async ({ page, sim }) => {
    await sim.control('wallet', { driverId: 10087, account: 300, frozenMoney: 500 });
    await signInSecond(page);
    let view = await openPage(page, 'Wallet', '账户');
    await expect(view.getByTestId('wallet-balance')).toHaveText('￥0');
    await expect(view.locator('.ui-ink').first()).toHaveText(/即将到账￥5/);

    await sim.control('wallet', { driverId: 10087, account: 12345, omit: ['frozenMoney'] });
    await page.keyboard.press('Escape');
    view = await openPage(page, 'Wallet', '账户');
    await expect(view.getByTestId('wallet-balance')).toHaveText('￥123.45');
    await expect(view.locator('.ui-ink').first()).toHaveText(/即将到账￥0/);
  });

  test('a failed summary shows its toast and "加载失败" in place of the loading view, until the page is uncovered', async ({
    page,
    sim,
  }) => {
    await signInSecond(page);
    await sim.fault({ path: SUMMARY, kind: 'status', status: 1, message: '账户信息暂不可用', times: 1 });
    const view = await openPage(page, 'Wallet', '账户');
    await expectMessage(page, '账户信息暂不可用');
    await expect(view.getByText('加载失败')).toBeVisible();
    await expect(view.getByText('加载中')).toHaveCount(0);
    await expect(view.getByText('账户金额')).toHaveCount(0);
    expect(await sim.log({ path: SUMMARY })).toHaveLength(1);

    // a page above it and back: the summary is asked again
    await openPage(page, 'AccountRecordList', '流水');
    await page.keyboard.press('Escape');
    await expect(view.getByTestId('wallet-balance')).toHaveText('￥120');
    expect(await sim.log({ path: SUMMARY })).toHaveLength(2);
  });
});

test.describe('Alipay account', () => {
  test('binds through sign, authorisation and bind, and shows the account', async ({ page, sim }) => {
    await signInSecond(page);
    const view = await openPage(page, 'Alipay', '支付宝账号');
    const card = view.getByRole('button', { name: /支付宝账号/ });
    await expect(card).toHaveText('支付宝账号编辑');
    await sim.fault({ path: BIND, kind: 'delay', delayMs: 600, times: 1 });
    await card.click();
    await expect(page.getByTestId('loading-dialog')).toBeVisible();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(view.getByTestId('alipay-account')).toHaveText('139****0000');
    await expect(view.getByTestId('alipay-nickname')).toHaveText('李师傅的支付宝');
    await expect(card.locator('img')).toHaveAttribute('src', /sample_vehicle\.png$/);
    await expect(card).not.toContainText('编辑');

    const [auth] = await bindings(sim);
    const [bind] = await sim.log({ path: BIND });
    expect(bind.body).toEqual({ result: auth.result });
    expect(auth.result).toMatch(/auth_code=/);
  });

  test('a company account shows its company account and no avatar here, the avatar on the withdrawal card', async ({
    page,
    sim,
  }) => {
    await sim.control('alipay', { account: 'company' });
    await signInSecond(page);
    const view = await openPage(page, 'Alipay', '支付宝账号');
    const card = view.getByRole('button', { name: /支付宝账号/ });
    await card.click();
    await expect(view.getByTestId('alipay-account')).toHaveText('fleet@lantu-demo.cn');
    await expect(view.getByTestId('alipay-nickname')).toHaveText('岚途车队');
    await expect(card.locator('img')).toHaveCount(0);

    const withdrawal = await openPage(page, 'CashWithdrawal', '提现');
    await expect(withdrawal.getByTestId('withdrawal-account')).toHaveText('fleet@lantu-demo.cn');
    await expect(withdrawal.locator('img')).toHaveAttribute('src', /sample_vehicle\.png$/);
  });

  test('a cancelled authorisation sends no bind; a missing sign says "获取授权参数失败"', async ({
    page,
    sim,
  }) => {
    await sim.payMode('6001');
    await signInSecond(page);
    const view = await openPage(page, 'Alipay', '支付宝账号');
    const card = view.getByRole('button', { name: /支付宝账号/ });
    await card.click();
    await expect.poll(async () => (await bindings(sim)).length).toBe(1);
    await expect(card).toHaveText('支付宝账号编辑');
    expect(await sim.log({ path: BIND })).toEqual([]);

    for (const sign of ['noSign', 'fail']) {
      await sim.control('alipay', { sign });
      await card.click();
      await expectMessage(page, '获取授权参数失败');
    }
    // an empty sign ends the sequence without a word
    await sim.control('alipay', { sign: 'emptySign' });
    await card.click();
    await expect.poll(async () => (await sim.log({ path: AUTH })).length).toBe(4);
    expect(await bindings(sim)).toHaveLength(1);
    await expect(card).toHaveText('支付宝账号编辑');
  });

  test('a result that comes after the page closed is still bound', async ({ page, sim }) => {
    await sim.control('pay/mode', { resultStatus: '9000', delayMs: 1500 });
    await signInSecond(page);
    const wallet = await openPage(page, 'Wallet', '账户');
    await wallet.getByRole('button', { name: '支付宝账号' }).click();
    const view = page.locator('[data-route="Alipay"]');
    await view.getByRole('button', { name: /支付宝账号/ }).click();
    await sim.waitForRequest({ path: AUTH });
    await view.getByRole('button', { name: '返回' }).click();
    await expect(view).toHaveCount(0);
    expect(await sim.log({ path: BIND })).toEqual([]);

    await expect.poll(async () => (await sim.log({ path: BIND })).length).toBe(1);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(wallet.getByTestId('wallet-balance')).toHaveText('￥120');
    const reopened = await openPage(page, 'Alipay', '支付宝账号');
    await expect(reopened.getByTestId('alipay-account')).toHaveText('139****0000');
  });

  test('two quick taps: one bind per authorisation result', async ({ page, sim }) => {
    await sim.control('pay/mode', { resultStatus: '9000', delayMs: 400 });
    await signInSecond(page);
    const view = await openPage(page, 'Alipay', '支付宝账号');
    const card = view.getByRole('button', { name: /支付宝账号/ });
    await card.click();
    await card.click();
    await expect.poll(async () => (await sim.log({ path: BIND })).length).toBe(2);
    await expect(view.getByTestId('alipay-account')).toHaveText('139****0000');
    const results = (await bindings(sim)).map((p) => p.result);
    expect(results).toHaveLength(2);
    expect((await sim.log({ path: BIND })).map((e) => (e.body as { result: string }).result).sort()).toEqual(
      results.sort(),
    );
  });
});

test.describe('withdrawal', () => {
  test('binds in place, withdraws everything, and the wallet and records follow', async ({ page, sim }) => {
    await signInSecond(page);
    const wallet = await openPage(page, 'Wallet', '账户');
    await wallet.getByRole('button', { name: '立即提现' }).click();
    const view = page.locator('[data-route="CashWithdrawal"]');
    await expect(view.getByRole('heading', { name: '提现' })).toBeVisible();
    const card = view.getByRole('button', { name: /支付宝/ });
    await expect(card).toContainText('请绑定支付宝');
    await card.click();
    await expect(view.getByTestId('withdrawal-account')).toHaveText('139****0000');
    await expect(view.getByText('请绑定支付宝')).toHaveCount(0);
    await expect(view.getByText('支付宝', { exact: true })).toBeVisible();
    await view.getByText('支付宝', { exact: true }).click();
    expect(await sim.log({ path: AUTH })).toHaveLength(1);

    const field = view.getByLabel('提现金额');
    await view.getByRole('button', { name: '全部提现' }).click();
    await expect(field).toHaveValue('120');
    await view.getByRole('button', { name: '确认提现' }).click();
    await expectMessage(page, '提现成功');
    await expect(field).toHaveValue('');
    await expect(view.getByTestId('withdrawal-available')).toHaveText('可提现金额：￥0');
    await view.getByRole('button', { name: '全部提现' }).click();
    await expect(field).toHaveValue('');
    expect((await sim.log({ path: APPLY })).map((e) => e.body)).toEqual([{ withdrawalMoney: 12000 }]);

    await view.getByRole('button', { name: '返回' }).click();
    await expect(wallet.getByTestId('wallet-balance')).toHaveText('￥0');
    await wallet.getByRole('button', { name: '提现记录' }).click();
    const records = page.locator('[data-route="WithdrawalList"]');
    const first = records.locator('.ui-ink').first();
    await expect(first).toContainText('￥120');
    await expect(first).toContainText('审核中');
  });

  test('refuses what the checks refuse without sending it; 0.29 sends 29 fen', async ({ page, sim }) => {
    await sim.control('wallet', { driverId: 10087, account: 1000, frozenMoney: 0 });
    await signInSecond(page);
    const view = await openPage(page, 'CashWithdrawal', '提现');
    const field = view.getByLabel('提现金额');
    const confirm = view.getByRole('button', { name: '确认提现' });
    await expect(view.getByTestId('withdrawal-available')).toHaveText('可提现金额：￥10');

    for (const [text, refusal] of [
      ['', '请输入提现金额'],
      ['1.2.3', '输入金额格式不正确'],
      ['0.00', '提现金额不能为0'],
      ['.', '输入金额格式不正确'],
      ['10.01', '输入金额超过可提现金额'],
      ['12.345', '输入金额格式不正确'],
    ]) {
      await field.fill(text);
      await confirm.click();
      await expectMessage(page, refusal);
    }
    expect(await sim.log({ path: APPLY })).toEqual([]);

    await field.fill('10');
    await confirm.click();
    await expect.poll(async () => (await sim.log({ path: APPLY })).length).toBe(1);
    await field.fill('0.29');
    await confirm.click();
    await expect.poll(async () => (await sim.log({ path: APPLY })).length).toBe(2);
    expect((await sim.log({ path: APPLY })).map((e) => e.body)).toEqual([
      { withdrawalMoney: 1000 },
      { withdrawalMoney: 29 },
    ]);

    // letters neither typed nor pasted
    await field.fill('');
    await field.pressSequentially('a1b.c5');
    await expect(field).toHaveValue('1.5');
    await field.fill('¥8元x');
    await expect(field).toHaveValue('8');
  });
});

/** Turns a picker column to the item `label`, a row or two a tap. */
async function turnTo(column: Locator, label: string) {
  const items = column.locator('.adm-picker-view-column-item');
  const labels = await items.allInnerTexts();
  const target = labels.indexOf(label);
  expect(target, `${label} among ${labels.join(' ')}`).toBeGreaterThanOrEqual(0);
  for (let i = 0; i < 40; i++) {
    const active = (await items.allInnerTexts()).indexOf(
      await column.locator('.adm-picker-view-column-item-active').innerText(),
    );
    if (active === target) return;
    const step = Math.max(-2, Math.min(2, target - active));
    await items.nth(active + step).tap();
    await expect(column.locator('.adm-picker-view-column-item-active')).toHaveText(labels[active + step]);
  }
  throw new Error(`the column did not reach ${label}`);
}

/** Sets the picker's selected field to a day. */
async function pickDay(page: Page, day: { y: number; m: number; d: number }) {
  const column = (i: number) => page.locator('.adm-picker-view-column').nth(i);
  await turnTo(column(0), `${day.y}年`);
  await turnTo(column(1), `${day.m}月`);
  await turnTo(column(2), `${day.d}日`);
}

test.describe('account records', () => {
  test('start at midnight 90 days back, colour the amounts, open notes and page to the end', async ({
    page,
    sim,
  }) => {
    await signInSecond(page);
    const wallet = await openPage(page, 'Wallet', '账户');
    await wallet.getByRole('button', { name: '账户明细' }).click();
    const view = page.locator('[data-route="AccountRecordList"]');
    await expect(view.getByRole('heading', { name: '流水' })).toBeVisible();
    const rows = view.getByTestId('account-record');
    await expect(rows).toHaveCount(10);

    const [first] = await sim.log({ path: RECORDS });
    const end = Number(first.query.endTime);
    expect(Math.abs(end - Date.now())).toBeLessThan(60_000);
    expect(first.query).toEqual({
      pageNum: '1',
      pageSize: '10',
      startTime: String(shanghaiDay(-90, end).midnight + (end % 1000)),
      endTime: String(end),
    });
    await expect(view.getByTestId('record-range')).toHaveText(
      `${shanghaiDay(-90, end).iso} 至 ${shanghaiDay(0, end).iso}`,
    );

    // Rows by their text: near midnight a booking of late yesterday sorts among today's.
    const row = (text: string) => rows.filter({ hasText: text }).first();
    await expect(row('信息服务费').getByText('-12.5')).toHaveCSS('color', red);
    await expect(row('活动奖励').getByText('+0')).toHaveCSS('color', green);

    // a row with a note shows it; one without does nothing
    await row('+45').click();
    const tip = page.getByRole('dialog').filter({ hasText: '城际订单 武汉-孝感 完成收入' });
    await tip.getByRole('button', { name: '确定' }).click();
    await expect(tip).toHaveCount(0);
    await row('+38').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await pullUpFor(page, view, sim, RECORDS, 2);
    await expect(rows).toHaveCount(20);
    await pullUpFor(page, view, sim, RECORDS, 3);
    await expect(rows).toHaveCount(29);
    await swipeUp(page, view.locator('.pull-to-refresh-list'));
    expect((await sim.log({ path: RECORDS })).map((e) => e.query.pageNum)).toEqual(['1', '2', '3']);
  });

  test('a range picked end before start is swapped, counts its last day whole and shows in the bar', async ({
    page,
    sim,
  }) => {
    await signInSecond(page);
    const view = await openPage(page, 'AccountRecordList', '流水');
    await expect(view.getByTestId('account-record')).toHaveCount(10);
    const late = shanghaiDay(-3);
    const early = shanghaiDay(-5);

    await view.getByRole('button', { name: '选择时间' }).click();
    await expect(page.getByText('选择时间', { exact: true })).toBeVisible();
    // cleared, each field starts from today
    await page.getByRole('button', { name: '删除' }).click();
    const fields = page.locator('.date-select-field');
    for (const [i, day] of [
      [0, late],
      [1, early],
    ] as const) {
      await fields.nth(i).click();
      await expect(fields.nth(i)).toHaveText(shanghaiDay(0).iso);
      await pickDay(page, day);
      await expect(fields.nth(i)).toHaveText(day.iso);
    }
    await page.getByRole('button', { name: '完成' }).click();

    await expect(view.getByTestId('record-range')).toHaveText(`${early.iso} 至 ${late.iso}`);
    const rows = view.getByTestId('account-record');
    await expect(rows).toHaveText([/订单收入\+62/, /信息服务费-12\.5/, /订单收入\+51/]);
    const asked = (await sim.log({ path: RECORDS })).at(-1)!;
    expect(asked.query).toMatchObject({
      pageNum: '1',
      startTime: String(early.midnight),
      endTime: String(late.midnight + DAY - 1),
    });
  });
});

test.describe('withdrawal records', () => {
  test('show amount, time and coloured state; a failed page keeps its rows and ends as failed', async ({
    page,
    sim,
  }) => {
    await signInSecond(page);
    const view = await openPage(page, 'WithdrawalList', '提现记录');
    const rows = view.getByTestId('withdrawal-record');
    const cards = view.locator('.ui-ink');
    await expect(rows).toHaveCount(10);

    const at = shanghaiDay(-2);
    await expect(cards.nth(0)).toContainText('提现金额￥50');
    await expect(cards.nth(0)).toContainText(`提现时间${at.iso} 10:20:00`);
    await expect(cards.nth(0).getByText('提现成功')).toHaveCSS('color', green);
    await expect(cards.nth(1).getByText('提现失败')).toHaveCSS('color', red);
    await expect(cards.nth(2).getByText('审核中')).toHaveCSS('color', grey);
    await expect(cards.nth(3).getByText('处理中')).toHaveCSS('color', grey);
    await expect(cards.nth(4)).toContainText('提现时间提现状态');

    // a note on tap
    await cards.nth(1).click();
    const tip = page.getByRole('dialog').filter({ hasText: '支付宝账户信息有误，请重新绑定后再试' });
    await tip.getByRole('button', { name: '确定' }).click();
    await expect(tip).toHaveCount(0);

    await sim.fault({ path: WITHDRAWALS, kind: 'status', status: 1, message: '服务繁忙', times: 1 });
    await pullUpFor(page, view, sim, WITHDRAWALS, 2);
    await expectMessage(page, '服务繁忙');
    await expect(view.locator('.refresh-footer')).toHaveAttribute('data-status', 'failed');
    await expect(rows).toHaveCount(10);

    await sim.fault({ path: WITHDRAWALS, kind: 'status', status: 1, message: '服务暂不可用', times: 1 });
    const list = view.locator('.pull-to-refresh-list');
    await list.evaluate((el) => (el.scrollTop = 0));
    const finger = await Finger.of(page);
    await finger.drag(await pointIn(list, 0.5, 0.15), await pointIn(list, 0.5, 0.6));
    await expectMessage(page, '服务暂不可用');
    await expect(view.locator('.refresh-header[data-status="failed"]')).toBeVisible();
    await expect(rows).toHaveCount(10);
  });
});
