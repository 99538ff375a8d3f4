import { bus } from '@/core/bus';
import { LocationManager } from '@/core/location/LocationManager';
import { log } from '@/core/log';
import { AmapRouteHelper } from '@/core/map/AmapRouteHelper';
import { NoticeOrderHelper } from '@/core/orders/NoticeOrderHelper';
import { TTSUtil } from '@/core/speech/TTSUtil';
import { decodeJson, isJsonObject, parseDecimal } from '@/records/codec';
import { MLatLng } from '@/records/geo/MLatLng';
import { OrderRob } from '@/records/order/OrderRob';

/** The fixed announcement of a push type; types without one are silent. */
const SPOKEN: ReadonlyMap<number, string> = new Map([
  [101, '抢单列表有新的订单'],
  [103, '您有新订单'],
  [102, '您有新订单'],
  [107, '您有订单被取消'],
  [105, '您有订单被取消'],
  [106, '订单已支付'],
  [260, '乘客已同意顺路同行'],
  [261, '乘客取消顺路同行订单'],
]);

export type PushMessageDeps = {
  /** Reloads the unread-message count (type 121). */
  getLastMessage: () => Promise<void>;
};

/**
 * Reads a driving route's distance into metres: a route without distance counts as "0", a text
 * that is no number gives nothing; no route leaves the value as it was.
 */
async function routeMetres(
  from: MLatLng,
  to: MLatLng,
  before: number | undefined,
): Promise<number | undefined> {
  const path = await AmapRouteHelper.getInstance().getDriverPath([from], to);
  if (!path) return before;
  return parseDecimal(path.distance ?? '0') ?? undefined;
}

/**
 * The two distances of a new grab-pool order, one route after the other: the trip, then the
 * way from the driver to the pick-up point. Before the first real fix there is no position of
 * the driver, so the second is not asked (the card shows "算路失败").
 */
export async function _completeRob(order: OrderRob): Promise<OrderRob> {
  const start = new MLatLng(order.startLat ?? 0, order.startLng ?? 0);
  const end = new MLatLng(order.endLat ?? 0, order.endLng ?? 0);
  order.orderMile = await routeMetres(start, end, order.orderMile);
  const location = LocationManager.getInstance();
  if (location.locationResult !== null)
    order.goMile = await routeMetres(location.latLng, start, order.goMile);
  return order;
}

/**
 * The driver home's push listener: speaks most types, turns a new intercity grab-pool order into
 * an offer for the new-order pop-up, and passes every decoded message but 121 on as "onMessageCall".
 */
export class PushMessageHandler {
  constructor(private readonly deps: PushMessageDeps) {}

  readonly onMessage = (text: unknown): void => {
    let message: unknown;
    try {
      message = typeof text === 'string' ? decodeJson(text) : undefined;
    } catch {
      return;
    }
    if (!isJsonObject(message) || !Object.hasOwn(message, 'type')) return;
    const type = message.type;
    if (type === 121) {
      this.deps.getLastMessage().catch((e: unknown) => log.d('PushMessageHandler.getLastMessage-error:', e));
      return;
    }
    const spoken =
      type === 143
        ? isJsonObject(message.body) && typeof message.body.content === 'string'
          ? message.body.content
          : '您有订单需要立即指派'
        : typeof type === 'number'
          ? SPOKEN.get(type)
          : undefined;
    if (spoken !== undefined) void TTSUtil.getInstance().speak(spoken);
    if (type === 101 && message.orderType === 2001 && isJsonObject(message.body)) this.offer(message.body);
    bus.emit('onMessageCall', message);
  };

  /** A body the reader refuses is not offered; the message still goes on. */
  private offer(body: Record<string, unknown>): void {
    const order = NoticeOrderHelper.readOrder(body, 'PushMessageHandler.offer');
    if (!order) return;
    _completeRob(order).then(
      (complete) => NoticeOrderHelper.getInstance().onNotice(complete),
      (e: unknown) => log.d('PushMessageHandler._completeRob-error:', e instanceof Error ? e.message : e),
    );
  }
}
