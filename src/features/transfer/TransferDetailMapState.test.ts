import { describe, expect, it, vi } from 'vitest';
import type { RoutePoint } from '@/core/http/HttpManager';
import type { HttpResponse } from '@/core/http/HttpResponse';
import { MapLatLng } from '@/records/geo/MapLatLng';
import { OrderTransferDetails } from '@/records/order/OrderTransferDetails';
import { MapStateMixin, type MapStateDeps } from '@/ui/map/MapStateMixin';
import { TransferDetailMapState } from './TransferDetailMapState';

const START = '114.21345,30.77422';
const END = '114.4245,30.6071';
const DRIVER = new MapLatLng(30.7, 114.25);
const DRIVER_TEXT = '114.25,30.7';

const route: HttpResponse = {
  statusCode: 200,
  statusMessage: 'OK',
  data: {
    status: '1',
    route: { paths: [{ steps: [{ tmcs: [{ status: '缓行', polyline: '114,30;114.1,30.1' }] }] }] },
  },
  request: { method: 'GET', path: '', url: '', headers: {}, queryParameters: null, body: null },
};

function order(state: number | undefined, id = 1): OrderTransferDetails {
  return new OrderTransferDetails({
    id,
    state,
    startLat: 30.77422,
    startLng: 114.21345,
    endLat: 30.6071,
    endLng: 114.4245,
    driverId: 3,
    departTime: 10,
    arriveTime: 20,
  });
}

function setup(
  options: {
    driver?: MapLatLng | null;
    track?: readonly RoutePoint[] | null;
    plan?: MapStateDeps['getPlanPath'];
  } = {},
) {
  const getPlanPath = vi.fn<MapStateDeps['getPlanPath']>(options.plan ?? (async () => route));
  const map = new MapStateMixin({
    getPlanPath,
    checkLocationPermission: async () => true,
    loadAsset: async () => null,
  });
  const listTrack = vi.fn(async () => (options.track === undefined ? [] : options.track));
  const state = new TransferDetailMapState(map, {
    driverPosition: () => (options.driver === undefined ? DRIVER : options.driver),
    listTrack,
  });
  const visible = () => [...map.visibleMarkers].map((m) => m.id);
  const routes = () => getPlanPath.mock.calls.map(([destination, origin]) => [origin, destination]);
  return { state, map, getPlanPath, listTrack, visible, routes };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('what each state shows', () => {
  it.each([
    [2100, ['startMarker', 'endMarker'], [[START, END]]],
    [2101, ['startMarker', 'endMarker'], [[START, END]]],
    [2102, ['startMarker', 'endMarker'], [[START, END]]],
    [2121, ['startMarker'], [[DRIVER_TEXT, START]]],
    [2130, ['startMarker', 'endMarker'], [[START, END]]],
    [2103, ['endMarker'], [[DRIVER_TEXT, END]]],
    [2196, ['startMarker', 'endMarker'], [[START, END]]],
    [2199, ['startMarker', 'endMarker'], [[START, END]]],
    [2104, ['startMarker', 'endMarker'], []],
    [2001, [], []],
    [2105, [], []],
  ])('state %d: markers %j, routes %j', async (s, markers, routes) => {
    const t = setup();
    t.state.onRecord(order(s));
    await settle();
    expect(t.visible()).toEqual(markers);
    expect(t.routes()).toEqual(routes);
  });

  it.each([
    [2121, ['startMarker'], []],
    [2103, ['endMarker'], [[START, END]]],
  ])('state %d without a position: markers %j, routes %j', async (s, markers, routes) => {
    const t = setup({ driver: null });
    t.state.onRecord(order(s));
    await settle();
    expect(t.visible()).toEqual(markers);
    expect(t.routes()).toEqual(routes);
  });

  it('draws an arrived order the track as one free-flow line, asking no route', async () => {
    const track = Array.from({ length: 120 }, (_, i) => new MapLatLng(30.6 + i / 1000, 114.2));
    const t = setup({ track });
    t.state.onRecord(order(2104));
    await settle();
    expect(t.listTrack).toHaveBeenCalledOnce();
    expect([...t.map.polylines.values()].map((l) => [l.points.length, l.textures])).toEqual([
      [120, ['assets/images/texture_green.png']],
    ]);
    expect(t.getPlanPath).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty track', []],
    ['an unreadable one', null],
  ])('draws nothing but the markers for %s', async (_case, track) => {
    const t = setup({ track });
    t.state.onRecord(order(2104));
    await settle();
    expect(t.map.polylines.size).toBe(0);
    expect(t.visible()).toEqual(['startMarker', 'endMarker']);
  });
});

describe('the update rule', () => {
  it('draws a new state of the same record, and nothing for the same state, no id or another order', async () => {
    const t = setup();
    const record = order(2102);
    t.state.onRecord(null);
    t.state.onRecord(record);
    await settle();
    t.state.onRecord(record);
    record.state = 2121;
    t.state.onRecord(order(2130, 2));
    t.state.onRecord(new OrderTransferDetails({ state: 2130 }));
    await settle();
    expect(t.routes()).toEqual([[START, END]]);
    t.state.onRecord(record);
    await settle();
    expect(t.routes()).toEqual([
      [START, END],
      [DRIVER_TEXT, START],
    ]);
    expect(t.visible()).toEqual(['startMarker']);
  });

  it('drops the route of a state the map has left', async () => {
    let release!: (r: HttpResponse) => void;
    const t = setup({ plan: () => new Promise((resolve) => (release = resolve)) });
    const record = order(2102);
    t.state.onRecord(record);
    record.state = 2001;
    t.state.onRecord(record);
    release(route);
    await settle();
    expect(t.map.polylines.size).toBe(0);
    expect(t.visible()).toEqual([]);
  });
});
