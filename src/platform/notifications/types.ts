export type LocalNotice = { id: number; title: string; body: string; ongoing?: boolean };

export interface LocalNotifications {
  init(): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
  cancel(id: number): Promise<void>;
}
