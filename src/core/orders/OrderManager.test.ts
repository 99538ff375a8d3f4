import { createBrowserHttp } from '@/platform/http/browser';
import { setPlatformForTests } from '@/platform/testing';
import { HttpManager } from '@/core/http/HttpManager';
import { LocationManager } from '@/core/location/LocationManager';
import type { MockInstance } from 'vitest';
import { installFakeDialogs, type FakeDialogs } from '@/core/dialogs/testDialogs';
import { ToastUtil } from '@/core/envelope/ToastUtil';
import { envelopeAnswer } from '@/core/http/testAnswers';
import { DriverModel } from '@/records/driver/DriverModel';
import { CharteredCarOrder } from '@/records/order/CharteredCarOrder';
import { OrderModel } from '@/records/order/OrderModel';
import { OrderManager } from './OrderManager';
import { provideOrderManagerViews, type MatchDialogView } from './orderManagerViews';

beforeEach(() => {
  setPlatformForTests({ http: createBrowserHttp() });
  OrderManager.resetForTests();
  LocationManager.resetForTests();
});

describe('executing-order counts', () => {
  it.each([
    ['transfer', 3],
    ['charteredCar', 2],
    ['airport', 5],
  ])('with transfer 2 and chartered 3, outside "%s" counts %i', (key, count) => {
    const orders = OrderManager.getInstance();
    expect(orders.getOrderOrderIngNum(key)).toBe(0);
    orders.transferNum = 2;
    orders.charteredCarNum = 3;
    expect(orders.getOrderOrderIngNum(key)).toBe(count);
  });

  it('asks nothing without the location permission and keeps the counts', async () => {
    const get = vi.spyOn(HttpManager.getInstance(), 'get');
    LocationManager.getInstance().locStatus = 'denied';
    const orders = OrderManager.getInstance();
    orders.transferNum = 1;
    await orders.getOrderIngNums();
    expect(get).not.toHaveBeenCalled();
    expect(orders.transferNum).toBe(1);
  });
});

describe("the captain's assignment", () => {
  const asked: MatchDialogView[] = [];
  let typed: (string | undefined)[] = [];
  let opened: unknown[] = [];
  let post: MockInstance<HttpManager['post']>;
  let toast: MockInstance<typeof ToastUtil.show>;
  let dialogs: FakeDialogs;

  beforeEach(() => {
    asked.length = 0;
    opened = [];
    provideOrderManagerViews({
      openTransferOrderPage: async (page, args) => void opened.push([page, args]),
      askDriverMoney: async (view) => {
        asked.push(view);
        return typed.shift();
      },
    });
    dialogs = installFakeDialogs();
    post = vi.spyOn(HttpManager.getInstance(), 'post').mockResolvedValue(envelopeAnswer(null));
    toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const waiting = () =>
    OrderModel.waitPatchTransfer(
      new OrderModel({ id: '2401010', state: 2100, driverMoney: 9800, fleetMoney: 11500 }),
    );
  const bodies = () =>
    post.mock.calls.map(([path, o]) => [path, Object.fromEntries(o?.data as Map<string, unknown>)]);

  it.each<[string, boolean | undefined, number | null]>([
    ['115', undefined, 11500],
    ['115.01', false, null],
    ['115.01', true, 11501],
    ['0.29', undefined, 29],
  ])('"%s" (more than the fleet: go on %s) posts %s fen to the grab pool', async (text, goOn, fen) => {
    typed = [text];
    if (goOn !== undefined) dialogs.answers.set('司机金额大于车队金额, 是否继续?', goOn);
    const ok = await OrderManager.getInstance().toSureMatchDriver(null, waiting());
    expect(ok).toBe(fen !== null);
    expect(asked[0]).toMatchObject({ title: '安排抢单', orderId: '2401010', driverName: null, money: '98' });
    expect(dialogs.texts()).toEqual(goOn === undefined ? [] : ['司机金额大于车队金额, 是否继续?']);
    expect(bodies()).toEqual(
      fen === null
        ? []
        : [['transfer/v1/driver/order/matchRobPool', { orderId: '2401010', driverMoney: fen }]],
    );
  });

  it.each(['1.234', 'abc', '', '-5'])(
    'refuses "%s" and asks again with the order\'s amount',
    async (text) => {
      typed = [text, undefined];
      expect(await OrderManager.getInstance().toSureMatchDriver(null, waiting())).toBe(false);
      expect(toast).toHaveBeenCalledWith('输入金额格式不正确');
      expect(asked.map((v) => v.money)).toEqual(['98', '98']);
      expect(post).not.toHaveBeenCalled();
    },
  );

  it('reassigns a chartered order with its id as a number, or null when it is none', async () => {
    const driver = new DriverModel({ id: 3109, name: '陈师傅' });
    for (const id of [77102, 'x7']) {
      typed = ['380'];
      const order = new CharteredCarOrder({ state: 2102, driverMoney: 38000, fleetMoney: 42000 });
      const copy = OrderModel.waitPatchCharteredCar(order);
      copy.id = String(id);
      await OrderManager.getInstance().toSureMatchDriver(null, copy, { driver });
    }
    expect(asked[0]).toMatchObject({ title: '改派司机', driverName: '陈师傅', confirmText: '立即改派' });
    expect(bodies()).toEqual([
      ['chartered-car/v1/driver/order/matchDriver', { driverId: 3109, driverMoney: 38000, orderId: 77102 }],
      ['chartered-car/v1/driver/order/matchDriver', { driverId: 3109, driverMoney: 38000, orderId: null }],
    ]);
  });

  it('asks nothing of the server for a chartered order without a driver, nor for an order without an id', async () => {
    typed = ['0', '0'];
    const chartered = OrderModel.waitPatchCharteredCar(new CharteredCarOrder({ id: 5, state: 2100 }));
    expect(await OrderManager.getInstance().toSureMatchDriver(null, chartered)).toBe(false);
    const noId = OrderModel.waitPatchTransfer(OrderModel.fromJson({ state: 2100 }));
    expect(await OrderManager.getInstance().toSureMatchDriver(null, noId)).toBe(false);
    expect(toast).toHaveBeenCalledWith('数据异常');
    expect(post).not.toHaveBeenCalled();
  });

  it('opens an arrived order on its detail page and any other on the execution page', async () => {
    const orders = OrderManager.getInstance();
    await orders.toTransferOrderDetails(null, new OrderModel({ id: '2401005', state: 2104 }), {
      isExecute: true,
    });
    await orders.toTransferOrderDetails(null, OrderModel.fromJson({ state: 2102 }));
    expect(opened).toEqual([
      ['detail', { orderId: 2401005, isExecute: true }],
      ['execute', { orderId: 0, isExecute: false }],
    ]);
  });
});
