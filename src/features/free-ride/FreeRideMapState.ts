import { ToastUtil } from '@/core/envelope/ToastUtil';
import { LocateService } from '@/core/location/LocateService';
import { log } from '@/core/log';
import { MapUtil } from '@/core/map/MapUtil';
import type { JourneyPlan } from '@/records/freeRide/JourneyPlan';
import type { PlanMatchOrder } from '@/records/freeRide/PlanMatchOrder';
import type { MapLatLng } from '@/records/geo/MapLatLng';
import type { MapStateMixin } from '@/ui/map/MapStateMixin';
import { lngLatText } from '@/ui/map/lngLatText';

export const DRIVER_START = 'driverStart';
export const DRIVER_END = 'driverEnd';
export const START_MARKER = 'startMarker';
export const END_MARKER = 'endMarker';

/** The point the navigation sheet highlights. */
export const NAVI_NONE = 0;
export const NAVI_PASSENGER_START = 1;
export const NAVI_PASSENGER_END = 2;

/** What the navigation sheet closes with. */
export const SHEET_TO_START = 0;
export const SHEET_TO_END = 1;

const PLAN_ANCHOR = { x: 0.5, y: 0.98 };
const CENTRE_ANCHOR = { x: 0.5, y: 0.5 };

/** What the map reads outside itself; tests give their own. */
export type FreeRideMapDeps = {
  /** The last fix's position, none before the first. */
  driverPosition(): MapLatLng | null;
  /** The navigation sheet: which point the driver chose, or nothing. */
  showNaviSheet(target: number): Promise<number | undefined>;
  toNavigate(lat: number, lng: number): Promise<void>;
};

export type FreeRideDrawing = {
  markers: readonly string[];
  route?: 'plan' | 'passengers' | 'positionToEnd';
};

/** What each state shows: the visible markers and the route drawn. */
export function drawingOf(order: PlanMatchOrder): FreeRideDrawing {
  switch (order.state) {
    case 2101:
    case 2102:
    case 2121:
    case 2202:
      return { markers: [DRIVER_START, DRIVER_END, START_MARKER, END_MARKER], route: 'plan' };
    case 2103:
      return { markers: [END_MARKER], route: 'positionToEnd' };
    case 2130:
      return { markers: [START_MARKER, END_MARKER], route: 'passengers' };
    default:
      return order.isOver() ? { markers: [START_MARKER, END_MARKER], route: 'passengers' } : { markers: [] };
  }
}

/** The navigation target a state sets: the pick-up while driving there, the drop-off once on board. */
export function naviTypeOf(state: number | undefined, current: number): number {
  if (state === 2121) return NAVI_PASSENGER_START;
  if (state === 2103) return NAVI_PASSENGER_END;
  return current;
}

/**
 * The free-ride order map's own state over the shared map behaviour: the plan's and the
 * passenger's points, the navigation target and the state last drawn. Its host hands it the order
 * on every redraw (`onRecord`); the same order in a new state is drawn anew.
 */
export class FreeRideMapState {
  driverStart: MapLatLng | null = null;
  driverEnd: MapLatLng | null = null;
  passengerStart: MapLatLng | null = null;
  passengerEnd: MapLatLng | null = null;
  naviType = NAVI_NONE;
  drawnState: number | undefined = undefined;

  private orderId: number | undefined = undefined;
  private started = false;
  private order: PlanMatchOrder | null = null;

  constructor(
    private readonly map: MapStateMixin,
    private readonly deps: FreeRideMapDeps,
  ) {}

  /** `didUpdateWidget`: the first order starts the map; later, a new state of the same order redraws it. */
  onRecord(order: PlanMatchOrder | null | undefined, plan: JourneyPlan | null | undefined): void {
    if (!order) return;
    this.order = order;
    if (!this.started) {
      this.started = true;
      this._initData(order, plan);
      return;
    }
    if (order.id === undefined || order.id !== this.orderId || order.state === this.drawnState) return;
    this.naviType = naviTypeOf(order.state, this.naviType);
    this.run(this.updateBy(order));
  }

