import { expect, openPage, signIn, test, type Page, type SimControl } from './fixtures';
import { expectMessage } from './driver';
import { openAddedOrders, pickPlace, view } from './orderEntryPages';
import { CONFIRM, pauseClock, SIGN } from './payment';

const ADD_PATH = '/outside/v1/order/driver/addOrder';
const CANCEL_PATH = '/outside/v1/order/driver/cancelOrder';
const ADDED = '/outside/v1/order/driver/listAddOrder';
const BEANS = '/asset/v1/corvaCurrencyLog/getCorvaCurrency';
const FIRST_ENTERED = '7700001';

type Entry = { type: 'page' | 'modal'; name?: string };
type NavWindow = { __lantuNav: { entries(): readonly Entry[]; pushNamed(n: string): void } };

function pageNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as NavWindow).__lantuNav
      .entries()
      .filter((e) => e.type === 'page')
      .map((e) => e.name ?? ''),
  );
}

const count = async (sim: SimControl, path: string) => (await sim.log({ path })).length;

/** "我的添加" with its first page of rows. */
async function openList(page: Page) {
  await signIn(page);
  const list = await openPage(page, 'OrderAddedList', '我的添加');
  await expect(list.locator('.added-order').first()).toBeVisible();
  return list;
}

/**
 * From "我的添加" ("+"): the point page, two places, then the form in its place. `aboveHome` opens
 * the point page above the driver home instead, with no list on the stack.
 */
async function openForm(page: Page, start: [string, string], end: [string, string], aboveHome = false) {
  let list;
  if (aboveHome) {
    await signIn(page);
    await page.evaluate(() => {
      const nav = (window as unknown as NavWindow).__lantuNav;
      nav.pushNamed('home');
      nav.pushNamed('OrderAddPosition');
    });
  } else {
    list = await openList(page);
    await list.getByRole('button', { name: '添加订单' }).click();
  }
  const points = view(page, 'OrderAddPosition');
  await points.getByRole('button', { name: '请选择上车点' }).click();
  await pickPlace(page, '从哪儿上车', start[0], start[1]);
  await points.getByRole('button', { name: '请选择目的地' }).click();
  await pickPlace(page, '到哪儿下车', end[0], end[1]);
  await points.getByRole('button', { name: '获取路线信息' }).click();
  const form = view(page, 'IntercityPage');
  await expect(form.getByRole('heading', { name: '城际拼车' })).toBeVisible();
  return { list: list ?? view(page, 'OrderAddedList'), form };
}

async function inputDialog(page: Page, title: string, text: string) {
  const dialog = page.getByRole('dialog').filter({ hasText: title });
  await dialog.getByRole('textbox').fill(text);
  await dialog.getByRole('button', { name: '确定' }).click();
}

type Form = ReturnType<typeof view>;

async function enterMobile(page: Page, form: Form) {
  await form.getByRole('button', { name: '请输入手机号' }).click();
  await inputDialog(page, '请输入乘客手机号', '13800138000');
  await expect(form.getByRole('button', { name: '138****8000' })).toBeVisible();
}

async function chooseSelf(page: Page, form: Form) {
  await form.getByRole('button', { name: '指定司机>' }).click();
  await expect(page.getByText('本人', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '选他' }).click();
}

/** Closes a one-button tip that reads `text`. */
async function closeTip(page: Page, text: string) {
  const tip = page.getByRole('dialog').filter({ hasText: text });
  await expect(tip).toBeVisible();
  await tip.getByRole('button', { name: '确定' }).click();
  await expect(tip).toHaveCount(0);
}

const submitButton = (form: Form) => form.getByRole('button', { name: '立即约车' });
const selfLine = (form: Form) => form.getByText('鄂A·D2H18（张建国）');

