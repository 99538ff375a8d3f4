import { platform } from '@/platform';
import type { LocalNotice, NoticeInitOptions } from '@/platform/notifications/types';
import { EnvironmentAppConfig } from '@/core/config';

/** The id of the ongoing continuous-location notification. */
export const LOCATION_NOTIFICATION_ID = 2;

const INIT_OPTIONS: NoticeInitOptions = {
  androidIcon: 'app_icon',
  requestAlert: true,
  requestSound: true,
  requestBadge: true,
  foregroundPresentation: ['alert', 'sound', 'badge', 'banner', 'list'],
  linuxDefaultActionName: 'Open notification',
};

/** The notification that keeps the driver (and the system) aware that location runs. */
function locationNotice(): LocalNotice {
  return {
    id: LOCATION_NOTIFICATION_ID,
    title: '连续定位',
    body: `${EnvironmentAppConfig.getInstance().appName}正在连续定位中`,
    ongoing: true,
    autoCancel: false,
    importance: 'max',
    priority: 'high',
    channel: { id: '2', name: 'location', description: '用于保持定位服务运行，保障正常接单' },
  };
}

/** Local notifications. */
export class NotificationsManager {
  private static _instance: NotificationsManager | null = null;

  static getInstance(): NotificationsManager {
    return (NotificationsManager._instance ??= new NotificationsManager());
  }

  static resetForTests(): void {
    NotificationsManager._instance = null;
  }

  /** The driver home sets notifications up when it opens. */
  initNotificationsPlugin(): Promise<void> {
    return platform.notifications.init(INIT_OPTIONS);
  }

  /** Shown once the notification permission is granted; cancelled at sign-out. */
  showLocationNotification(): Promise<void> {
    return platform.notifications.show(locationNotice());
  }

  cancelLocationNotification(): Promise<void> {
    return platform.notifications.cancel(LOCATION_NOTIFICATION_ID);
  }
}

export { NotificationsManager as NotificationManager };
