import { coreDialogs } from '@/core/dialogs/coreDialogs';
import { JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { ToastUtil } from '@/core/envelope/ToastUtil';
import { MoneyUtil } from '@/core/format/MoneyUtil';
import { HttpManager } from '@/core/http/HttpManager';
import { LocationManager } from '@/core/location/LocationManager';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { isJsonObject, parseDecimal } from '@/records/codec';
import type { DriverModel } from '@/records/driver/DriverModel';
import type { OrderModel } from '@/records/order/OrderModel';
import { loadOrderManagerViews, type MatchDialogView, type OrderManagerViews } from './orderManagerViews';

function count(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** An id text as a whole number, or null when it is none. */
function wholeOrNull(text: string): number | null {
  if (!/^-?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** An order id as the pages take it: a whole number, 0 for anything else. */
function idAsInt(id: string | undefined): number {
  return wholeOrNull(id ?? '0') ?? 0;
}

/** The records write an absent id as the text "null"; such an id names no order. */
function knownId(id: string | undefined): id is string {
  return id !== undefined && id !== '' && id !== 'null';
}

/**
 * The transfer and chartered-car businesses' manager: the executing-order counts for the badges of
 * the driver home and of the transfer home (both unknown until the first successful request, kept
 * after, also over a sign-out), the order pages, and the fleet captain's assignment of an order, with
 * the driver's amount, to a driver or to the transfer grab pool.
 */
export class OrderManager {
  private static _instance: OrderManager | null = null;

  static getInstance(): OrderManager {
    return (OrderManager._instance ??= new OrderManager());
  }

  static resetForTests(): void {
    OrderManager._instance = null;
  }

  transferNum: number | null = null;
  charteredCarNum: number | null = null;

  private constructor() {}

  private async views(): Promise<OrderManagerViews | null> {
    const views = loadOrderManagerViews();
    if (!views) log.d('OrderManager.views: none installed');
    return views;
  }

  /** Refreshes both counts; nothing is asked while the location permission is missing. */
  async getOrderIngNums(): Promise<void> {
    if (!LocationManager.getInstance().locIsAble()) return;
    const response = await HttpManager.getInstance().get('asset/v1/driver/info/getOrderNumIngs');
    const envelope = await JsonParseUtils.parseResponse(null, response);
    if (envelope?.status !== 0) return;
    const result = isJsonObject(envelope.result) ? envelope.result : {};
    this.transferNum = count(result.transfer);
    this.charteredCarNum = count(result.charteredCar);
  }

  /** The executing orders outside the business of `key` (a missing count counts as 0). */
  getOrderOrderIngNum(key: string): number {
    let total = (this.transferNum ?? 0) + (this.charteredCarNum ?? 0);
    if (key === 'transfer' && this.transferNum !== null) total -= this.transferNum;
    if (key === 'charteredCar' && this.charteredCarNum !== null) total -= this.charteredCarNum;
    return total;
  }

  /** Opens an arrived order's detail page, any other order's execution page; completes when it closes. */
  async toTransferOrderDetails(
    _context: unknown,
    order: OrderModel,
    options: { isExecute?: boolean } = {},
  ): Promise<void> {
    const views = await this.views();
    if (!views) return;
    const page = order.state === 2104 ? 'detail' : 'execute';
    await views.openTransferOrderPage(page, {
      orderId: idAsInt(order.id),
      isExecute: options.isExecute ?? false,
    });
  }

  /** Opens "CharteredCarDetails" with the arguments; completes when it closes. */
  async toCharteredCarDetails(_context: unknown, args: unknown): Promise<void> {
    await navigator.pushNamed(RouteNames.charteredCarDetails, args);
  }

  /**
   * The captain's assignment: asks the driver's amount (again, prefilled, after a bad one) and posts
   * the order to `driver`, or without one a transfer order to the grab pool. True when the server
   * took it.
   */
  async toSureMatchDriver(
    context: unknown,
    order: OrderModel,
    options: { driver?: DriverModel | null } = {},
  ): Promise<boolean> {
    const views = await this.views();
    if (!views) return false;
    const driver = options.driver ?? null;
    const toPool = driver === null;
    const waiting = order.state === 2100;
    const view: MatchDialogView = {
      title: toPool ? '安排抢单' : waiting ? '安排司机' : '改派司机',
      orderId: order.id ?? '',
      driverName: toPool ? null : (driver.name ?? '未命名'),
      money: MoneyUtil.fenToYuanN(order.driverMoney),
      confirmText: waiting ? '立即安排' : '立即改派',
    };
    for (;;) {
      const text = await views.askDriverMoney(view);
      if (text === undefined) return false;
      // A negative amount would pay the fleet out of the driver's pocket.
      if (!MoneyUtil.isMoneyFormat(text) || (parseDecimal(text) ?? 0) < 0) {
        ToastUtil.show('输入金额格式不正确');
        continue;
      }
      const fen = MoneyUtil.yuanStrToFen(text);
      if ((order.fleetMoney ?? 0) < fen) {
        const go = await coreDialogs.showMakeSureDialog('司机金额大于车队金额, 是否继续?', {
          ok: '继续安排',
          cancel: '取消',
        });
        if (go !== true) return false;
      }
      if (driver) return this._toPostMatchDriver(context, driver.id, fen, order.id, order.sourceTypeStr);
      if (order.sourceTypeStr === 'transfer') return this._toPostMatchRob(context, fen, order.id);
      return false;
    }
  }

  async _toPostMatchRob(context: unknown, fen: number, orderId: string | undefined): Promise<boolean> {
    if (!knownId(orderId)) {
      ToastUtil.show('数据异常');
      return false;
    }
    const response = await HttpManager.getInstance().post('transfer/v1/driver/order/matchRobPool', {
      data: new Map<string, unknown>([
        ['orderId', orderId],
        ['driverMoney', fen],
      ]),
    });
    const envelope = await JsonParseUtils.parseResponse(context, response);
    if (envelope?.status !== 0) return false;
    ToastUtil.show('成功');
    return true;
  }

  async _toPostMatchDriver(
    context: unknown,
    driverId: number | undefined,
    fen: number,
    orderId: string | undefined,
    sourceTypeStr: string | undefined,
  ): Promise<boolean> {
    if (!knownId(orderId) || driverId === undefined) {
      ToastUtil.show('数据异常');
      return false;
    }
    const chartered = sourceTypeStr === 'charteredCar';
    const id = chartered ? wholeOrNull(orderId) : orderId;
    const path = chartered
      ? 'chartered-car/v1/driver/order/matchDriver'
      : 'transfer/v1/driver/order/matchDriver';
    const response = await HttpManager.getInstance().post(path, {
      data: new Map<string, unknown>([
        ['driverId', driverId],
        ['driverMoney', fen],
        ['orderId', id],
      ]),
    });
    const envelope = await JsonParseUtils.parseResponse(context, response);
    if (envelope?.status !== 0) return false;
    ToastUtil.show('指派成功');
    return true;
  }
}
