import { ChangeNotifier } from '@/core/account/UserModelInfo';
import { bus } from '@/core/bus';
import { coreDialogs } from '@/core/dialogs/coreDialogs';
import { JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { showMsg } from '@/core/envelope/showMsg';
import { ToastUtil } from '@/core/envelope/ToastUtil';
import { HttpManager } from '@/core/http/HttpManager';
import { LocateService } from '@/core/location/LocateService';
import { LocationManager } from '@/core/location/LocationManager';
import { log } from '@/core/log';
import { OrderManager } from '@/core/orders/OrderManager';
import { isJsonObject } from '@/records/codec';
import type { OrderModel } from '@/records/order/OrderModel';
import { firstPaging, type Paging } from '@/ui/list/listPaging';
import { applyTransferPoolAnswer } from './currentOrdersPaging';

const START_DELAY_MS = 300;
const NO_LOCATION_WAIT_MS = 1000;

/** The list control and the loading dialog, as the page hands them over (the UI kit's). */
export type OrderTransferListRobUi = {
  loading: { show(): void; hide(): void };
  refreshCompleted(): void;
  loadComplete(): void;
};

/** What a row sends up to the list: the order to grab. */
export type RobNotification = { orderId: string };

const report = (where: string) => (e: unknown) =>
  log.d(`OrderTransferListRob.${where}-error:`, e instanceof Error ? e.message : e);

/**
 * `OrderTransferListRobState`: the transfer orders open for grabbing, page by page, reloaded on every
 * push, and the grab from the last position however old. A further page answered after a refresh
 * began, and a refresh overtaken by a later one, are dropped.
 */
export class OrderTransferListRobState extends ChangeNotifier {
  paging: Paging<OrderModel> = firstPaging;
  loaded = false;

  private mounted = false;
  private generation = 0;
  private startTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly context: unknown,
    private readonly ui: OrderTransferListRobUi,
  ) {
    super();
  }

  get rows(): readonly OrderModel[] {
    return this.paging.dataList;
  }

  start(): void {
    this.mounted = true;
    this.loaded = false;
    bus.on('onMessageCall', this._aliMessageListener);
    this.startTimer = setTimeout(() => void this._onRefresh().catch(report('_onRefresh')), START_DELAY_MS);
  }

  dispose(): void {
    this.mounted = false;
    clearTimeout(this.startTimer);
    bus.off('onMessageCall', this._aliMessageListener);
  }

  async _loadData(refresh: boolean): Promise<void> {
    if (!LocationManager.getInstance().locIsAble()) {
      this.paging = { ...this.paging, dataList: [] };
      if (refresh) this.ui.refreshCompleted();
      else this.ui.loadComplete();
      await new Promise((resolve) => setTimeout(resolve, NO_LOCATION_WAIT_MS));
      this.loaded = true;
      this._updatePage();
      return;
    }
    const page = refresh ? 1 : this.paging.currentPage + 1;
    const asked = refresh ? ++this.generation : this.generation;
    const response = await HttpManager.getInstance().get('transfer/v1/driver/order/listRobPool', {
      query: new Map([
        ['pageNum', page],
        ['pageSize', 10],
      ]),
    });
    const envelope = await JsonParseUtils.parseResponse(this.context, response);
    if (!this.mounted) return;
    const stale = asked !== this.generation;
    if (refresh) {
      if (!stale) {
        this.loaded = true;
        this.ui.refreshCompleted();
      }
    } else {
      this.ui.loadComplete();
    }
    if (stale) return;
    const { next, unreadable } = applyTransferPoolAnswer(this.paging, { isRefresh: refresh, page, envelope });
    if (unreadable) ToastUtil.show('请求失败');
    this.paging = next;
    this._updatePage();
  }

  _onRefresh(): Promise<void> {
    return this._loadData(true);
  }

  _onLoading(): Promise<void> {
    return this._loadData(false);
  }

  _updatePage(): void {
    if (this.mounted) this.notifyListeners();
  }

  /** A row's "抢单": asked once more, then sent up to the list. */
  async confirmRob(order: OrderModel): Promise<void> {
    const sure = await coreDialogs.showMakeSureDialog('是否确认立即抢单', { ok: '立即抢单', cancel: '取消' });
    if (sure === true && order.id !== undefined)
      await this._postRobOrder(this.context, { orderId: order.id });
  }

  async _postRobOrder(context: unknown, notification: RobNotification): Promise<void> {
    const position = LocateService.getInstance().latLng;
    if (!position) {
      showMsg(context, '还未获取到定位');
      return;
    }
    this.ui.loading.show();
    let envelope;
    try {
      const response = await HttpManager.getInstance().post('transfer/v1/driver/order/rob', {
        data: new Map<string, unknown>([
          ['orderId', notification.orderId],
          ['lat', position.latitude],
          ['lng', position.longitude],
        ]),
      });
      envelope = await JsonParseUtils.parseResponse(context, response);
    } finally {
      this.ui.loading.hide();
    }
    if (envelope?.status !== 0) {
      showMsg(context, '抢单失败');
      return;
    }
    const message = envelope.message;
    showMsg(context, typeof message === 'string' && message !== '' ? message : '抢单成功');
  }

  /** The rest of a row: the order page over the loading dialog, which closes with it. */
  async navToExecute(order: OrderModel): Promise<void> {
    this.ui.loading.show();
    try {
      await OrderManager.getInstance().toTransferOrderDetails(this.context, order);
    } finally {
      this.ui.loading.hide();
    }
  }

  readonly _aliMessageListener = (message: unknown): void => {
    if (!this.mounted || !isJsonObject(message) || !Number.isInteger(message.type)) return;
    this._loadData(true).catch(report('_loadData'));
  };
}
