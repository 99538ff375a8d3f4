export type NoticeChannel = { id: string; name: string; description: string };

export type LocalNotice = {
  id: number;
  title: string;
  body: string;
  /** Cannot be swiped away. */
  ongoing?: boolean;
  /** Stays when tapped. */
  autoCancel?: boolean;
  importance?: 'max' | 'high' | 'default';
  priority?: 'max' | 'high' | 'default';
  /** Android channel; created when it does not exist. */
  channel?: NoticeChannel;
};

/** How the notification service is set up; a tap on a notification does nothing further. */
export type NoticeInitOptions = {
  /** Android: the default small icon's resource name. */
  androidIcon: string;
  /** Apple platforms: asked for at initialisation (never provisional or critical). */
  requestAlert: boolean;
  requestSound: boolean;
  requestBadge: boolean;
  /** Apple platforms: shown while the app is in front. */
  foregroundPresentation: readonly ('alert' | 'sound' | 'badge' | 'banner' | 'list')[];
  /** Linux: the default action's label. */
  linuxDefaultActionName: string;
};

export interface LocalNotifications {
  init(options?: NoticeInitOptions): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
  cancel(id: number): Promise<void>;
}
