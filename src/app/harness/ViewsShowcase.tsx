import { useEffect, useState, type CSSProperties } from 'react';
import { BuildSettings } from '@/core/config';
import type { RoutePoint } from '@/core/http/HttpManager';
import type { HttpResponse } from '@/core/http/HttpResponse';
import { LOCATION_OPTIONS } from '@/core/location/LocateService';
import { platform } from '@/platform';
import { OrderTransferDetails } from '@/records/order/OrderTransferDetails';
import { ImageCard, jump2PicPage } from '@/ui/controls/ImageCard';
import { defaultMapDeps, useMapStateMixin, type MapStateDeps } from '@/ui/map/MapStateMixin';

export const viewsShowcaseRouteName = '__views';

const START = '114.3,30.6';
const END = '114.2,30.5';
const WAY_POINTS: RoutePoint[] = [{ latitude: 30.55, longitude: 114 }];
const OTHER_START = '114.35,30.65';
const OTHER_END = '114.25,30.45';
const ARRIVED_TRACK: RoutePoint[] = [
  { latitude: 30.6, longitude: 114.3 },
  { latitude: 30.58, longitude: 114.26 },
  { latitude: 30.5, longitude: 114.2 },
];

/** A route answer the benchmark hands in, drawn in place of the vendor's. */
let injectedAnswer: unknown = null;

const deps: MapStateDeps = {
  ...defaultMapDeps,
  getPlanPath: async (destination, origin, wayPoints) => {
    if (injectedAnswer !== null) {
      const data = injectedAnswer;
      injectedAnswer = null;
      return {
        statusCode: 200,
        statusMessage: 'OK',
        data,
        request: { method: 'GET', path: '', url: '', headers: {}, queryParameters: null, body: null },
      } satisfies HttpResponse;
    }
    return defaultMapDeps.getPlanPath(destination, origin, wayPoints);
  },
};

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

const mapBox: CSSProperties = { position: 'relative', height: 320, background: '#ddd' };
const mapButtons: CSSProperties = {
  position: 'absolute',
  right: 12,
  bottom: 12,
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
};
const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 8, margin: '8px 12px' };

/** The object storage's address, from the simulator (the app learns it from upload policies). */
function useOssBase(): string | null {
  const [base, setBase] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    fetch(`${BuildSettings.simControl}/health`)
      .then((r) => r.json() as Promise<{ urls?: { oss?: string } }>)
      .then((h) => live && setBase(h.urls?.oss ?? null))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return base;
}

/**
 * Development and e2e page for the map view, route drawing, the web page and the photo gallery,
 * standing in for the order maps and the document pages that come later. Present only in
 * development builds and builds made with VITE_E2E_HARNESS=1.
 */
export default function ViewsShowcase() {
  const map = useMapStateMixin(deps);
  const oss = useOssBase();
  const [drawn, setDrawn] = useState(0);
  const photos = oss
    ? [
        `${oss}/driver/license/sample_licence.png`,
        `${oss}/driver/license/sample_vehicle.png`,
        `${oss}/driver/insurance/sample_policy.png`,
      ]
    : [];

  // The driver home keeps continuous location running; the map's own layer follows the same fixes.
  useEffect(() => {
    platform.location.start(LOCATION_OPTIONS);
    return () => platform.location.stop();
  }, []);

  // The benchmark draws a given route answer and times it to the painted frame.
  useEffect(() => {
    const hook = {
      /** The map's kept fix, for journeys: [latitude, longitude] or null. */
      lastLocation: () =>
        map.lastLocation ? [map.lastLocation.latLng.latitude, map.lastLocation.latLng.longitude] : null,
      async drawAnswer(body: unknown): Promise<number> {
        const started = performance.now();
        injectedAnswer = body;
        map.polylines.clear();
        await map.addPathLine(START, END);
        map.updatePage();
        await nextFrame();
        await nextFrame();
        return performance.now() - started;
      },
    };
    (window as unknown as { __lantuViews?: typeof hook }).__lantuViews = hook;
    return () => {
      delete (window as unknown as { __lantuViews?: typeof hook }).__lantuViews;
    };
  }, [map]);

  const draw = async (start: string, end: string, wayPointList?: RoutePoint[]) => {
    map.visibleMarkers.clear();
    map.polylines.clear();
    map.addMarkerMap(
      {
        id: 'start',
        position: pointOf(start),
        icon: 'assets/images/ic_take_on.png',
        anchor: { x: 0.5, y: 0.98 },
      },
      'startMarker',
    );
    map.addMarkerMap(
      {
        id: 'end',
        position: pointOf(end),
        icon: 'assets/images/ic_take_off.png',
        anchor: { x: 0.5, y: 0.98 },
      },
      'endMarker',
    );
    map.addVisibleMarker('startMarker');
    map.addVisibleMarker('endMarker');
    map.updatePage();
    await map.addPathLine(start, end, { wayPointList });
    setDrawn((n) => n + 1);
    map.updatePage();
  };

  const markArrived = () => {
    map.getDetailData(new OrderTransferDetails({ state: 2104 }));
    void draw(START, END, ARRIVED_TRACK);
  };

  return (
    <div style={{ height: '100%', overflow: 'auto', boxSizing: 'border-box', background: '#fff' }}>
      <h1 style={{ fontSize: 18, margin: 12 }}>视图展示页</h1>
      <div style={mapBox} data-testid="showcase-map">
        {map.buildMapWidget()}
        <div style={mapButtons}>
          {map.buildLocationBtn()}
          {map.buildBoundCameraBtn()}
        </div>
      </div>
      <p style={{ margin: '8px 12px' }}>
        路线点: <output data-testid="route-points">{map.routePoints.length}</output> 绘制:{' '}
        <output data-testid="route-drawn">{drawn}</output>
      </p>
      <div style={row}>
        <button type="button" onClick={() => void draw(START, END, WAY_POINTS)}>
          画路线
        </button>
        <button type="button" onClick={() => void draw(OTHER_START, OTHER_END)}>
          画另一路线
        </button>
        <button type="button" onClick={markArrived}>
          已到达订单
        </button>
        <button type="button" disabled={photos.length === 0} onClick={() => void jump2PicPage(photos)}>
          三张照片
        </button>
      </div>
      <div style={{ display: 'grid', gap: 12, padding: '0 0 24px' }}>
        {photos[0] && (
          <div data-testid="card-network">
            <ImageCard aspectRatio={617 / 377} assetName="ic_take_on.png" networkAddress={photos[0]} />
          </div>
        )}
        <div data-testid="card-asset">
          <ImageCard aspectRatio={617 / 377} assetName="ic_take_off.png" />
        </div>
      </div>
    </div>
  );
}

function pointOf(lngLat: string): { latitude: number; longitude: number } {
  const [longitude, latitude] = lngLat.split(',').map(Number);
  return { latitude: latitude ?? 0, longitude: longitude ?? 0 };
}
