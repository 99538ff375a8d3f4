import { platform } from '@/platform';

/** The id of the ongoing continuous-location notification. */
export const LOCATION_NOTIFICATION_ID = 2;

/** Local notifications. */
export class NotificationsManager {
  private static _instance: NotificationsManager | null = null;

  static getInstance(): NotificationsManager {
    return (NotificationsManager._instance ??= new NotificationsManager());
  }

  static resetForTests(): void {
    NotificationsManager._instance = null;
  }

  cancelLocationNotification(): Promise<void> {
    return platform.notifications.cancel(LOCATION_NOTIFICATION_ID);
  }
}

export { NotificationsManager as NotificationManager };
