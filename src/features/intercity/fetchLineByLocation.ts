import { showMsg } from '@/core/envelope/showMsg';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { carPoolTypeFromCode } from '@/records/codes/CarPoolType';
import { MLatLng } from '@/records/geo/MLatLng';
import { TripRecorder } from '@/records/intercity/TripRecorder';
import type { OrderModel } from '@/records/order/OrderModel';
import { LoadingDialog } from '@/ui/loading/LoadingDialog';
import { IntercityManager } from './IntercityManager';

const TEN_MINUTES_MS = 600_000;

/** A new entry on an earlier order's route: its points and mode, one passenger, leaving in 10 minutes. */
export function tripOfOrder(order: OrderModel, now = Date.now()): TripRecorder {
  const trip = new TripRecorder();
  trip.personNum = 1;
  trip.startPoint = order.startPoint;
  trip.startAddress = order.startAddress;
  trip.startLatLng = new MLatLng(order.startLat ?? 0, order.startLng ?? 0);
  trip.endPoint = order.endPoint;
  trip.endAddress = order.endAddress;
  trip.endLatLng = new MLatLng(order.endLat ?? 0, order.endLng ?? 0);
  trip.mode = carPoolTypeFromCode(order.mode, undefined);
  trip.goDate = now + TEN_MINUTES_MS;
  return trip;
}

/**
 * "再来一单": the line of the order's two points; when it lets drivers add orders, the order form
 * opens on it with a new entry of the same route.
 */
export async function fetchLineByLocation(context: unknown, order: OrderModel): Promise<void> {
  LoadingDialog.show();
  const line = await IntercityManager.getLineOfOrder(context, order).finally(() => LoadingDialog.hide());
  if (!line) return;
  if ((line.linePackage?.driverAddOrder ?? 0) === 1) {
    const trip = tripOfOrder(order);
    navigator
      .pushNamed(RouteNames.intercityPage, { line, tripRecord: trip.copy() })
      .catch((e: unknown) => log.d('OrderAddedList.fetchLineByLocation-error:', e));
    return;
  }
  showMsg(context, '该路线未开启添加订单');
}
