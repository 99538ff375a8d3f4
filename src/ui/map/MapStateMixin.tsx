import { useEffect, useReducer, useState, type ReactElement } from 'react';
import { EnvironmentAppConfig } from '@/core/config';
import { HttpManager, type RoutePoint } from '@/core/http/HttpManager';
import type { HttpResponse } from '@/core/http/HttpResponse';
import { log } from '@/core/log';
import { useRouteEntry } from '@/core/nav/hooks';
import { PermissionUtil } from '@/core/device/PermissionUtil';
import type {
  LatLngBounds,
  MapCustomStyle,
  MapLocationReport,
  MapMarker,
  MapPolyline,
  MapViewController,
  MapViewOptions,
} from '@/platform/map/types';
import { orderStateCode, OrderStateEnum } from '@/records/codes/OrderStateEnum';
import { MapLatLng } from '@/records/geo/MapLatLng';
import type { OrderTransferDetails } from '@/records/order/OrderTransferDetails';
import { ScreenSize } from '@/ui/styles';
import { BOUNDS_PADDING, boundsOfPoints } from './bounds';
import { MapBtn } from './MapBtn';
import { locationOnRounded, myLocation, navigation } from './mapIcons';
import { MapView } from './MapView';
import { readRouteSteps, ROUTE_LINE_WIDTH, textureOfStatus, walkRouteSteps } from './routeDrawing';

const STYLE_FILE = 'assets/data/style.data';
const STYLE_EXTRA_FILE = 'assets/data/style_extra.data';
const LOCATION_RETRY_MS = 300;
const LOCATION_ZOOM = 18;

/** What the map behaviour calls outside itself; tests give their own. */
export type MapStateDeps = {
  getPlanPath(
    destination: string,
    origin: string,
    wayPoints?: readonly RoutePoint[],
  ): Promise<HttpResponse | null>;
  /** The map pages' location-permission flow, with its own dialogs over the page (`context`). */
  checkLocationPermission(context: unknown): Promise<boolean>;
  /** An asset's bytes, or null when it cannot be loaded. */
  loadAsset(path: string): Promise<Uint8Array | null>;
};

async function loadAsset(path: string): Promise<Uint8Array | null> {
  try {
    const response = await fetch(path);
    return response.ok ? new Uint8Array(await response.arrayBuffer()) : null;
  } catch {
    return null;
  }
}

/** The map behaviour's own services: the vendor's route, the permission flow, the app's assets. */
export const defaultMapDeps: MapStateDeps = {
  getPlanPath: (destination, origin, wayPoints) =>
    HttpManager.getInstance().getPlanPath(destination, origin, wayPoints),
  checkLocationPermission: (context) => PermissionUtil.checkOnePermission(context),
  loadAsset,
};

/** The vendor map view's fixed settings: the starting camera over Beijing, the usual gestures. */
export function mapViewOptions(): Omit<
  MapViewOptions,
  'customStyle' | 'myLocationEnabled' | 'onLocationChanged'
> {
  const config = EnvironmentAppConfig.getInstance();
  return {
    apiKeys: { android: config.amapAndroidKey, ios: config.amapIosKey },
    privacy: { hasContains: true, hasShow: true, hasAgree: true },
    initialCamera: { target: { latitude: 39.909187, longitude: 116.397451 }, zoom: 12, bearing: 0, tilt: 0 },
    settings: {
      mapType: 'normal',
      buildingsEnabled: true,
      compassEnabled: false,
      labelsEnabled: true,
      scaleEnabled: true,
      touchPoiEnabled: true,
      trafficEnabled: false,
      rotateGesturesEnabled: true,
      scrollGesturesEnabled: true,
      tiltGesturesEnabled: true,
      zoomGesturesEnabled: true,
    },
  };
}

/**
 * The map behaviour shared by the free-ride and transfer order maps (MapStateMixin): the view's
 * controller and style, the my-location layer, named markers, the drawn lines, the route drawing
 * and the camera helpers, and the map buttons. A host gets one from `useMapStateMixin`, puts
 * `buildMapWidget()` and the buttons in its layout, and before each redraw empties
 * `visibleMarkers` and `polylines` itself.
 */
export class MapStateMixin {
  orderDetails: OrderTransferDetails | null = null;
  mapController: MapViewController | null = null;
  customStyleOptions: MapCustomStyle = { enabled: false, styleData: null, extraStyleData: null };
  myLocationStyleOptions = { enabled: false };
  readonly polylines = new Map<string, MapPolyline>();
  readonly markersMap = new Map<string, MapMarker>();
  readonly visibleMarkers = new Set<MapMarker>();
  routePoints: MapLatLng[] = [];
  routeBounds: LatLngBounds | null = null;
  lastLocation: MapLocationReport | null = null;

