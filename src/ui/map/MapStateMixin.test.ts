import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/HttpResponse';
import { MemoryMapView } from '@/platform/testing';
import type { MapLocationReport } from '@/platform/map/types';
import { MapLatLng } from '@/records/geo/MapLatLng';
import { OrderTransferDetails } from '@/records/order/OrderTransferDetails';
import { MapStateMixin, mapViewOptions, type MapStateDeps } from './MapStateMixin';

const answer = (steps: unknown[]): HttpResponse => ({
  statusCode: 200,
  statusMessage: 'OK',
  data: { status: '1', route: { paths: [{ steps }] } },
  request: { method: 'GET', path: '', url: '', headers: {}, queryParameters: null, body: null },
});
const route = (polyline: string) => answer([{ tmcs: [{ status: '畅通', polyline }] }]);

const report = (latitude: number, longitude: number, time: number): MapLocationReport => ({
  provider: 'test',
  latLng: { latitude, longitude },
  accuracy: 5,
  altitude: 0,
  bearing: 0,
  speed: 0,
  time,
});

function setup(overrides: Partial<MapStateDeps> = {}) {
  const deps: MapStateDeps = {
    getPlanPath: vi.fn(async () => route('114,30;114.1,30.1')),
    checkLocationPermission: vi.fn(async () => true),
    loadAsset: vi.fn(async () => new Uint8Array([1])),
    ...overrides,
  };
  const state = new MapStateMixin(deps);
  const rerender = vi.fn();
  state.attach(rerender);
  const view = new MemoryMapView(document.createElement('div'), mapViewOptions());
  state.onMapCreated(view);
  return { state, view, deps, rerender };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the location button', () => {
  it('turns the layer on and moves to the fix that arrives within 300 ms, at zoom 18', async () => {
    const { state, view } = setup();
    const press = state.onLocationBtnClicked();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.myLocationStyleOptions.enabled).toBe(true);
    state.onLocationChanged(report(30.5, 114.3, 0));
    state.onLocationChanged(report(30.6, 114.4, 1_700_000_000_000));
    await vi.advanceTimersByTimeAsync(300);
    await press;
    expect(view.cameraMoves).toEqual([
      {
        kind: 'camera',
        camera: { target: { latitude: 30.6, longitude: 114.4 }, zoom: 18, bearing: 0, tilt: 0 },
      },
    ]);
  });

  it('ignores a fix without a time and keeps the earlier one', () => {
    const { state } = setup();
    state.onLocationChanged(report(30.6, 114.4, 5));
    state.onLocationChanged(report(1, 1, 0));
    expect(state.lastLocation?.latLng).toEqual({ latitude: 30.6, longitude: 114.4 });
  });

  it('leaves layer and camera alone when the permission is refused', async () => {
    const { state, view } = setup({ checkLocationPermission: vi.fn(async () => false) });
    await state.onLocationBtnClicked();
    expect(state.myLocationStyleOptions.enabled).toBe(false);
    expect(view.cameraMoves).toEqual([]);
  });
});

