export type NoticeChannel = { id: string; name: string; description: string };

export type LocalNotice = {
  id: number;
  title: string;
  body: string;
  /** Cannot be swiped away. */
  ongoing?: boolean;
  /** Android channel; created when it does not exist. */
  channel?: NoticeChannel;
};

export interface LocalNotifications {
  init(): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
  cancel(id: number): Promise<void>;
}