  private _initData(order: PlanMatchOrder, plan: JourneyPlan | null | undefined): void {
    this.orderId = order.id;
    this.naviType = naviTypeOf(order.state, this.naviType);
    if (plan) {
      this.driverStart = plan.getStartLocation();
      this.driverEnd = plan.getEndLocation();
    }
    this.passengerStart = order.getStartLocation();
    this.passengerEnd = order.getEndLocation();
    this._initMark();
    this.run(this.updateBy(order));
  }

  private _initMark(): void {
    const add = (id: string, position: MapLatLng | null, icon: string, anchor: { x: number; y: number }) => {
      if (position) this.map.addMarkerMap({ id, position, icon, anchor }, id);
    };
    add(DRIVER_START, this.driverStart, 'assets/images/ic_take_on.png', PLAN_ANCHOR);
    add(DRIVER_END, this.driverEnd, 'assets/images/ic_take_off.png', PLAN_ANCHOR);
    add(START_MARKER, this.passengerStart, 'assets/images/ic_start_point.png', CENTRE_ANCHOR);
    add(END_MARKER, this.passengerEnd, 'assets/images/ic_end_point.png', CENTRE_ANCHOR);
  }

  private run(drawing: Promise<void>): void {
    drawing.catch((e: unknown) => log.d('FreeRideMap.updateBy-error:', e));
  }

  /** Shows the markers and draws the route of the order's state. */
  async updateBy(order: PlanMatchOrder | null): Promise<void> {
    const map = this.map;
    if (!order) return map.updatePage();
    map.cancelPathLines();
    map.visibleMarkers.clear();
    map.polylines.clear();
    map.routePoints = [];
    this.passengerStart = order.getStartLocation();
    this.passengerEnd = order.getEndLocation();
    this.drawnState = order.state;
    const { markers, route } = drawingOf(order);
    for (const name of markers) map.addVisibleMarker(name);
    map.updatePage();

    const start = this.passengerStart;
    const end = this.passengerEnd;
    switch (route) {
      case 'plan':
        if (this.driverStart && this.driverEnd) {
          await map.addPathLine(lngLatText(this.driverStart), lngLatText(this.driverEnd), {
            wayPointList: [start, end],
          });
        } else {
          await map.addPathLine(lngLatText(start), lngLatText(end));
        }
        break;
      case 'positionToEnd':
        await map.addPathLine(lngLatText(this.deps.driverPosition() ?? start), lngLatText(end));
        break;
      case 'passengers':
        await map.addPathLine(lngLatText(start), lngLatText(end));
        break;
      default:
        break;
    }
    map.updatePage();
  }

  /** `_updateCameraByOrder`: fit the last route, or ask for it again. */
  updateCameraByOrder(): void {
    if (this.map.routePoints.length >= 2) this.map.moveCameByPoints(this.map.routePoints);
    else this.run(this.updateBy(this.order));
  }

  /** `toNavi`: the sheet, then the chosen passenger point in a navigation app. */
  async toNavi(): Promise<void> {
    const chosen = await this.deps.showNaviSheet(this.naviType);
    if (chosen === undefined) return;
    const point =
      chosen === SHEET_TO_START ? this.passengerStart : chosen === SHEET_TO_END ? this.passengerEnd : null;
    if (!point) return ToastUtil.show('请检查数据');
    await this.deps.toNavigate(point.latitude, point.longitude);
  }
}

export function defaultFreeRideMapDeps(showNaviSheet: FreeRideMapDeps['showNaviSheet']): FreeRideMapDeps {
  return {
    driverPosition: () => LocateService.getInstance().latLng,
    showNaviSheet,
    toNavigate: (lat, lng) => MapUtil.toNavigate(null, lat, lng),
  };
}
