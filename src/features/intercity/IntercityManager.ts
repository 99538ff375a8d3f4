import { JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { ToastUtil } from '@/core/envelope/ToastUtil';
import { HttpManager } from '@/core/http/HttpManager';
import { log } from '@/core/log';
import { isJsonObject, RecordReadError } from '@/records/codec';
import { IntercityLineModel } from '@/records/intercity/IntercityLineModel';
import type { MLatLng } from '@/records/geo/MLatLng';
import { OrderJourneyInfo } from '@/records/order/OrderJourneyInfo';
import type { OrderModel } from '@/records/order/OrderModel';
import type { ResponseData } from '@/records/ResponseData';
import { getQueryParams } from '@/ui/list/ListPageMixin';

function unreadable(where: string, e: unknown): null {
  if (!(e instanceof RecordReadError)) throw e;
  log.d(`IntercityManager.${where}-unreadable:`, e.message);
  ToastUtil.show('请求失败');
  return null;
}

/**
 * The intercity home's requests: journeys, the free-ride count, the grab pool and its grab, and
 * the line of an earlier entered order. Answers go through the envelope policy, which shows failures.
 */
export const IntercityManager = {
  /** The journeys and the entry of the orders to package; nothing unless the answer is a list. */
  async listJourney(context: unknown): Promise<OrderJourneyInfo[] | null> {
    const response = await HttpManager.getInstance().get('outside/v1/order/driver/listJourney');
    const envelope = await JsonParseUtils.parseResponse(context, response);
    if (envelope?.status !== 0 || !Array.isArray(envelope.result)) return null;
    try {
      return envelope.result.filter(isJsonObject).map((row) => OrderJourneyInfo.fromJson(row));
    } catch (e) {
      return unreadable('listJourney', e);
    }
  },

  /** Page 1 of the accepted free-ride orders: true when it was answered with status 0. */
  async loadHitchhikeOrdersCounts(context: unknown): Promise<boolean> {
    const response = await HttpManager.getInstance().get('outsideHitchhike/v1/order/driver/getOrderIngs', {
      query: getQueryParams(1),
    });
    const envelope = await JsonParseUtils.parseResponse(context, response);
    return envelope?.status === 0;
  },

  async listRobPool(context: unknown, page: number): Promise<ResponseData | null> {
    const response = await HttpManager.getInstance().get('outside/v1/order/driver/listRobPool', {
      query: getQueryParams(page),
    });
    return JsonParseUtils.parseResponse(context, response);
  },

  async robOrder(context: unknown, orderId: string, at: MLatLng): Promise<ResponseData | null> {
    const response = await HttpManager.getInstance().post('outside/v1/order/driver/rob', {
      data: new Map<string, unknown>([
        ['orderId', orderId],
        ['lat', at.latitude],
        ['lng', at.longitude],
      ]),
    });
    return JsonParseUtils.parseResponse(context, response);
  },

  /**
   * The line of an earlier order's two points, asked for now; nothing for a failure or an empty
   * answer. A missing mode goes as an empty value.
   */
  async getLineOfOrder(context: unknown, order: OrderModel): Promise<IntercityLineModel | null> {
    const response = await HttpManager.getInstance().get('outside/v1/set/line/getLineByLocationForDriver', {
      query: new Map<string, unknown>([
        ['startLat', order.startLat ?? 0],
        ['startLng', order.startLng ?? 0],
        ['endLat', order.endLat ?? 0],
        ['endLng', order.endLng ?? 0],
        ['mode', order.mode],
        ['goTimestamp', Date.now()],
      ]),
    });
    const map = await JsonParseUtils.parseToMap(context, response);
    if (!map || Object.keys(map).length === 0) return null;
    try {
      return IntercityLineModel.fromJson(map);
    } catch (e) {
      return unreadable('getLineOfOrder', e);
    }
  },
};
