import { MethodChannel } from '../bridge/MethodChannel';
import { send } from '../shared/shellChannel';
import type { Analytics } from './types';

export const ANALYTICS_CHANNEL = 'lantu/analytics';

export function createShellAnalytics(channel = new MethodChannel(ANALYTICS_CHANNEL)): Analytics {
  return {
    init: (keys) => send(channel, 'init', keys ?? null),
    onPageStart: (name) => send(channel, 'onPageStart', { name }),
    onPageEnd: (name) => send(channel, 'onPageEnd', { name }),
    onProfileSignIn: (id) => send(channel, 'onProfileSignIn', { id }),
    onProfileSignOff: () => send(channel, 'onProfileSignOff'),
  };
}
