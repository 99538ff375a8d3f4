import { ToastUtil } from '@/core/envelope/ToastUtil';
import { LocationManager } from '@/core/location/LocationManager';
import { log } from '@/core/log';
import { MapUtil } from '@/core/map/MapUtil';
import { parseDecimal, RecordReadError } from '@/records/codec';
import type { PlanMatchOrder } from '@/records/freeRide/PlanMatchOrder';
import { HITCHHIKE_STEPS, HitchhikeManager } from './HitchhikeManager';

/** Called with true before a step is posted, then with false and, after a successful step, the re-read order. */
export type HitchhikeStepCallback = (busy: boolean, data?: PlanMatchOrder) => void;

export const NO_FIX_TIP = '无法获取到位置，请稍后再试';

/** The card's re-read: the order refreshed in place when the answer fits, then the callback with it. */
async function getOrderDetails(
  context: unknown,
  order: PlanMatchOrder,
  onPost: HitchhikeStepCallback,
): Promise<void> {
  try {
    const envelope = await HitchhikeManager.getOrderById(context, order.id ?? 0);
    if (envelope?.status === 0 && envelope.result !== null && envelope.result !== undefined) {
      order.updateFromJson(envelope.result);
    }
  } catch (e) {
    if (!(e instanceof RecordReadError)) throw e;
    log.d('HitchhikeItem._getOrderDetails-unreadable:', e.message);
  } finally {
    onPost(false, order);
  }
}

/**
 * `_postNextState`: posts the step that follows the order's state from the last position. A state
 * without a step posts nothing; so does a card before the first real fix (the built-in point is
 * nowhere near the driver), which says so instead. False when nothing was posted.
 */
export async function postNextState(
  context: unknown,
  order: PlanMatchOrder,
  onPost: HitchhikeStepCallback,
): Promise<boolean> {
  const path = HITCHHIKE_STEPS.get(order.state ?? 0);
  if (path === undefined) return false;
  const location = LocationManager.getInstance();
  if (location.locationResult === null) {
    ToastUtil.show(NO_FIX_TIP);
    return false;
  }
  onPost(true);
  const { latitude, longitude } = location.latLng;
  const envelope = await HitchhikeManager.postStep(context, path, order.id ?? 0, latitude, longitude).catch(
    (e: unknown) => {
      onPost(false);
      throw e;
    },
  );
  if (envelope?.status === 0) await getOrderDetails(context, order, onPost);
  else onPost(false);
  return true;
}

const coordinate = (text: string | undefined) => (text === undefined ? undefined : parseDecimal(text));

/** `_toNav`: the pick-up point while the driver comes (2121), the destination with the passenger aboard (2103). */
export async function toNav(context: unknown, order: PlanMatchOrder): Promise<void> {
  const target =
    order.state === 2121
      ? { name: order.startPoint, lat: order.startLat, lng: order.startLng }
      : order.state === 2103
        ? { name: order.endPoint, lat: order.endLat, lng: order.endLng }
        : null;
  if (!target) return;
  const lat = coordinate(target.lat);
  const lng = coordinate(target.lng);
  if (lat === undefined || lng === undefined) return;
  await MapUtil.toNavigate(context, lat, lng, target.name);
}
