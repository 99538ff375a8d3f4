import type { Analytics } from './types';
import { reportPlatformCall } from '../shared/sim';

/** Page and profile events go to the simulator's log. */
export function createBrowserAnalytics(report = reportPlatformCall): Analytics {
  const send = (method: string, args?: unknown): void => void report('analytics', method, args);
  return {
    init: (keys) => send('init', keys ? { channel: keys.channel } : null),
    onPageStart: (name) => send('onPageStart', name),
    onPageEnd: (name) => send('onPageEnd', name),
    onProfileSignIn: (id) => send('onProfileSignIn', id),
    onProfileSignOff: () => send('onProfileSignOff'),
  };
}
