import { JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { HttpManager } from '@/core/http/HttpManager';
import type { QueryMap } from '@/core/http/HttpResponse';
import type { ResponseData } from '@/records/ResponseData';

/** The trip step a slide posts for each state of an accepted free-ride order. */
export const HITCHHIKE_STEPS: ReadonlyMap<number, string> = new Map([
  [2102, 'outsideHitchhike/v1/order/driver/take'],
  [2121, 'outsideHitchhike/v1/order/driver/wait'],
  [2130, 'outsideHitchhike/v1/order/driver/depart'],
  [2103, 'outsideHitchhike/v1/order/driver/arrive'],
]);

async function get(context: unknown, path: string, query?: QueryMap): Promise<ResponseData | null> {
  const response = await HttpManager.getInstance().get(path, query === undefined ? {} : { query });
  return JsonParseUtils.parseResponse(context, response);
}

/**
 * The free-ride requests of the intercity home's "顺风车" tab and of the order history; each gives
 * the envelope (failures already shown by the envelope policy) or nothing.
 */
export const HitchhikeManager = {
  getOrderIngs(context: unknown, page: number, pageSize: number): Promise<ResponseData | null> {
    return get(
      context,
      'outsideHitchhike/v1/order/driver/getOrderIngs',
      new Map([
        ['pageNum', page],
        ['pageSize', pageSize],
      ]),
    );
  },

  async postStep(
    context: unknown,
    path: string,
    orderId: number,
    lat: number,
    lng: number,
  ): Promise<ResponseData | null> {
    const response = await HttpManager.getInstance().post(path, {
      data: new Map<string, unknown>([
        ['orderId', orderId],
        ['lat', lat],
        ['lng', lng],
      ]),
    });
    return JsonParseUtils.parseResponse(context, response);
  },

  getOrderById(context: unknown, orderId: number): Promise<ResponseData | null> {
    return get(context, 'outsideHitchhike/v1/order/driver/getOrderById', new Map([['orderId', orderId]]));
  },

  getDriverPlans(context: unknown): Promise<ResponseData | null> {
    return get(context, 'outsideHitchhike/v1/driverPlan/getDriverPlans');
  },

  /** The key goes even without a city: the server answers no cities then. */
  listEndCityVo(context: unknown, startCityCode: string | null): Promise<ResponseData | null> {
    return get(
      context,
      'outsideHitchhike/v1/order/driver/listEndCityVo',
      new Map([['startCityCode', startCityCode]]),
    );
  },

  reserveOrderPageBean(context: unknown, query: QueryMap): Promise<ResponseData | null> {
    return get(context, 'outsideHitchhike/v1/order/driver/reserveOrderPageBean', query);
  },

  listDistricts(context: unknown, parentCode: string | undefined): Promise<ResponseData | null> {
    return get(
      context,
      '/support/v1/dict/redis/listChildDictList',
      new Map([
        ['bean', 'system.area.district'],
        ['parentCode', parentCode ?? null],
      ]),
    );
  },

  getOrderStatistics(context: unknown, query: QueryMap): Promise<ResponseData | null> {
    return get(context, 'outsideHitchhike/v1/order/driver/getOrderStatistics', query);
  },

  getOrders(context: unknown, query: QueryMap): Promise<ResponseData | null> {
    return get(context, 'outsideHitchhike/v2/order/driver/getOrders', query);
  },
};
