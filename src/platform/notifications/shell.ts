import { MethodChannel } from '../bridge/MethodChannel';
import type { LocalNotifications } from './types';

export const NOTIFICATIONS_CHANNEL = 'lantu/notifications';

export function createShellNotifications(
  channel = new MethodChannel(NOTIFICATIONS_CHANNEL),
): LocalNotifications {
  return {
    async init(options) {
      await channel.invokeMethod('init', options ?? null);
    },
    async show(notice) {
      await channel.invokeMethod('show', notice);
    },
    async cancel(id) {
      await channel.invokeMethod('cancel', { id });
    },
  };
}
