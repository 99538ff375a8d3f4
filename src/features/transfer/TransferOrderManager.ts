import { getAllUrlEncoded, JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { HttpManager, type RoutePoint } from '@/core/http/HttpManager';
import { log } from '@/core/log';
import { RecordManager } from '@/core/record/RecordManager';
import { isJsonObject, realToText } from '@/records/codec';
import { MapLatLng } from '@/records/geo/MapLatLng';
import { OrderTransferDetails } from '@/records/order/OrderTransferDetails';
import { LoadingDialog } from '@/ui/loading/LoadingDialog';

/** Order type of airport transfer: the recordings' business folder. */
export const TRANSFER_ORDER_TYPE = 2401;

/** States of a trip already under way: opening the order (re)starts the recording. */
const UNDER_WAY: ReadonlySet<number> = new Set([2121, 2130, 2103]);

/** The step each state allows: its request and the state it leads to. */
export const TRANSFER_STEPS: ReadonlyMap<number, { path: string; next: number }> = new Map([
  [2102, { path: 'transfer/v1/driver/order/take', next: 2121 }],
  [2121, { path: 'transfer/v1/driver/order/arriveStartPoint', next: 2130 }],
  [2130, { path: 'transfer/v1/driver/order/depart', next: 2103 }],
  [2103, { path: 'transfer/v1/driver/order/arrive', next: 2104 }],
]);

export const GET_ORDER_PATH = 'transfer/v1/driver/order/getOrderById';
export const TRACK_PATH = 'support/v1/driver/location/listPositionByDriverId';

function beginRecording(orderId: string): void {
  const recorder = RecordManager.getInstance();
  recorder
    .initUploadPath(orderId, TRANSFER_ORDER_TYPE)
    .then((ticket) => recorder.beginRecord(ticket))
    .catch((e: unknown) => log.d('TransferOrderManager.beginRecording-error:', e));
}

/** The points of a track answer, or null unless it is HTTP 200 with a list of {lat, lng} numbers. */
export function readTrack(response: { statusCode: number | null; data: unknown } | null): MapLatLng[] | null {
  if (!response || response.statusCode !== 200 || !isJsonObject(response.data)) return null;
  const { result } = response.data;
  if (!Array.isArray(result)) return null;
  const points: MapLatLng[] = [];
  for (const item of result as unknown[]) {
    if (!isJsonObject(item)) return null;
    const { lat, lng } = item;
    if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng))
      return null;
    points.push(new MapLatLng(lat, lng));
  }
  return points;
}

/** The requests of the transfer order pages and the recording calls that go with them. */
export const TransferOrderManager = {
  /**
   * The order, or null when it cannot be had: no answer, a failed envelope (its toast shown), a
   * `result` that is no object or that the record refuses. A trip under way starts recording.
   */
  async loadOrder(orderId: number): Promise<OrderTransferDetails | null> {
    const response = await HttpManager.getInstance().get(getAllUrlEncoded(GET_ORDER_PATH, { orderId }));
    const envelope = await JsonParseUtils.parseResponse(null, response);
    if (!envelope || envelope.status !== 0 || !isJsonObject(envelope.result)) return null;
    let order: OrderTransferDetails;
    try {
      order = OrderTransferDetails.fromJson(envelope.result);
    } catch (e) {
      log.d('TransferOrderManager.loadOrder-unreadable:', e);
      return null;
    }
    if (order.state !== undefined && UNDER_WAY.has(order.state)) {
      const recorder = RecordManager.getInstance();
      const ticket = await recorder.initUploadPath(String(orderId), TRANSFER_ORDER_TYPE);
      recorder.beginRecord(ticket).catch((e: unknown) => log.d('TransferOrderManager.loadOrder-record:', e));
    }
    return order;
  },

  /**
   * Posts the step the order's state allows, from the driver's position, with the three values in
   * the query and as the JSON body, under the overlay loading. On success sets the next state in the record and starts or
   * stops the recording; answers whether the step was taken.
   */
  async postNextState(order: OrderTransferDetails, latitude: number, longitude: number): Promise<boolean> {
    const step = order.state === undefined ? undefined : TRANSFER_STEPS.get(order.state);
    if (!step) return false;
    const id = order.id ?? null;
    const query = new Map<string, unknown>([
      ['orderId', id],
      ['lat', realToText(latitude)],
      ['lng', realToText(longitude)],
    ]);
    const body = new Map<string, unknown>([
      ['orderId', id],
      ['lat', latitude],
      ['lng', longitude],
    ]);
    LoadingDialog.showLoading();
    let response;
    try {
      response = await HttpManager.getInstance().post(getAllUrlEncoded(step.path, query), { data: body });
    } finally {
      // The indicator shares the toast host: it goes before the policy's toast can show.
      await LoadingDialog.hideLoading();
    }
    const envelope = await JsonParseUtils.parseResponse(null, response);
    if (envelope?.status !== 0) return false;
    order.state = step.next;
    if (step.next === 2121) beginRecording(String(order.id ?? 0));
    if (step.next === 2104) {
      RecordManager.getInstance()
        .stopRecord()
        .catch((e: unknown) => log.d('TransferOrderManager.postNextState-stop:', e));
    }
    return true;
  },

  /**
   * The track the driver drove between departure and arrival, read without the envelope policy
   * (nothing is toasted); null when the answer is not a readable list. Keys without a value are
   * left out of the query.
   */
  async listTrack(order: OrderTransferDetails): Promise<RoutePoint[] | null> {
    const query = new Map<string, unknown>();
    if (order.driverId !== undefined) query.set('driverId', order.driverId);
    if (order.departTime !== undefined) query.set('startTime', order.departTime);
    if (order.arriveTime !== undefined) query.set('endTime', order.arriveTime);
    return readTrack(await HttpManager.getInstance().get(TRACK_PATH, { query }));
  },
};
