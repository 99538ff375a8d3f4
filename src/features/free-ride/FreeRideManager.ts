import { JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { showToast } from '@/core/envelope/showToast';
import { TOAST_DURATION_MS, ToastUtil } from '@/core/envelope/ToastUtil';
import { HttpManager } from '@/core/http/HttpManager';
import { log } from '@/core/log';
import { isJsonObject, RecordReadError } from '@/records/codec';
import { DriverFreeLine } from '@/records/freeRide/DriverFreeLine';
import type { MLatLng } from '@/records/geo/MLatLng';
import type { ResponseData } from '@/records/ResponseData';
import { AutoGrabForm, type Settings } from './AutoGrabForm';

const P = 'outsideHitchhike/v1/';

function unreadable(where: string, e: unknown): void {
  if (!(e instanceof RecordReadError)) throw e;
  log.d(`FreeRideManager.${where}-unreadable:`, e.message);
}

/**
 * The free-ride requests of the plan editor, the automatic-grab settings, the matching pool and the
 * order page. Answers go through the envelope policy, which shows failures; none of these rejects.
 */
export const FreeRideManager = {
  /**
   * The driver's free-ride lines; nothing when the list is left as it was (a failure, which also
   * shows the orange toast, or an answer without lines). A list that cannot be read is a failure.
   */
  async getDriverLines(context: unknown): Promise<DriverFreeLine[] | null> {
    const response = await HttpManager.getInstance().get(`${P}driverLine/driverGetLineList`);
    const envelope = await JsonParseUtils.parseResponse(context, response);
    const failed = () => {
      const message = envelope?.status !== 0 ? envelope?.message : undefined;
      const orange = () => showToast(message ? message : '获取可用路线失败');
      // Without an envelope the request's reason is on screen: the orange toast follows it, not replaces it.
      if (envelope) orange();
      else setTimeout(orange, TOAST_DURATION_MS);
      return null;
    };
    if (!envelope || envelope.status !== 0) return failed();
    if (!Array.isArray(envelope.result) || envelope.result.length === 0) return null;
    try {
      return envelope.result.map((row) => DriverFreeLine.fromJson<DriverFreeLine>(row));
    } catch (e) {
      unreadable('getDriverLines', e);
      return failed();
    }
  },

  async publishPlan(context: unknown, body: Map<string, unknown>): Promise<ResponseData | null> {
    const response = await HttpManager.getInstance().post(`${P}driverPlan/newAddDriverPlan`, { data: body });
    return JsonParseUtils.parseResponse(context, response);
  },

  async removePlan(context: unknown, id: number): Promise<ResponseData | null> {
    const response = await HttpManager.getInstance().post(`${P}driverPlan/removeById`, {
      queryParameters: new Map([['id', id]]),
    });
    return JsonParseUtils.parseResponse(context, response);
  },

  /** The plan's automatic-grab settings; nothing for a failure or settings that cannot be read. */
  async getPlanSettings(context: unknown, planId: number | undefined): Promise<Settings | null> {
    const response = await HttpManager.getInstance().post(`${P}driver/dispatcherRobSet/list/query`, {
      data: new Map([['planId', planId]]),
    });
    const envelope = await JsonParseUtils.parseResponse(context, response);
    if (envelope?.status !== 0 || !isJsonObject(envelope.result)) return null;
    try {
      return AutoGrabForm.readSettings(envelope.result);
    } catch (e) {
      unreadable('getPlanSettings', e);
      ToastUtil.show('请求失败');
      return null;
    }
  },

  /** The first save of a plan's settings, or the update of saved ones. */
  async saveSettings(
    context: unknown,
    body: Map<string, unknown>,
    exists: boolean,
  ): Promise<ResponseData | null> {
    const path = exists ? 'update' : 'save';
    const response = await HttpManager.getInstance().post(`${P}driver/dispatcherRobSet/${path}`, {
      data: body,
    });
    return JsonParseUtils.parseResponse(context, response);
  },

  async listRobPool(
    context: unknown,
    planId: number | undefined,
    page: number,
    startDate: string | undefined,
  ): Promise<ResponseData | null> {
    const query = new Map<string, unknown>([
      ['driverPlanId', planId],
      ['pageNum', page],
      ['pageSize', 10],
    ]);
    if (startDate !== undefined) query.set('startDate', startDate);
    const response = await HttpManager.getInstance().get(`${P}order/driver/listRobPool`, { query });
    return JsonParseUtils.parseResponse(context, response);
  },

  async getOrderById(context: unknown, orderId: number | undefined): Promise<ResponseData | null> {
    const response = await HttpManager.getInstance().get(`${P}order/driver/getOrderById`, {
      query: new Map([['orderId', orderId]]),
    });
    return JsonParseUtils.parseResponse(context, response);
  },

  async rob(
    context: unknown,
    orderId: number | undefined,
    planId: number | undefined,
    at: MLatLng,
  ): Promise<ResponseData | null> {
    const body = new Map<string, unknown>([['orderId', orderId]]);
    if (planId !== undefined) body.set('driverPlanId', planId);
    body.set('lat', at.latitude);
    body.set('lng', at.longitude);
    const response = await HttpManager.getInstance().post(`${P}order/driver/rob`, { data: body });
    return JsonParseUtils.parseResponse(context, response);
  },

  /** One trip step (the path of the order's state). */
  async postStep(
    context: unknown,
    path: string,
    orderId: number | undefined,
    at: MLatLng,
  ): Promise<ResponseData | null> {
    const response = await HttpManager.getInstance().post(path, {
      data: new Map<string, unknown>([
        ['orderId', orderId],
        ['lat', at.latitude],
        ['lng', at.longitude],
      ]),
    });
    return JsonParseUtils.parseResponse(context, response);
  },
};
