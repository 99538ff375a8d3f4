import { JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { HttpManager } from '@/core/http/HttpManager';
import { LocationManager } from '@/core/location/LocationManager';
import { isJsonObject } from '@/records/codec';

function count(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * The transfer and chartered-car businesses' executing-order counts, for the badges of the driver
 * home and of the transfer home. Both stay unknown until the first successful request and keep
 * their last values after (also over a sign-out).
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
}
