import type { LocalNotifications } from './types';
import { reportPlatformCall } from '../shared/sim';

/**
 * Notifications in a browser: reported to the simulator, and shown by the Notification API
 * when the page already has that permission (it is never asked for here).
 */
export function createBrowserNotifications(report = reportPlatformCall): LocalNotifications {
  const shown = new Map<number, Notification>();
  const canShow = (): boolean => typeof Notification === 'function' && Notification.permission === 'granted';
  return {
    async init(options) {
      void report('notifications', 'init', options ?? null);
    },
    async show(notice) {
      void report('notifications', 'show', notice);
      if (!canShow()) return;
      shown.get(notice.id)?.close();
      try {
        shown.set(
          notice.id,
          new Notification(notice.title, {
            body: notice.body,
            tag: String(notice.id),
            requireInteraction: !!notice.ongoing,
          }),
        );
      } catch {
        // Some browsers allow notifications only from a service worker.
      }
    },
    async cancel(id) {
      void report('notifications', 'cancel', id);
      shown.get(id)?.close();
      shown.delete(id);
    },
  };
}
