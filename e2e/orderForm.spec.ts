import { expect, test, type Page } from './fixtures';
import { openAddedOrders, pickPlace, view } from './orderEntryPages';

const ADD_PATH = '/outside/v1/order/driver/addOrder';
const CANCEL_PATH = '/outside/v1/order/driver/cancelOrder';
const SIGN = '/support/v1/pay/ali/driverSign';

type Entry = { type: 'page' | 'modal'; name?: string };
type NavWindow = { __lantuNav: { entries(): readonly Entry[] } };

function pageNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as NavWindow).__lantuNav
      .entries()
      .filter((e) => e.type === 'page')
      .map((e) => e.name ?? ''),
  );
}

/** From "我的添加": the point page, two places, then the form in its place. */
async function openForm(page: Page, start: [string, string], end: [string, string], aboveHome = false) {
  const list = await openAddedOrders(page);
  if (aboveHome) {
    // The driver home beneath the point page, as in the app.
    await page.evaluate(() => {
      const nav = (window as unknown as { __lantuNav: { pushNamed(n: string): void } }).__lantuNav;
      nav.pushNamed('home');
      nav.pushNamed('OrderAddPosition');
    });
  } else await list.getByRole('button', { name: '添加订单' }).click();
  const points = view(page, 'OrderAddPosition');
  await points.getByRole('button', { name: '请选择上车点' }).click();
  await pickPlace(page, '从哪儿上车', start[0], start[1]);
  await points.getByRole('button', { name: '请选择目的地' }).click();
  await pickPlace(page, '到哪儿下车', end[0], end[1]);
  await points.getByRole('button', { name: '获取路线信息' }).click();
  const form = view(page, 'IntercityPage');
  await expect(form.getByRole('heading', { name: '城际拼车' })).toBeVisible();
  return { list, form };
}

async function inputDialog(page: Page, title: string, text: string) {
  const dialog = page.getByRole('dialog').filter({ hasText: title });
  await dialog.getByRole('textbox').fill(text);
  await dialog.getByRole('button', { name: '确定' }).click();
}

async function chooseSelf(page: Page, form: ReturnType<typeof view>) {
  await form.getByRole('button', { name: '指定司机>' }).click();
  await expect(page.getByText('本人', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '选他' }).click();
}

