import { ChangeNotifier } from '@/core/account/UserModelInfo';
import { CorvaBeanManager } from '@/core/bean/CorvaBeanManager';
import { showMsg } from '@/core/envelope/showMsg';
import { ToastUtil } from '@/core/envelope/ToastUtil';
import { LocationManager } from '@/core/location/LocationManager';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import type { OrderModel } from '@/records/order/OrderModel';
import { firstPaging, type Paging } from '@/ui/list/listPaging';
import { IntercityManager } from './IntercityManager';
import { applyRobPoolAnswer } from './robPoolPaging';

/** The list control and the loading dialog, as the page hands them over (the UI kit's). */
export type OrderListRobUi = {
  loading: { show(): void; hide(): void };
  refreshCompleted(): void;
  loadComplete(): void;
  /** Shows the pull-down indicator and runs the refresh. */
  requestRefresh(): void;
};

/** What a row sends up to the page: the order to grab. */
export type RobNotification = { id: string };

/**
 * `OrderListRobState`: the intercity grab pool, page by page, the driver's usable beans and the
 * grab. Whether a grab succeeds is the server's to say; the beans an order needs are not checked here.
 */
export class OrderListRobState extends ChangeNotifier {
  paging: Paging<OrderModel> = firstPaging;
  /** The first page-1 answer came, whatever it was. */
  loaded = false;
  usableBeans: number | null = null;

  private started = false;
  // A further page that lands after a refresh began is dropped.
  private generation = 0;

  constructor(
    private readonly context: unknown,
    private readonly ui: OrderListRobUi,
  ) {
    super();
  }

  get rows(): readonly OrderModel[] {
    return this.paging.dataList;
  }

  /** The first build starts the first load, once. */
  ensureStarted(): void {
    if (this.started) return;
    this.started = true;
    void this._initData();
  }

  async _initData(): Promise<void> {
    this.usableBeans = CorvaBeanManager.getInstance().corvaAccountModel?.usableCorvaCurrency ?? null;
    await this._getBeanCount();
    await this._loadData(true);
  }

  /** Reads the account again; the count shows at the next redraw (a failure keeps the last one). */
  async _getBeanCount(): Promise<void> {
    const manager = CorvaBeanManager.getInstance();
    await manager.getCorvaAccount(this.context);
    this.usableBeans = manager.corvaAccountModel?.usableCorvaCurrency ?? this.usableBeans;
  }

  async _loadData(isRefresh: boolean): Promise<void> {
    const page = isRefresh ? 1 : this.paging.currentPage + 1;
    const asked = isRefresh ? ++this.generation : this.generation;
    const envelope = await IntercityManager.listRobPool(this.context, page);
    if (isRefresh) {
      this.loaded = true;
      if (asked === this.generation) this.ui.refreshCompleted();
    } else {
      this.ui.loadComplete();
    }
    if (asked !== this.generation) return;
    const { next, unreadable } = applyRobPoolAnswer(this.paging, { isRefresh, page, envelope });
    if (unreadable) ToastUtil.show('请求失败');
    this.paging = next;
    this._updatePage();
  }

  async _onRefresh(): Promise<void> {
    await this._getBeanCount();
    await this._loadData(true);
  }

  _onLoading(): Promise<void> {
    return this._loadData(false);
  }

  _updatePage(): void {
    this.notifyListeners();
  }

  /** One tap on a row's "抢单": no confirmation; a grab needs a real position. */
  async _postRobOrder(notification: RobNotification): Promise<void> {
    const location = LocationManager.getInstance();
    const at = location.latLng;
    if (!location.hasPosition || at.latitude === 0 || at.longitude === 0) {
      showMsg(this.context, '还未获取到定位');
      return;
    }
    this.ui.loading.show();
    const envelope = await IntercityManager.robOrder(this.context, notification.id, at);
    this.ui.loading.hide();
    if (envelope?.status !== 0) return;
    const message = envelope.message;
    if (typeof message === 'string' && message !== '') {
      this.ui.requestRefresh();
      showMsg(this.context, message);
    } else {
      showMsg(this.context, '抢单成功');
    }
  }

  async _toBeanRecharge(): Promise<void> {
    const bought = await navigator.pushNamed(RouteNames.beanRechargePage);
    if (bought === undefined || bought === null) return;
    await this._getBeanCount();
    this._updatePage();
  }
}
