import { bus } from '@/core/bus';
import { log } from '@/core/log';
import { isJsonObject } from '@/records/codec';

type OrderMap = Record<string, unknown>;

/**
 * The new-order pop-up manager. For now it keeps the offered orders in a queue; reading them
 * into orders and showing the card come with the pop-up work.
 */
export class NoticeOrderHelper {
  private static _instance: NoticeOrderHelper | null = null;

  static getInstance(): NoticeOrderHelper {
    return (NoticeOrderHelper._instance ??= new NoticeOrderHelper());
  }

  static resetForTests(): void {
    NoticeOrderHelper._instance = null;
  }

  /** Offered orders waiting for the card, oldest first. */
  readonly queue: OrderMap[] = [];
  private robListening = false;
  private messageListening = false;

  private constructor() {}

  /** Subscribes to "onRobCall" and "onMessageCall", once for the app's life; later calls change nothing. */
  setAliMessageListener(): void {
    if (!this.robListening) {
      this.robListening = true;
      bus.on('onRobCall', this.onRobCall);
    }
    this._aliMessageListener();
  }

  private _aliMessageListener(): void {
    if (this.messageListening) return;
    this.messageListening = true;
    bus.on('onMessageCall', this.onMessageCall);
  }

  private readonly onRobCall = (arg: unknown): void => {
    if (!isJsonObject(arg)) return;
    this.queue.push(arg);
  };

  private readonly onMessageCall = (arg: unknown): void => {
    log.d('NoticeOrderHelper.onMessageCall:', isJsonObject(arg) ? arg.type : arg);
  };
}
