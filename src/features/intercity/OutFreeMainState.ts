import { AccountManager } from '@/core/account/AccountManager';
import { ChangeNotifier } from '@/core/account/UserModelInfo';
import { bus } from '@/core/bus';
import { ToastUtil } from '@/core/envelope/ToastUtil';
import { LocationManager } from '@/core/location/LocationManager';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { isJsonObject, RecordReadError } from '@/records/codec';
import { PlanMatchOrder } from '@/records/freeRide/PlanMatchOrder';
import { PageResult } from '@/records/PageResult';
import { HitchhikeManager } from './HitchhikeManager';

export type OutFreeMainUi = {
  /** The frame's full-page loading view (`initRunning` / `initCompleted`). */
  initRunning(): void;
  initCompleted(): void;
  /** The page-level loading dialog. */
  showLoading(): void;
  hideLoading(): void;
  refreshCompleted(): void;
  loadComplete(): void;
  /** Asks the list to refresh (pull-down indicator, then `_onRefresh`). */
  requestRefresh(): void;
};

const PAGE_SIZE = 10;
const TAB_REFRESH_DELAY_MS = 300;

const report = (where: string) => (e: unknown) =>
  log.d(`OutFreeMain.${where}-error:`, e instanceof Error ? e.message : e);

/** Push types of a passenger agreeing to ride along (260) or cancelling (261). */
export const isPassengerAnswer = (message: unknown): boolean =>
  isJsonObject(message) && (message.type === 260 || message.type === 261);

/**
 * Replaces the row holding `order`'s id with it (nothing when that row is gone); the list may have
 * reloaded while the order's page was open, so the old index can hold another order.
 */
export function replaceById(rows: PlanMatchOrder[], order: PlanMatchOrder): boolean {
  const at = rows.findIndex((row) => row.id === order.id);
  if (at < 0) return false;
  rows[at] = order;
  return true;
}

/** `_OutFreeMainState`: the accepted free-ride orders of the "顺风车" tab, and its sub-tabs. */
export class OutFreeMainState extends ChangeNotifier {
  /** 0 "已接订单", 1 "常用路线". */
  tab = 0;
  rows: PlanMatchOrder[] = [];
  page = 1;
  total = 0;
  more = false;

  private mounted = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly context: unknown,
    private readonly ui: OutFreeMainUi,
  ) {
    super();
  }

  start(): void {
    this.mounted = true;
    bus.on('onMessageCall', this._aliMessageListener);
    this._initData();
  }

  dispose(): void {
    this.mounted = false;
    bus.off('onMessageCall', this._aliMessageListener);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  _initData(): void {
    this._onRefresh().catch(report('_onRefresh'));
  }

  async _onRefresh(): Promise<void> {
    try {
      await this._loadOrders(true);
    } finally {
      this.ui.initCompleted();
    }
  }

  async _loadMore(): Promise<void> {
    await this._loadOrders(false);
    this._updatePage();
  }

  async _loadOrders(refresh: boolean): Promise<void> {
    const asked = refresh ? 1 : this.page + 1;
    try {
      const envelope = await HitchhikeManager.getOrderIngs(this.context, asked, PAGE_SIZE);
      if (envelope?.status !== 0 || !this.mounted) return;
      const next = refresh ? [] : [...this.rows];
      let { total, more } = this;
      if (isJsonObject(envelope.result)) {
        try {
          const page = PageResult.fromJson<PageResult>(envelope.result);
          total = page.total ?? 0;
          more = asked < (page.pages ?? 0);
          for (const row of page.rows ?? []) if (isJsonObject(row)) next.push(PlanMatchOrder.fromJson(row));
        } catch (e) {
          // An unreadable page is a failed answer: the list stays as it was.
          if (!(e instanceof RecordReadError)) throw e;
          log.d('OutFreeMain._loadOrders-unreadable:', e.message);
          ToastUtil.show('请求失败');
          return;
        }
      }
      this.rows = next;
      this.page = asked;
      this.total = total;
      this.more = more;
    } finally {
      if (refresh) this.ui.refreshCompleted();
      else this.ui.loadComplete();
      this._updatePage();
    }
  }

  /** Reloads page 1 behind the full-page loading view (after an order arrived). */
  async _updateHitchikeOrders(): Promise<void> {
    this.ui.initRunning();
    try {
      await this._loadOrders(true);
    } finally {
      this.ui.initCompleted();
    }
  }

  /** The cards' step callback: busy around a step, then the re-read order. */
  readonly _onPost = (busy: boolean, data?: PlanMatchOrder): void => {
    if (busy) {
      this.ui.showLoading();
      return;
    }
    this.ui.hideLoading();
    if (data === undefined) return;
    if (data instanceof PlanMatchOrder && data.state === 2104) {
      this._updateHitchikeOrders().catch(report('_updateHitchikeOrders'));
    } else {
      this._updatePage();
    }
  };

  async toOrderDetails(order: PlanMatchOrder): Promise<void> {
    const result = await navigator.pushNamed<unknown>(RouteNames.journeyOrderDetails, { matchOrder: order });
    if (result instanceof PlanMatchOrder && replaceById(this.rows, result)) this._updatePage();
  }

  _checkAdCode(): boolean {
    if (!AccountManager.getInstance().serviceIsStart) {
      ToastUtil.show('请先开启接单');
      return false;
    }
    if (!LocationManager.getInstance().locIsEffective()) {
      ToastUtil.show('请等待定位');
      return false;
    }
    return true;
  }

  /** Taps on the header: "常用路线" only with location running and a recent fix. */
  selectTab(tab: number): void {
    if (tab === 1 && !this._checkAdCode()) return;
    this._onTabChange(tab);
  }

  _onTabChange(tab: number): void {
    this.tab = tab;
    this._updatePage();
    if (tab !== 0) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) this.ui.requestRefresh();
    }, TAB_REFRESH_DELAY_MS);
    this.timers.add(timer);
  }

  _updatePage(): void {
    if (this.mounted) this.notifyListeners();
  }

  readonly _aliMessageListener = (message: unknown): void => {
    if (this.mounted && isPassengerAnswer(message)) this._initData();
  };
}