describe('route drawing', () => {
  it('draws the route, keeps its points and fits the camera with padding 30', async () => {
    const { state, view, deps } = setup();
    await state.addPathLine('114.0,30.0', '114.1,30.1', {
      wayPointList: [{ latitude: 30.05, longitude: 114 }],
    });
    expect(deps.getPlanPath).toHaveBeenCalledWith('114.1,30.1', '114.0,30.0', [
      { latitude: 30.05, longitude: 114 },
    ]);
    expect([...state.polylines.values()].map((l) => [l.width, l.textures, l.points.length])).toEqual([
      [20, ['assets/images/texture_green.png'], 2],
    ]);
    expect(state.routePoints).toHaveLength(2);
    expect(view.cameraMoves.at(-1)).toMatchObject({ kind: 'bounds', padding: 30 });
  });

  it('drops a drawing overtaken by a newer one: only the newer lines, points and fit', async () => {
    let releaseSlow!: (r: HttpResponse) => void;
    const slow = new Promise<HttpResponse>((resolve) => (releaseSlow = resolve));
    const getPlanPath = vi
      .fn<MapStateDeps['getPlanPath']>()
      .mockReturnValueOnce(slow)
      .mockResolvedValueOnce(route('115,31;115.1,31.1;115.2,31.2'));
    const { state, view } = setup({ getPlanPath });
    const first = state.addPathLine('a', 'b');
    await state.addPathLine('c', 'd');
    releaseSlow(route('114,30;114.1,30.1'));
    await first;
    expect(state.polylines.size).toBe(1);
    expect(state.routePoints).toHaveLength(3);
    expect(view.cameraMoves).toHaveLength(1);
    expect(state.routeBounds?.southwest).toEqual({ latitude: 31, longitude: 115 });
  });

  it('draws nothing of a route still on its way when the host cancels the drawings', async () => {
    let release!: (r: HttpResponse) => void;
    const getPlanPath = vi.fn<MapStateDeps['getPlanPath']>(
      () => new Promise<HttpResponse>((resolve) => (release = resolve)),
    );
    const { state, view } = setup({ getPlanPath });
    const pending = state.addPathLine('a', 'b');
    state.cancelPathLines();
    release(route('114,30;114.1,30.1'));
    await pending;
    expect(state.polylines.size).toBe(0);
    expect(view.cameraMoves).toEqual([]);
  });

  it.each([
    ['no answer', null],
    ['no steps', answer([])],
  ])('%s leaves lines, route points and camera as they were', async (_name, response) => {
    const getPlanPath = vi
      .fn<MapStateDeps['getPlanPath']>()
      .mockResolvedValueOnce(route('114,30;114.1,30.1'))
      .mockResolvedValueOnce(response);
    const { state, view } = setup({ getPlanPath });
    await state.addPathLine('a', 'b');
    const before = { lines: state.polylines.size, points: state.routePoints, moves: view.cameraMoves.length };
    await state.addPathLine('a', 'b');
    expect({
      lines: state.polylines.size,
      points: state.routePoints,
      moves: view.cameraMoves.length,
    }).toEqual(before);
  });

  it('draws an arrived order’s way points in green without asking for a route', async () => {
    const { state, view, deps } = setup();
    state.getDetailData(new OrderTransferDetails({ state: 2104 }));
    await state.addPathLine('a', 'b', {
      wayPointList: [
        { latitude: 30, longitude: 114 },
        { latitude: 30.2, longitude: 114.2 },
      ],
    });
    expect(deps.getPlanPath).not.toHaveBeenCalled();
    expect([...state.polylines.values()].map((l) => [l.textures, l.points.length])).toEqual([
      [['assets/images/texture_green.png'], 2],
    ]);
    expect(view.cameraMoves).toHaveLength(1);
  });

  it('an arrived order without way points draws an empty line and leaves the camera', async () => {
    const { state, view, deps } = setup();
    state.getDetailData(new OrderTransferDetails({ state: 2104 }));
    await state.addPathLine('a', 'b');
    expect(deps.getPlanPath).not.toHaveBeenCalled();
    expect([...state.polylines.values()].map((l) => l.points.length)).toEqual([0]);
    expect(view.cameraMoves).toEqual([]);
  });
});

describe('markers and bounds', () => {
  it('shows registered markers once and ignores unknown names', () => {
    const { state } = setup();
    const marker = {
      id: 'start',
      position: { latitude: 30, longitude: 114 },
      icon: 'assets/images/start.png',
    };
    state.addMarkerMap(marker, 'start');
    state.addVisibleMarker('start');
    state.addVisibleMarker('start');
    state.addVisibleMarker('never');
    expect([...state.visibleMarkers]).toEqual([marker]);
  });

  it('fits nothing before any route; a route drawn before the map is up is fitted once it is', () => {
    const { state, view } = setup();
    (state.buildBoundCameraBtn().props as { onPressed(): void }).onPressed();
    expect(view.cameraMoves).toEqual([]);
    state.onMapDestroyed();
    state.moveCameByPoints([new MapLatLng(1, 2), new MapLatLng(3, 4)]);
    expect(view.cameraMoves).toEqual([]);
    const later = new MemoryMapView(document.createElement('div'), mapViewOptions());
    state.onMapCreated(later);
    expect(later.cameraMoves).toEqual([
      {
        kind: 'bounds',
        bounds: { southwest: { latitude: 1, longitude: 2 }, northeast: { latitude: 3, longitude: 4 } },
        padding: 30,
      },
    ]);
  });

  it('turns the app style on once both style files are loaded', async () => {
    const { state, rerender } = setup();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.customStyleOptions.enabled).toBe(true);
    expect(rerender).toHaveBeenCalled();
    const missing = setup({
      loadAsset: vi.fn(async (p: string) => (p.includes('extra') ? null : new Uint8Array())),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(missing.state.customStyleOptions.enabled).toBe(false);
  });
});
