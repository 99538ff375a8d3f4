import type { RoutePoint } from '@/core/http/HttpManager';
import { LocateService } from '@/core/location/LocateService';
import { log } from '@/core/log';
import type { MapLatLng } from '@/records/geo/MapLatLng';
import type { OrderTransferDetails } from '@/records/order/OrderTransferDetails';
import type { MapStateMixin } from '@/ui/map/MapStateMixin';
import { lngLatText } from '@/ui/map/lngLatText';
import { TransferOrderManager } from './TransferOrderManager';

export const START_MARKER = 'startMarker';
export const END_MARKER = 'endMarker';
const MARKER_ANCHOR = { x: 0.5, y: 0.98 };

/** What the map reads outside itself; tests give their own. */
export type TransferMapDeps = {
  /** The driver's last position, however old; null before the first fix. */
  driverPosition(): MapLatLng | null;
  listTrack(order: OrderTransferDetails): Promise<readonly RoutePoint[] | null>;
};

export const defaultTransferMapDeps: TransferMapDeps = {
  driverPosition: () => LocateService.getInstance().latLng,
  listTrack: (order) => TransferOrderManager.listTrack(order),
};

export { lngLatText };

type Drawing = {
  markers: readonly string[];
  route?: 'startToEnd' | 'driverToStart' | 'driverToEnd' | 'track';
};

/** What each state shows: the visible markers and what is drawn. */
export function drawingOf(state: number | undefined): Drawing {
  const both = [START_MARKER, END_MARKER];
  switch (state) {
    case 2100:
    case 2101:
    case 2102:
    case 2130:
    case 2196:
    case 2197:
    case 2198:
    case 2199:
      return { markers: both, route: 'startToEnd' };
    case 2121:
      return { markers: [START_MARKER], route: 'driverToStart' };
    case 2103:
      return { markers: [END_MARKER], route: 'driverToEnd' };
    case 2104:
      return { markers: both, route: 'track' };
    default:
      return { markers: [] };
  }
}

/**
 * The transfer order map's own state over the shared map behaviour: the pick-up and destination,
 * the state it last drew, and the drawing of each state. The map hands it every record its page
 * rebuilds it with (`onRecord`); a new state of the same order is drawn anew, and whatever an
 * older drawing still waits for is dropped.
 */
export class TransferDetailMapState {
  startPoint: MapLatLng | null = null;
  endPoint: MapLatLng | null = null;
  /** The last track answer's points. */
  track: readonly RoutePoint[] = [];
  drawnState: number | undefined = undefined;

  private orderId: number | undefined = undefined;
  private started = false;
  private updates = 0;

  constructor(
    private readonly map: MapStateMixin,
    private readonly deps: TransferMapDeps = defaultTransferMapDeps,
  ) {}

  /** A rebuild of the map with its page's record (or none yet). */
  onRecord(order: OrderTransferDetails | null): void {
    if (!order) return;
    if (!this.started) {
      this.started = true;
      this.orderId = order.id;
      this.initData(order);
      return;
    }
    if (order.id === undefined || order.id !== this.orderId || order.state === this.drawnState) return;
    this.run(this.updateBy(order));
  }

  private initData(order: OrderTransferDetails): void {
    this.startPoint = order.getStartLocation();
    this.endPoint = order.getEndLocation();
    this.initMark();
    // The shared view reads the record's state to draw an arrived order's track.
    this.map.getDetailData(order);
    this.run(this.updateBy(order));
  }

  private initMark(): void {
    const marker = (id: string, position: MapLatLng, icon: string) =>
      this.map.addMarkerMap({ id, position, icon, anchor: MARKER_ANCHOR }, id);
    marker(START_MARKER, this.startPoint!, 'assets/images/ic_take_on.png');
    marker(END_MARKER, this.endPoint!, 'assets/images/ic_take_off.png');
  }

  private run(drawing: Promise<void>): void {
    drawing.catch((e: unknown) => log.d('TransferDetailMap.updateBy-error:', e));
  }

  /** Draws the order's current state. */
  async updateBy(order: OrderTransferDetails): Promise<void> {
    const update = ++this.updates;
    const map = this.map;
    map.cancelPathLines();
    map.visibleMarkers.clear();
    map.polylines.clear();
    this.startPoint = order.getStartLocation();
    this.endPoint = order.getEndLocation();
    this.drawnState = order.state;
    map.getDetailData(order);
    const { markers, route } = drawingOf(order.state);
    for (const name of markers) map.addVisibleMarker(name);
    map.updatePage();

    const start = lngLatText(this.startPoint);
    const end = lngLatText(this.endPoint);
    const driver = this.deps.driverPosition();
    switch (route) {
      case 'startToEnd':
        await map.addPathLine(start, end);
        break;
      case 'driverToStart':
        if (driver) await map.addPathLine(lngLatText(driver), start);
        break;
      case 'driverToEnd':
        await map.addPathLine(driver ? lngLatText(driver) : start, end);
        break;
      case 'track':
        await this.getAllPointsList(order, update, start, end);
        break;
      default:
        return;
    }
    if (update === this.updates) map.updatePage();
  }

  /** Fetches the driven track and draws it as one line; an empty or unreadable answer draws nothing. */
  private async getAllPointsList(
    order: OrderTransferDetails,
    update: number,
    start: string,
    end: string,
  ): Promise<void> {
    const points = await this.deps.listTrack(order);
    if (update !== this.updates || !points) return;
    this.track = points;
    if (points.length > 0) await this.map.addPathLine(start, end, { wayPointList: points });
  }
}