test.describe('the order form', () => {
  test('武汉→鄂州: type, count, mobile, departure and oneself, then the details', async ({ page, sim }) => {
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

    await form.getByRole('button', { name: '请输入手机号' }).click();
    await inputDialog(page, '请输入乘客手机号', '13800138000');
    await expect(form.getByRole('button', { name: '138****8000' })).toBeVisible();

    await form.getByRole('button', { name: '06-18 09:40' }).click();
    await expect(page.getByRole('heading', { name: '请选择出发时间' })).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(form.getByRole('button', { name: '06-18 10:30' })).toBeVisible();

    await chooseSelf(page, form);
    await expect(form.getByRole('tab', { name: '经济型' })).toHaveAttribute('aria-selected', 'true');
    await expect(form.getByTestId('form-fare')).toHaveText('42 元');
    await expect(form.getByText('鄂A·D2H18（张建国）')).toBeVisible();

    await form.getByRole('button', { name: '立即约车' }).click();
    await expect(page.getByText('请确认坐车人数')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('heading', { name: '请选择坐车人数' })).toBeVisible();
    await expect(page.locator('.adm-picker-view-column-item-active')).toHaveText('3人');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(form.getByTestId('form-fare')).toHaveText('119 元');
    await form.getByRole('button', { name: '立即约车' }).click();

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
    await expect(list.getByTestId('entry-reloads')).toHaveText('1');

    await details.getByRole('button', { name: '返回' }).click();
    await expect(list.getByTestId('entry-result')).toHaveText('undefined');
    expect((await pageNames(page)).at(-1)).toBe('__orderEntry');
  });

  test('a missing or wrong mobile is refused and nothing is sent', async ({ page, sim }) => {
    const { form } = await openForm(page, ['火车站', '武昌火车站'], ['鄂州', '鄂州站']);
    await chooseSelf(page, form);
    await form.getByRole('button', { name: '立即约车' }).click();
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

  test('武汉→咸宁: offline pay with its beans, then the pre-payment is paid', async ({ page, sim }) => {
    const { list, form } = await openForm(page, ['火车站', '武昌火车站'], ['咸宁', '咸宁市政府']);
    await expect(form.getByTestId('bean-count')).toHaveText('1,234');
    await form.getByRole('button', { name: '请输入手机号' }).click();
    await inputDialog(page, '请输入乘客手机号', '13800138000');
    await chooseSelf(page, form);
    await form.getByRole('button', { name: '立即约车' }).click();
    await expect(page.getByText('请选择付款方式')).toBeVisible();
    await form.getByRole('button', { name: '选择付款方式>' }).click();
    await page.getByRole('button', { name: /线下支付.*需2澄能豆/ }).click();
    await expect(form.getByRole('button', { name: '线下支付（需2澄能豆，当前可用1,234）>' })).toBeVisible();
    await form.getByRole('button', { name: '立即约车' }).click();

    const prepay = view(page, 'OrderAddPrePay');
    await expect(prepay.getByRole('heading', { name: '预付款' })).toBeVisible();
    await expect(page.getByText('去支付')).toBeVisible();
    expect(((await sim.waitForRequest({ path: ADD_PATH })).body as { payWay: number }).payWay).toBe(1);
    await expect(prepay.getByTestId('prepay-countdown')).toContainText(/付款后安排司机1[45]:\d\d/);
    await expect(prepay.getByTestId('order-pay-money')).toHaveText('45元');

    await prepay.getByRole('button', { name: '预支付' }).click();
    const sign = await sim.waitForRequest({ path: SIGN });
    expect(sign.body).toMatchObject({ terminal: '11', scene: 'op', payMoney: 4500 });
    await expect(page.getByText('支付成功')).toBeVisible();
    await expect(list.getByTestId('entry-result')).toHaveText('true');
    const orderId = (sign.body as { orderId: string }).orderId;

    await list.getByLabel('路由').fill('OrderAddDetails');
    await list.getByLabel('参数').fill(JSON.stringify(orderId));
    await list.getByRole('button', { name: '打开', exact: true }).click();
    await expect(view(page, 'OrderAddDetails').getByText('订单状态：预定')).toBeVisible();
  });

  test('a details page of a reserved order cancels after asking; a 2102 order has no cancel', async ({
    page,
    sim,
  }) => {
    const list = await openAddedOrders(page);
    const open = async (route: string, id: string) => {
      await list.getByLabel('路由').fill(route);
      await list.getByLabel('参数').fill(JSON.stringify(id));
      await list.getByRole('button', { name: '打开', exact: true }).click();
    };
    await open('OrderAddDetails', '5610000');
    const prepay = view(page, 'OrderAddPrePay');
    await expect(prepay.getByRole('heading', { name: '预付款' })).toBeVisible();
    await expect(prepay.getByTestId('prepay-countdown')).toHaveCount(0);
    await prepay.getByRole('button', { name: '取消订单' }).click();
    await page.getByRole('button', { name: '不取消' }).click();
    expect(await sim.log({ path: CANCEL_PATH })).toEqual([]);
    await prepay.getByRole('button', { name: '取消订单' }).click();
    await page.getByRole('button', { name: '确定取消' }).click();
    await expect(list.getByTestId('entry-result')).toHaveText('true');
    expect((await sim.waitForRequest({ path: CANCEL_PATH })).query).toEqual({ orderId: '5610000' });

    await open('OrderAddDetails', '5609999');
    const details = view(page, 'OrderAddDetails');
    await expect(details.getByText('订单状态：已安排司机')).toBeVisible();
    await expect(details.getByRole('button', { name: '取消订单' })).toHaveCount(0);
  });

  test('prices changed after the form read them are refused; an answer without result leads to the list', async ({
    page,
    sim,
  }) => {
    const { form } = await openForm(page, ['火车站', '武昌火车站'], ['鄂州', '鄂州站'], true);
    await form.getByRole('button', { name: '请输入手机号' }).click();
    await inputDialog(page, '请输入乘客手机号', '13800138000');
    await chooseSelf(page, form);
    await expect(form.getByTestId('form-fare')).toHaveText('42 元');
    await sim.control('lines/prices', { lineId: 10, vehicleType: 1, peakPrice: 100 });
    await form.getByRole('button', { name: '立即约车' }).click();
    await expect(page.getByText('订单金额与线路价格不符')).toBeVisible();
    await expect(form.getByRole('button', { name: '138****8000' })).toBeVisible();
    await sim.control('lines/prices', { lineId: 10, vehicleType: 1, peakPrice: -100 });
    await sim.control('enteredOrders/addResult', { result: 'absent' });
    await form.getByRole('button', { name: '立即约车' }).click();
    await expect(page.getByText('下单成功')).toBeVisible();
    await expect.poll(async () => (await pageNames(page)).slice(-2)).toEqual(['home', 'OrderAddedList']);
  });

  test('the countdown closes the pre-payment one second after it reaches zero', async ({ page, sim }) => {
    const list = await openAddedOrders(page);
    await page.clock.install();
    const now = (await page.evaluate(() => Date.now())) + 1000;
    await page.clock.pauseAt(now);
    await sim.control('enteredOrders/deadline', { orderId: '5610000', seconds: 3, now });
    await list.getByLabel('路由').fill('OrderAddPrePay');
    await list.getByLabel('参数').fill(JSON.stringify('5610000'));
    await list.getByRole('button', { name: '打开', exact: true }).click();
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
  });
});