test.describe('the order form', () => {
  test('武汉→鄂州: type, count, mobile, departure and oneself, then the details, cancelled there after asking', async ({
    page,
    sim,
  }) => {
    await page.clock.setFixedTime(new Date('2025-06-18T09:30:00+08:00'));
    const { list, form } = await openForm(page, ['火车站', '武昌火车站'], ['鄂州', '鄂州站']);
    await expect(form.getByRole('tab', { name: '商务车' })).toHaveAttribute('aria-selected', 'true');
    await expect(form.getByTestId('form-fare')).toHaveText('60 元');

    await form.getByRole('button', { name: /^1人/ }).click();
    await expect(page.getByRole('heading', { name: '请选择坐车人数' })).toBeVisible();
    await page.locator('.adm-picker-view-column-item').getByText('3人').tap();
    await expect(page.locator('.adm-picker-view-column-item-active')).toHaveText('3人');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(form.getByTestId('form-fare')).toHaveText('170 元');

    await enterMobile(page, form);

    await form.getByRole('button', { name: '06-18 09:40' }).click();
    await expect(page.getByRole('heading', { name: '请选择出发时间' })).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(form.getByRole('button', { name: '06-18 10:30' })).toBeVisible();

    await chooseSelf(page, form);
    await expect(form.getByRole('tab', { name: '经济型' })).toHaveAttribute('aria-selected', 'true');
    await expect(form.getByTestId('form-fare')).toHaveText('42 元');
    await expect(selfLine(form)).toBeVisible();

    await submitButton(form).click();
    await closeTip(page, '请确认坐车人数');
    await expect(page.getByRole('heading', { name: '请选择坐车人数' })).toBeVisible();
    await expect(page.locator('.adm-picker-view-column-item-active')).toHaveText('3人');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(form.getByTestId('form-fare')).toHaveText('119 元');
    const loads = await count(sim, ADDED);
    await submitButton(form).click();

    await expect(page.getByText('下单成功')).toBeVisible();
    const details = view(page, 'OrderAddDetails');
    await expect(details.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await expect(details.getByText('订单状态：预定')).toBeVisible();
    await expect(details.getByRole('button', { name: '取消订单' })).toBeVisible();
    const add = await sim.waitForRequest({ path: ADD_PATH });
    const body = add.body as Record<string, unknown>;
    expect(body).toMatchObject({
      goDate: Date.parse('2025-06-18T10:30:00+08:00'),
      empNumber: 3,
      vehicleType: 1,
      mobilePhone: '13800138000',
      orderMoney: 11900,
      payMoney: 11900,
      terminal: '11',
      driverId: 3021,
      payWay: 0,
    });
    expect(Object.keys(body).slice(-3)).toEqual(['terminal', 'driverId', 'payWay']);
    // "addSuccess" reloads the list beneath.
    await expect.poll(() => count(sim, ADDED)).toBe(loads + 1);

    await details.getByRole('button', { name: '返回' }).click();
    await expect(details).toHaveCount(0);
    expect((await pageNames(page)).at(-1)).toBe('OrderAddedList');
    await expect.poll(() => count(sim, ADDED)).toBe(loads + 2);
    const first = list.locator('.added-order').first();
    await expect(first).toHaveAttribute('data-order-id', FIRST_ENTERED);

    await first.click();
    await expect(details.getByText('订单状态：预定')).toBeVisible();
    await details.getByRole('button', { name: '取消订单' }).click();
    await page.getByRole('button', { name: '不取消' }).click();
    await expect(details).toBeVisible();
    expect(await sim.log({ path: CANCEL_PATH })).toEqual([]);
    await details.getByRole('button', { name: '取消订单' }).click();
    await expect(page.getByText('确定要取消当前订单?')).toBeVisible();
    await page.getByRole('button', { name: '确定取消' }).click();
    await expect(details).toHaveCount(0);
    expect((await sim.waitForRequest({ path: CANCEL_PATH })).query).toEqual({ orderId: FIRST_ENTERED });
    await expect(first).toContainText('司机取消');
  });

  test('a missing or wrong mobile is refused and nothing is sent', async ({ page, sim }) => {
    const { form } = await openForm(page, ['火车站', '武昌火车站'], ['鄂州', '鄂州站']);
    await chooseSelf(page, form);
    await submitButton(form).click();
    await expect(page.getByText('手机号不能为空')).toBeVisible();
    await expect(page.getByText('请输入乘客手机号')).toBeVisible();
    await inputDialog(page, '请输入乘客手机号', '1380013800');
    await expect(page.getByText('请输入正确的手机号')).toBeVisible();
    await expect(form.getByRole('button', { name: '请输入手机号' })).toBeVisible();
    await form.getByRole('button', { name: '请输入手机号' }).click();
    await inputDialog(page, '请输入乘客手机号', '23800138000');
    await expect(form.getByRole('button', { name: '请输入手机号' })).toBeVisible();
    expect(await sim.log({ path: ADD_PATH })).toEqual([]);
  });

  test('武汉→咸宁: offline pay with its beans; the bean count is read again after the purchase page', async ({
    page,
    sim,
  }) => {
    const { form } = await openForm(page, ['火车站', '武昌火车站'], ['咸宁', '咸宁市政府']);
    await expect(form.getByTestId('bean-count')).toHaveText('1,234');
    await enterMobile(page, form);
    await chooseSelf(page, form);
    await submitButton(form).click();
    await expectMessage(page, '请选择付款方式');
    expect(await sim.log({ path: ADD_PATH })).toEqual([]);

    await form.getByRole('button', { name: '选择付款方式>' }).click();
    await expect(page.getByText('支付方式', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Hot 线下支付 （需2澄能豆，当前可用1,234）' }).click();
    const payRow = form.getByRole('button', { name: /^线下支付/ });
    await expect(payRow).toHaveText('线下支付（需2澄能豆，当前可用1,234）>');

    const reads = await count(sim, BEANS);
    await form.locator('.bean-action-btn').click();
    const recharge = view(page, 'BeanRechargePage');
    await expect(recharge.getByRole('heading', { name: '充值澄能豆' })).toBeVisible();
    await sim.control('beans', { usable: 2000 });
    await page.keyboard.press('Escape');
    await expect(recharge).toHaveCount(0);
    await expect(form.getByTestId('bean-count')).toHaveText('2,000');
    await expect(payRow).toHaveText('线下支付（需2澄能豆，当前可用2,000）>');
    // The purchase page reads the account itself, the form once more on the way back.
    expect(await count(sim, BEANS)).toBe(reads + 2);

    await submitButton(form).click();
    const prepay = view(page, 'OrderAddPrePay');
    await expect(prepay.getByRole('heading', { name: '预付款' })).toBeVisible();
    await expect(page.getByText('去支付')).toBeVisible();
    expect(((await sim.waitForRequest({ path: ADD_PATH })).body as { payWay: number }).payWay).toBe(1);
  });

  test('pre-payment: a cancelled payment and a refused confirmation keep the page; paying again goes through', async ({
    page,
    sim,
  }) => {
    await page.clock.install();
    const { list, form } = await openForm(page, ['火车站', '武昌火车站'], ['咸宁', '咸宁市政府']);
    await enterMobile(page, form);
    await chooseSelf(page, form);
    await form.getByRole('button', { name: '选择付款方式>' }).click();
    await page.getByRole('button', { name: '线上支付', exact: true }).click();
    await expect(form.getByRole('button', { name: '线上支付>' })).toBeVisible();
    await submitButton(form).click();

    const prepay = view(page, 'OrderAddPrePay');
    await expect(prepay.getByRole('heading', { name: '预付款' })).toBeVisible();
    await expect(prepay.getByTestId('prepay-countdown')).toContainText(/付款后安排司机1[45]:\d\d/);
    await expect(prepay.getByText('城际出行')).toBeVisible();
    await expect(prepay.getByTestId('order-pay-money')).toHaveText('45元');
    const pay = prepay.getByRole('button', { name: '预支付' });

    await sim.payMode('6001');
    await pay.click();
    await closeTip(page, '支付失败');
    await expect(prepay).toBeVisible();
    expect(await sim.log({ path: CONFIRM })).toEqual([]);

    await sim.payMode('9000');
    await sim.fault({ path: CONFIRM, kind: 'status', status: 1, message: '支付结果未确认', times: 1 });
    await pauseClock(page);
    await pay.click();
    await expect.poll(async () => (await sim.payments()).length).toBe(2);
    await page.clock.runFor(1_800);
    await sim.waitForRequest({ path: CONFIRM });
    await page.clock.resume();
    await expectMessage(page, '支付结果未确认');
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(prepay).toBeVisible();

    const loads = await count(sim, ADDED);
    await pauseClock(page);
    await pay.click();
    const signs = await sim.log({ path: SIGN });
    expect(signs).toHaveLength(3);
    expect(signs[2].body).toEqual({ terminal: '11', scene: 'op', orderId: FIRST_ENTERED, payMoney: 4500 });
    await expect.poll(async () => (await sim.payments()).length).toBe(3);
    await page.clock.runFor(1_799);
    expect(await sim.log({ path: CONFIRM })).toHaveLength(1);
    await page.clock.runFor(1);
    await expect.poll(() => count(sim, CONFIRM)).toBe(2);
    await page.clock.resume();
    await expectMessage(page, '支付成功');
    await expect(prepay).toHaveCount(0);
    await expect.poll(() => count(sim, ADDED)).toBe(loads + 1);

    // Paid, the order opens as its details.
    await list.locator('.added-order').first().click();
    const details = view(page, 'OrderAddDetails');
    await expect(details.getByText('订单状态：预定')).toBeVisible();
    await expect(details.getByText(`ID:${FIRST_ENTERED}`)).toBeVisible();
  });

  test('江夏区: the range dialog leads to the pick-up stations and the line is read again; 荆州 has no line', async ({
    page,
  }) => {
    const { form } = await openForm(page, ['江夏', '江夏区人民政府'], ['咸宁', '咸宁市政府']);
    const range = '您选择的出发地不在运营范围内，请重新选择';
    await page.getByRole('dialog').filter({ hasText: range }).getByRole('button', { name: '取消' }).click();
    await chooseSelf(page, form);
    await expect(selfLine(form)).toBeVisible();
    await expect(submitButton(form)).toBeDisabled();

    // Another point still out of range: the dialog again, now to the stations.
    await form.getByRole('button', { name: /江夏区人民政府/ }).click();
    await pickPlace(page, '从哪儿上车', '江夏', '江夏客运站');
    await page.getByRole('dialog').filter({ hasText: range }).getByRole('button', { name: '确定' }).click();
    const stations = view(page, 'RecommendStations');
    await expect(stations.getByRole('heading', { name: '推荐上车点' })).toBeVisible();
    await stations.locator('.station-card').filter({ hasText: '中南路站' }).click();
    await expect(stations).toHaveCount(0);
    await expect(form.getByRole('button', { name: /中南路站/ })).toBeVisible();
    // Every line load asks for the driver again.
    await expect(form.getByRole('button', { name: '指定司机>' })).toBeVisible();
    await expect(submitButton(form)).toBeDisabled();
    await chooseSelf(page, form);
    await expect(submitButton(form)).toBeEnabled();

    await form.getByRole('button', { name: /咸宁市政府/ }).click();
    await pickPlace(page, '到哪儿下车', '荆州', '荆州站');
    await expectMessage(page, '未获取到该路线');
    await expect(form.getByRole('button', { name: /荆州站/ })).toBeVisible();
    await expect(form.getByRole('tab')).toHaveCount(0);
    await expect(form.getByTestId('form-fare')).toHaveCount(0);
    await expect(form.getByRole('button', { name: '指定司机>' })).toHaveCount(0);
    await expect(selfLine(form)).toHaveCount(0);
    await expect(submitButton(form)).toBeDisabled();
  });

  test('武汉→孝感 offers no type of the driver; 武汉→荆门 has no fare for it', async ({ page }) => {
    const { form } = await openForm(page, ['火车站', '武昌火车站'], ['孝感', '孝感东站']);
    await expect(form.getByRole('tab')).toHaveText(['商务车', '豪华车']);
    await chooseSelf(page, form);
    await closeTip(page, '当前路线和司机车型不匹配');
    await expect(form.getByRole('button', { name: '指定司机>' })).toBeVisible();
    await expect(form.getByRole('tab', { name: '商务车' })).toHaveAttribute('aria-selected', 'true');

    await form.getByRole('button', { name: /孝感东站/ }).click();
    await pickPlace(page, '到哪儿下车', '荆门', '荆门站');
    await expect(form.getByRole('tab')).toHaveText(['经济型', '商务车']);
    await chooseSelf(page, form);
    await expect(selfLine(form)).toBeVisible();
    await expect(form.getByTestId('form-fare')).toHaveText(/^\s*元\s*$/);
    await form.getByRole('button', { name: /^1人/ }).click();
    await expect(submitButton(form)).toBeDisabled();
    await expect(page.getByRole('heading', { name: '请选择坐车人数' })).toHaveCount(0);
  });

  test('prices changed after the form read them are refused; an answer without result leads to the list', async ({
    page,
    sim,
  }) => {
    const { form } = await openForm(page, ['火车站', '武昌火车站'], ['鄂州', '鄂州站'], true);
    await enterMobile(page, form);
    await chooseSelf(page, form);
    await expect(form.getByTestId('form-fare')).toHaveText('42 元');
    await sim.control('lines/prices', { lineId: 10, vehicleType: 1, peakPrice: 100 });
    await submitButton(form).click();
    await expect(page.getByText('订单金额与线路价格不符')).toBeVisible();
    await expect(form.getByRole('button', { name: '138****8000' })).toBeVisible();
    await expect(selfLine(form)).toBeVisible();
    await sim.control('lines/prices', { lineId: 10, vehicleType: 1, peakPrice: -100 });
    await sim.control('enteredOrders/addResult', { result: 'absent' });
    await submitButton(form).click();
    await expect(page.getByText('下单成功')).toBeVisible();
    await expect.poll(async () => (await pageNames(page)).slice(-2)).toEqual(['home', 'OrderAddedList']);
  });

  test('an answer whose result is a text goes back to the list beneath, which shows the order', async ({
    page,
    sim,
  }) => {
    const { list, form } = await openForm(page, ['火车站', '武昌火车站'], ['鄂州', '鄂州站']);
    await enterMobile(page, form);
    await chooseSelf(page, form);
    await expect(form.getByTestId('form-fare')).toHaveText('42 元');
    await sim.control('enteredOrders/addResult', { result: 'text' });
    await submitButton(form).click();
    await expect(page.getByText('下单成功')).toBeVisible();
    await expect.poll(() => pageNames(page)).toEqual(['/', '__gateway', 'OrderAddedList']);
    await expect(list.locator('.added-order').first()).toHaveAttribute('data-order-id', FIRST_ENTERED);
  });

  test('from the list: the unpaid pre-paid order opens its pre-payment, cancelled after asking; a 2102 order has no cancel', async ({
    page,
    sim,
  }) => {
    const list = await openList(page);
    const rows = list.locator('.added-order');
    await rows.nth(0).click();
    const prepay = view(page, 'OrderAddPrePay');
    await expect(prepay.getByRole('heading', { name: '预付款' })).toBeVisible();
    await expect(prepay.getByText('武昌火车站')).toBeVisible();
    // Its deadline has long passed: no countdown.
    await expect(prepay.getByTestId('prepay-countdown')).toHaveCount(0);
    await prepay.getByRole('button', { name: '取消订单' }).click();
    await page.getByRole('button', { name: '不取消' }).click();
    expect(await sim.log({ path: CANCEL_PATH })).toEqual([]);
    const loads = await count(sim, ADDED);
    await prepay.getByRole('button', { name: '取消订单' }).click();
    await page.getByRole('button', { name: '确定取消' }).click();
    await expect(prepay).toHaveCount(0);
    expect((await sim.waitForRequest({ path: CANCEL_PATH })).query).toEqual({ orderId: '5610000' });
    await expect.poll(() => count(sim, ADDED)).toBe(loads + 1);
    await expect(rows.nth(0)).toContainText('司机取消');

    await rows.nth(1).click();
    const details = view(page, 'OrderAddDetails');
    await expect(details.getByText('订单状态：已安排司机')).toBeVisible();
    await expect(details.getByRole('button', { name: '取消订单' })).toHaveCount(0);
  });

  test('the countdown closes the pre-payment one second after it reaches zero; a passed deadline never does', async ({
    page,
    sim,
  }) => {
    const list = await openAddedOrders(page);
    await page.clock.install();
    const now = (await page.evaluate(() => Date.now())) + 1000;
    await page.clock.pauseAt(now);
    const open = async () => {
      await list.getByLabel('路由').fill('OrderAddPrePay');
      await list.getByLabel('参数').fill(JSON.stringify('5610000'));
      await list.getByRole('button', { name: '打开', exact: true }).click();
    };
    await sim.control('enteredOrders/deadline', { orderId: '5610000', seconds: 3, now });
    await open();
    const prepay = view(page, 'OrderAddPrePay');
    const card = prepay.getByTestId('prepay-countdown');
    await expect(card).toContainText('00:03');
    await page.clock.runFor(1000);
    await expect(card).toContainText('00:02');
    await page.clock.runFor(1000);
    await expect(card).toContainText('00:01');
    await page.clock.runFor(1000);
    await expect(card).toHaveCount(0);
    await expect(prepay).toHaveCount(1);
    await page.clock.runFor(1000);
    await expect(list.getByTestId('entry-result')).toHaveText('false');

    await sim.control('enteredOrders/deadline', { orderId: '5610000', seconds: -3, now: now + 4000 });
    await open();
    await expect(prepay.getByRole('button', { name: '预支付' })).toBeVisible();
    await expect(card).toHaveCount(0);
    await page.clock.runFor(5000);
    await expect(prepay).toHaveCount(1);
    await expect(card).toHaveCount(0);
  });
});