  private rerender: () => void = () => undefined;
  private context: unknown = undefined;
  private mounted = false;
  private nextLineId = 1;
  /** Each drawing takes a number; an answer for an older one is dropped. */
  private drawing = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: MapStateDeps = defaultMapDeps) {}

  /** Ties the behaviour to its page: `rerender` rebuilds it while mounted; dialogs open over `context`. */
  attach(rerender: () => void, context?: unknown): void {
    this.rerender = rerender;
    this.context = context;
    this.mounted = true;
  }

  detach(): void {
    this.mounted = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  buildMapWidget(): ReactElement {
    return <MapView state={this} />;
  }

  buildLocationBtn(): ReactElement {
    return (
      <MapBtn
        icon={locationOnRounded}
        onPressed={() => void this.onLocationBtnClicked()}
        testId="map-btn-location"
      />
    );
  }

  /** The bounds button: the host's own action, else a fit to the last bounds. */
  buildBoundCameraBtn(action?: () => void): ReactElement {
    return (
      <MapBtn
        icon={myLocation}
        onPressed={action ?? (() => this.moveCameraByBounds())}
        testId="map-btn-bounds"
      />
    );
  }

  /** The free-ride host's navigation button. */
  buildNaviBtn(toNavi: () => void): ReactElement {
    return (
      <div style={{ marginBottom: ScreenSize.setWidth(30) }}>
        <MapBtn icon={navigation} rotation={30} onPressed={toNavi} testId="map-btn-navi" />
      </div>
    );
  }

  /** Called by the view once it exists: keeps the controller, fits a route drawn before it, loads the app's map style. */
  onMapCreated(controller: MapViewController): void {
    this.mapController = controller;
    // On a slow start the route's answer can come before the map is up.
    if (this.routeBounds) this.moveCameraByBounds();
    void this.loadCustomData();
  }

  onMapDestroyed(): void {
    this.mapController = null;
  }

  private async loadCustomData(): Promise<void> {
    const styleData = await this.deps.loadAsset(STYLE_FILE);
    if (!styleData) return;
    const extraStyleData = await this.deps.loadAsset(STYLE_EXTRA_FILE);
    if (!extraStyleData) return;
    this.customStyleOptions = { enabled: true, styleData, extraStyleData };
    this.updatePage();
  }

  /** The my-location layer's fixes; one without a time is no fix. */
  onLocationChanged(report: MapLocationReport): void {
    if (report.time !== 0) this.lastLocation = report;
  }

  async onLocationBtnClicked(): Promise<void> {
    if (this.lastLocation) {
      this.moveToLocation(this.lastLocation);
      return;
    }
    const granted = await this.deps.checkLocationPermission(this.context);
    if (!granted || this.myLocationStyleOptions.enabled || !this.mounted) return;
    this.myLocationStyleOptions = { enabled: true };
    this.updatePage();
    // The layer needs a moment for its first fix; then the same press moves there.
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, LOCATION_RETRY_MS);
      this.timers.add(timer);
    });
    if (this.mounted) await this.onLocationBtnClicked();
  }

  private moveToLocation(report: MapLocationReport): void {
    if (!this.mapController || !this.mounted) return;
    this.mapController.moveCamera({ target: report.latLng, zoom: LOCATION_ZOOM, bearing: 0, tilt: 0 });
  }

  addMarkerMap(marker: MapMarker, name: string): void {
    this.markersMap.set(name, marker);
  }

  addVisibleMarker(name: string): void {
    const marker = this.markersMap.get(name);
    if (marker) this.visibleMarkers.add(marker);
  }

  moveCameByPoints(points: readonly MapLatLng[]): void {
    const bounds = boundsOfPoints(points);
    if (!bounds) return;
    this.routeBounds = bounds;
    this.moveCameraByBounds();
  }

  private moveCameraByBounds(): void {
    if (!this.routeBounds || !this.mounted) return;
    this.mapController?.moveCameraToBounds(this.routeBounds, BOUNDS_PADDING);
    this.updatePage();
  }

  updatePage(): void {
    if (this.mounted) this.rerender();
  }

  /** Drops the answers of drawings still on their way: the host is about to draw something else. */
  cancelPathLines(): void {
    this.drawing++;
  }

  getDetailData(order: OrderTransferDetails): void {
    this.orderDetails = order;
    log.d('MapStateMixin.getDetailData-state:', order.state);
  }

  /**
   * Draws the driving route from `start` to `end` ("lng,lat" texts) in traffic colours and fits
   * the camera to it. An arrived transfer order draws its way points instead, asking nothing.
   * A drawing overtaken by a newer one draws nothing and leaves the route and camera alone.
   */
  async addPathLine(
    start: string,
    end: string,
    options: { wayPointList?: readonly RoutePoint[] } = {},
  ): Promise<void> {
    const drawing = ++this.drawing;
    const wayPoints = options.wayPointList ?? [];
    // Only the transfer host hands over an order.
    if (this.orderDetails?.state === orderStateCode(OrderStateEnum.ARRIVE)) {
      const track = wayPoints.map((p) => new MapLatLng(p.latitude, p.longitude));
      this.addPolyLine(track, '畅通');
      this.moveCameByPoints(track);
      return;
    }
    const response = await this.deps.getPlanPath(end, start, wayPoints);
    if (drawing !== this.drawing) return;
    const steps = readRouteSteps(response);
    if (!steps) return;
    const { runs, routePoints } = walkRouteSteps(steps);
    this.routePoints = routePoints;
    for (const run of runs) this.addPolyLine(run.points, run.status);
    this.moveCameByPoints(this.routePoints);
  }

  private addPolyLine(points: readonly MapLatLng[], status: string): void {
    const id = `route_${this.nextLineId++}`;
    this.polylines.set(id, { id, points, width: ROUTE_LINE_WIDTH, textures: [textureOfStatus(status)] });
  }
}

/** MapStateMixin for a function component: one behaviour object for the page's life. */
export function useMapStateMixin(deps?: MapStateDeps): MapStateMixin {
  const [state] = useState(() => new MapStateMixin(deps));
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const entry = useRouteEntry();
  useEffect(() => {
    state.attach(rerender, entry);
    return () => state.detach();
  }, [state, entry]);
  return state;
}
