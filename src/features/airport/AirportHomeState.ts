import { ChangeNotifier } from '@/core/account/UserModelInfo';
import { bus } from '@/core/bus';
import { JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { HttpManager } from '@/core/http/HttpManager';
import { LocateService } from '@/core/location/LocateService';
import { LocationManager } from '@/core/location/LocationManager';
import { log } from '@/core/log';
import { MessageChannel } from '@/core/MessageChannel';
import { isJsonObject } from '@/records/codec';
import type { LocationResult } from '@/records/geo/LocationResult';
import { AirportWait } from '@/records/order/AirportWait';
import { OrderModel } from '@/records/order/OrderModel';

/** The dialogs and the loading dialog the page's state uses (the UI kit's, handed over by the page). */
export type AirportHomeUi = {
  showMakeSureDialog(title: string, options: { ok: string; cancel: string }): Promise<boolean | undefined>;
  loading: { show(): void; tip(text: string): void; hide(): void };
  /** The pull-to-refresh control's end of a refresh. */
  refreshCompleted(): void;
};

const LOAD_DELAY_MS = 1000;

/**
 * `_AirportHomeState`: the airport driver's executing orders, his place in the airport queue and
 * joining or leaving it. Joining waits for a fresh fix (the one-shot position callback); the page
 * reloads on every push message while it is open.
 */
export class AirportHomeState extends ChangeNotifier {
  rows: OrderModel[] = [];
  loaded = false;
  wait: AirportWait | null = null;
  loadError: string | null = null;

  private open = false;
  private loading = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly ui: AirportHomeUi) {
    super();
  }

  /** The page starts: it reloads on every push message that carries a type. */
  start(): void {
    this.open = true;
    bus.on('onMessageCall', this._aliMessageListener);
  }

  /** The page is gone: no push reloads it and no fix joins the queue for it any more. */
  dispose(): void {
    this.open = false;
    bus.off('onMessageCall', this._aliMessageListener);
    LocateService.getInstance().removeListener(this.onFix);
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  _isWaiting(): boolean {
    return this.wait !== null;
  }

  /** The body's first drawing while not loaded starts one load (never two at once from drawing). */
  ensureLoaded(): void {
    if (this.loaded || this.loading) return;
    this.loading = true;
    this._loadData(true).finally(() => (this.loading = false));
  }

  /** One load: 1 s, the executing orders, the queue entry. */
  async _initData(refresh: boolean): Promise<OrderModel[]> {
    await new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve();
      }, LOAD_DELAY_MS);
      this.timers.add(t);
    });
    const http = HttpManager.getInstance();
    const list = await JsonParseUtils.parseToList(
      null,
      await http.get('airport/v1/order/driver/listExecuting'),
    );
    if (list) {
      // Read into a fresh list first: the rows change in one step.
      this.rows = list.filter(isJsonObject).map((row) => OrderModel.fromJson(row));
    }
    this.wait = await this._getLineUp();
    if (refresh) this.ui.refreshCompleted();
    this.loaded = true;
    return this.rows;
  }

  async _getLineUp(): Promise<AirportWait | null> {
    const map = await JsonParseUtils.parseToMap(
      null,
      await HttpManager.getInstance().get('airport/v1/driver/getLineUp'),
    );
    return map ? AirportWait.fromJson(map) : null;
  }

  async _loadData(refresh: boolean): Promise<void> {
    try {
      this.loadError = null;
      await this._initData(refresh);
    } catch (e) {
      log.d('AirportHome._loadData-error:', e instanceof Error ? e.message : e);
      this.loadError = e instanceof Error ? e.message : String(e);
      this.loaded = true;
    }
    this.updatePage();
  }

  /** Reload from scratch: the loading view shows until it is done. */
  reload(): void {
    this.loaded = false;
    this.updatePage();
    void this._loadData(true);
  }

  readonly _aliMessageListener = (message: unknown): void => {
    if (!this.open || !isJsonObject(message) || !Number.isInteger(message.type)) return;
    this.reload();
  };

  async _onListBtnClick(): Promise<void> {
    if (this.rows.length > 0) {
      const go = await this.ui.showMakeSureDialog('现在排队可能会影响当前订单的执行，是否继续', {
        ok: '继续排队',
        cancel: '暂不排队',
      });
      if (go !== true) return;
    }
    await this._postLineUp();
  }

  /** The one-shot position callback: the first fix with a real position joins the queue. */
  private readonly onFix = (fix: LocationResult): void => {
    const lat = fix.latitude;
    const lng = fix.longitude;
    if (!(typeof lat === 'number' && lat > 0 && typeof lng === 'number' && lng > 0)) return;
    this.ui.loading.hide();
    void this._postLineUp({ latLng: { lat, lng } });
  };

  /** Without a position: waits for a fresh fix ("正在定位"); with one: joins the queue there. */
  async _postLineUp(options: { latLng?: { lat: number; lng: number } } = {}): Promise<void> {
    const locate = LocateService.getInstance();
    const position = options.latLng;
    if (!position) {
      this.ui.loading.tip('正在定位');
      if (!LocationManager.getInstance().locIsAble()) return;
      // Added once: a second tap while waiting joins only once.
      if (!locate.listeners.includes(this.onFix)) locate.listeners.push(this.onFix);
      await locate.toStartLocation();
      return;
    }
    locate.removeListener(this.onFix);
    if (!this.open) return;
    this.ui.loading.show();
    const response = await HttpManager.getInstance().post('airport/v1/driver/lineUp', {
      data: new Map([
        ['lat', position.lat],
        ['lng', position.lng],
      ]),
    });
    const map = await JsonParseUtils.parseToMap(null, response);
    this.ui.loading.hide();
    if (!map) return;
    try {
      this.wait = AirportWait.fromJson(map);
    } catch (e) {
      log.d('AirportHome._postLineUp-unreadable:', e instanceof Error ? e.message : e);
      return;
    }
    this.updatePage();
  }

  async _onCancelBtnClick(): Promise<void> {
    const ok = await this.ui.showMakeSureDialog('取消排队将失去当前排号，是否取消', {
      ok: '取消排队',
      cancel: '暂不取消',
    });
    if (ok === true) await this._cancelLineUp();
  }

  async _cancelLineUp(): Promise<void> {
    this.ui.loading.show();
    const envelope = await JsonParseUtils.parseResponse(
      null,
      await HttpManager.getInstance().post('airport/v1/driver/cancelLineUp'),
    );
    this.ui.loading.hide();
    if (envelope?.status !== 0) return;
    this.wait = null;
    this.updatePage();
  }

  /** `_OrderItem.navToExecute`: the last position, then the order, to the shell's execution screen. */
  async navToExecute(order: OrderModel): Promise<void> {
    this.ui.loading.show();
    const position = LocateService.getInstance().latLng;
    if (position)
      MessageChannel.updateLocation({ latitude: position.latitude, longitude: position.longitude });
    // A failed hand-off ends like an answered one.
    await MessageChannel.navToExecute(order.toJson());
    this.ui.loading.hide();
    if (this.open) this.reload();
  }

  updatePage(): void {
    if (this.open) this.notifyListeners();
  }
}
