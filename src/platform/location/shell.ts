import { MethodChannel } from '../bridge/MethodChannel';
import { isRecord, send } from '../shared/shellChannel';
import type { LocationLibrary, RawLocationFix } from './types';

export const LOCATION_CHANNEL = 'lantu/location';

export function createShellLocation(channel = new MethodChannel(LOCATION_CHANNEL)): LocationLibrary {
  const listeners = new Set<(fix: RawLocationFix) => void>();
  let listening = false;
  const listen = (): void => {
    if (listening) return;
    listening = true;
    channel.setMethodCallHandler((call) => {
      if (call.method === 'onLocationChanged' && isRecord(call.arguments)) {
        const fix = call.arguments;
        for (const l of [...listeners]) l(fix);
      }
      return null;
    });
  };
  return {
    setApiKeys: (androidKey, iosKey) => send(channel, 'setApiKeys', { androidKey, iosKey }),
    updatePrivacy: (shown, agreed) => send(channel, 'updatePrivacy', { shown, agreed }),
    start(options) {
      listen();
      send(channel, 'start', options);
    },
    stop: () => send(channel, 'stop'),
    onFix(listener) {
      listen();
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
