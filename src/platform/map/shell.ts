import { MethodChannel } from '../bridge/MethodChannel';
import { isRecord, send } from '../shared/shellChannel';
import { boxOf, followBox } from '../shared/nativeView';
import type { MapLocationReport, MapService, MapViewController } from './types';

export const MAP_CHANNEL = 'lantu/map';

function readReport(value: unknown): MapLocationReport | null {
  if (!isRecord(value) || !isRecord(value.latLng)) return null;
  const n = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return {
    provider: typeof value.provider === 'string' ? value.provider : '',
    latLng: { latitude: n(value.latLng.latitude), longitude: n(value.latLng.longitude) },
    accuracy: n(value.accuracy),
    altitude: n(value.altitude),
    bearing: n(value.bearing),
    speed: n(value.speed),
    time: n(value.time),
  };
}

/**
 * The vendor's native map view, laid by the host over the element's box. The host hears of
 * every change of that box and reports the my-location layer's fixes with the view's id.
 */
export function createShellMap(channel = new MethodChannel(MAP_CHANNEL)): MapService {
  let nextId = 1;
  const views = new Map<number, (report: MapLocationReport) => void>();
  let listening = false;
  const listen = (): void => {
    if (listening) return;
    listening = true;
    channel.setMethodCallHandler((call) => {
      if (call.method === 'onLocationChanged' && isRecord(call.arguments)) {
        const report = readReport(call.arguments.report);
        const viewId = call.arguments.viewId;
        if (report && typeof viewId === 'number') views.get(viewId)?.(report);
      }
      return null;
    });
  };

  return {
    async createView(element, options) {
      listen();
      const viewId = nextId++;
      const { onLocationChanged, ...rest } = options;
      if (onLocationChanged) views.set(viewId, onLocationChanged);
      await channel.invokeMethod('create', { viewId, box: boxOf(element), options: rest });
      const unfollow = followBox(channel, viewId, element);
      const controller: MapViewController = {
        setMarkers: (markers) => send(channel, 'setMarkers', { viewId, markers }),
        setPolylines: (lines) => send(channel, 'setPolylines', { viewId, lines }),
        moveCamera: (camera, durationMs = 250) => send(channel, 'moveCamera', { viewId, camera, durationMs }),
        moveCameraToBounds: (bounds, padding, durationMs = 250) =>
          send(channel, 'moveCameraToBounds', { viewId, bounds, padding, durationMs }),
        setMyLocationEnabled: (enabled) => send(channel, 'setMyLocationEnabled', { viewId, enabled }),
        setCustomStyle: (style) => send(channel, 'setCustomStyle', { viewId, style }),
        destroy() {
          unfollow();
          views.delete(viewId);
          send(channel, 'destroy', { viewId });
        },
      };
      return controller;
    },
  };
}
