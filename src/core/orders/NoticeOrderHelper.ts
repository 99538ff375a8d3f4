import { ChangeNotifier } from '@/core/account/UserModelInfo';
import { bus } from '@/core/bus';
import { getAllUrl, JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { showMsg } from '@/core/envelope/showMsg';
import { HttpManager } from '@/core/http/HttpManager';
import { LocateService } from '@/core/location/LocateService';
import { log } from '@/core/log';
import { TTSUtil } from '@/core/speech/TTSUtil';
import { isJsonObject, realToText } from '@/records/codec';
import { OrderRob } from '@/records/order/OrderRob';
import { noticeOrderHost } from './noticeOrderHost';

const SHOW_SECONDS = 30;
const GAP_MS = 1000;

/** The app-wide loading dialog as the manager uses it; the root shell hands the UI kit's over. */
export type LoadingLike = { show(): void; hide(): void };
const noLoading: LoadingLike = { show: () => undefined, hide: () => undefined };

/** What a grab's answer leaves the card: closed, waiting for the grab-result push, or ready again. */
export type RobOutcome = 'close' | 'wait' | 'ready';

const RESULT_TEXTS: ReadonlyMap<unknown, string> = new Map([
  [108, '抢单成功'],
  [109, '抢单失败'],
  [104, '订单已被其他司机抢走'],
]);

/**
 * The new-order pop-up: offers grab-able orders one card at a time over every page, each for 30 s
 * or until closed, grabbed or named by a grab-result push; orders offered meanwhile wait in
 * arrival order, and two cards are at least 1 s apart. Its queue, timers and bus subscriptions
 * live for the app; the root shell draws `current`.
 */
export class NoticeOrderHelper extends ChangeNotifier {
  private static _instance: NoticeOrderHelper | null = null;

  static getInstance(): NoticeOrderHelper {
    return (NoticeOrderHelper._instance ??= new NoticeOrderHelper());
  }

  static resetForTests(): void {
    const helper = NoticeOrderHelper._instance;
    if (helper) {
      clearInterval(helper.timer);
      clearTimeout(helper.gapTimer);
      bus.off('onRobCall', helper.onRobCall);
      bus.off('onMessageCall', helper.onMessageCall);
    }
    NoticeOrderHelper._instance = null;
  }

  /** The driver home's page context, for the snack bars. */
  context: unknown = null;
  loading: LoadingLike = noLoading;
  /** Offered orders waiting for the card, oldest first. */
  readonly queue: OrderRob[] = [];
  /** The order on the card, or null while none is shown. */
  current: OrderRob | null = null;
  /** Seconds left for the card; 0 while none is shown. */
  countdown = 0;
  /** Set during the gap before the next card. */
  waiting = false;

  private timer: ReturnType<typeof setInterval> | undefined;
  private gapTimer: ReturnType<typeof setTimeout> | undefined;
  private robListening = false;
  private messageListening = false;

  private constructor() {
    super();
    noticeOrderHost.activate();
  }

  /** Called before every "showRobOrder" reaches the bus: subscribes to "onRobCall" and "onMessageCall" once. */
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

  /** An offered order's map read as an `OrderRob`, or null (noted) when the reader refuses it. */
  static readOrder(map: Record<string, unknown>, from: string): OrderRob | null {
    try {
      return OrderRob.fromJson(map);
    } catch (e) {
      log.d(`${from}-unreadable:`, e instanceof Error ? e.message : e);
      return null;
    }
  }

  private readonly onRobCall = (arg: unknown): void => {
    if (!isJsonObject(arg)) return;
    const order = NoticeOrderHelper.readOrder(arg, 'NoticeOrderHelper.onRobCall');
    if (order) this.onNotice(order);
  };

  private readonly onMessageCall = (arg: unknown): void => {
    if (!isJsonObject(arg) || !RESULT_TEXTS.has(arg.type)) return;
    this.onRobResult(arg);
  };

  /** Offers an order: shown at once when no card, gap or queue is there, else queued. */
  onNotice(order: OrderRob): void {
    if (this.countdown !== 0 || this.waiting || this.queue.length > 0) {
      this.queue.push(order);
      return;
    }
    this._toShowRob(order);
  }

  /** A grab-result push (104, 108, 109): closes the card it names. */
  onRobResult(message: Record<string, unknown>): void {
    const current = this.current;
    const body = message.body;
    if (!current || !isJsonObject(body) || body.id !== current.id) return;
    this.loading.hide();
    this._toHideRob();
    const text = RESULT_TEXTS.get(message.type);
    if (text) showMsg(this.context, text);
  }

  /**
   * The driver signed out: the offers were his, so the card goes and nothing queued shows later
   * (over the login page or to the next driver).
   */
  dropAll(): void {
    this.queue.length = 0;
    clearTimeout(this.gapTimer);
    this.gapTimer = undefined;
    this.waiting = false;
    if (this.current) this.closeCard(this.current);
  }

  /**
   * The card of `order` closes (close button, grab over). A card that is no longer shown is
   * left alone, so a late answer never closes the next order's card.
   */
  closeCard(order: OrderRob): void {
    if (this.current !== order) return;
    this.countdown = 0;
    this._toHideRob();
  }

  /**
   * Posts the grab of `order` with the last position and reads the answer: an in-city grab that
   * was accepted waits for its result push; others close on success and are ready again otherwise.
   */
  async _postRob(order: OrderRob): Promise<RobOutcome> {
    const position = LocateService.getInstance().latLng;
    if (!position) {
      showMsg(this.context, '还未获取到定位');
      return 'ready';
    }
    // In the query the degrees are written as reals ("114.0"); the JSON body has them as numbers.
    const query = new Map<string, unknown>([
      ['orderId', order.id],
      ['lat', realToText(position.latitude)],
      ['lng', realToText(position.longitude)],
    ]);
    const body = new Map<string, unknown>([
      ['orderId', order.id],
      ['lat', position.latitude],
      ['lng', position.longitude],
    ]);
    this.loading.show();
    const http = HttpManager.getInstance();
    let envelope;
    try {
      const response =
        order.orderType === 2005
          ? await http.post(getAllUrl('inside/v1/driver/order/rob', query))
          : order.orderType === 2401
            ? await http.post(getAllUrl('transfer/v1/driver/order/rob', query))
            : await http.post('airport/v1/order/driver/rob', { data: body });
      envelope = await JsonParseUtils.parseResponse(this.context, response);
    } finally {
      this.loading.hide();
    }
    if (order.orderType !== 2005) {
      if (envelope?.status !== 0) return 'ready';
      showMsg(this.context, '抢单成功');
      return 'close';
    }
    return envelope?.status === 0 ? 'wait' : 'close';
  }

  private _toShowRob(order: OrderRob): void {
    this.countdown = SHOW_SECONDS;
    this.current = order;
    void TTSUtil.getInstance().speak('来抢单啦');
    this.showRob();
    clearInterval(this.timer);
    this.timer = setInterval(() => this._delayHide(), 1000);
  }

  private _delayHide(): void {
    this.countdown--;
    if (this.countdown <= 0) this._toHideRob();
  }

  private _toHideRob(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.countdown = 0;
    if (this.queue.length > 0) this._waitNextTimer();
    this.current = null;
    this.hideRob();
  }

  private _waitNextTimer(): void {
    if (this.queue.length === 0) return;
    this.waiting = true;
    this.gapTimer = setTimeout(() => {
      this.waiting = false;
      const next = this.queue.shift();
      if (next) this._toShowRob(next);
    }, GAP_MS);
  }

  /** The root shell draws the card of `current`. */
  showRob(): void {
    this.notifyListeners();
  }

  hideRob(): void {
    this.notifyListeners();
  }
}
