import { MethodChannel } from '../bridge/MethodChannel';
import { send } from '../shared/shellChannel';
import type { AppLifecycle, AppState } from './types';

export const LIFECYCLE_CHANNEL = 'lantu/lifecycle';

const STATES: Readonly<Record<string, AppState>> = { onResumed: 'resumed', onPaused: 'paused' };

/** Shell to app: "onBackPressed", "onResumed", "onPaused" (each answered with nothing); app to shell: "exitApp". */
export function createShellLifecycle(channel = new MethodChannel(LIFECYCLE_CHANNEL)): AppLifecycle {
  const back = new Set<() => void>();
  const states = new Set<(state: AppState) => void>();
  let listening = false;
  const listen = () => {
    if (listening) return;
    listening = true;
    channel.setMethodCallHandler((call) => {
      if (call.method === 'onBackPressed') for (const l of [...back]) l();
      const state = STATES[call.method];
      if (state) for (const l of [...states]) l(state);
      return null;
    });
  };
  return {
    onBackKey(listener) {
      listen();
      back.add(listener);
      return () => void back.delete(listener);
    },
    onStateChanged(listener) {
      listen();
      states.add(listener);
      return () => void states.delete(listener);
    },
    exitApp() {
      send(channel, 'exitApp');
    },
  };
}
