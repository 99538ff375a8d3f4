import { ChangeNotifier } from '@/core/account/UserModelInfo';
import { bus } from '@/core/bus';
import { JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { showMsg } from '@/core/envelope/showMsg';
import { HttpManager } from '@/core/http/HttpManager';
import { LocateService } from '@/core/location/LocateService';
import { log } from '@/core/log';
import { isJsonObject, RecordReadError } from '@/records/codec';
import type { LocationResult } from '@/records/geo/LocationResult';
import { OrderModel } from '@/records/order/OrderModel';

/** The loading dialog as the page hands it over (the UI kit's). */
export type VeloraHomeUi = {
  loading: { show(): void; tip(text: string): void; hide(): void };
  /** Ends the list's pull-down indicator. */
  refreshCompleted(): void;
};

const report = (where: string) => (e: unknown) =>
  log.d(`VeloraHome.${where}-error:`, e instanceof Error ? e.message : e);

/**
 * `_VeloraHomeState`: the driver's executing town orders and the arrival at a paid order's
 * destination, which waits for a fresh fix. Everything a fix or a push could still start stops
 * with the page.
 */
export class VeloraHomeState extends ChangeNotifier {
  rows: OrderModel[] = [];

  private mounted = false;
  /** The order an arrival waits a fix for. */
  private orderId: string | null = null;
  private positionCallback: ((fix: LocationResult) => void) | null = null;

  constructor(
    private readonly context: unknown,
    private readonly ui: VeloraHomeUi,
  ) {
    super();
  }

  start(): void {
    this.mounted = true;
    bus.on('onMessageCall', this._aliMessageListener);
  }

  /** The page is gone: a late fix posts nothing and pushes no longer reload it. */
  dispose(): void {
    this.mounted = false;
    bus.off('onMessageCall', this._aliMessageListener);
    this.dropPositionCallback();
    this.orderId = null;
  }

  async _loadData(): Promise<void> {
    try {
      await this._getOrders();
    } finally {
      this.ui.refreshCompleted();
      this._updatePage();
    }
  }

  async _getOrders(): Promise<void> {
    this.rows = [];
    const response = await HttpManager.getInstance().get('town/v1/order/driver/listExecuting');
    this.ui.loading.hide();
    const envelope = await JsonParseUtils.parseResponse(this.context, response);
    if (envelope?.status !== 0 || !Array.isArray(envelope.result)) return;
    try {
      const read = envelope.result.filter(isJsonObject).map((row) => OrderModel.fromJson(row));
      this.rows = [...this.rows, ...read];
    } catch (e) {
      if (!(e instanceof RecordReadError)) throw e;
      log.d('VeloraHome._getOrders-unreadable:', e.message);
    }
  }

  _updatePage(): void {
    if (this.mounted) this.notifyListeners();
  }

  /** The slide's action: without a position it asks for a fresh fix first. */
  async _postArrive(orderId: string, position?: { lat: number; lng: number }): Promise<void> {
    if (!position) {
      this.orderId = orderId;
      this.ui.loading.tip('请求定位');
      this.dropPositionCallback();
      const callback = (fix: LocationResult) => this.onFix(fix);
      this.positionCallback = callback;
      LocateService.getInstance().listeners.push(callback);
      const granted = await LocateService.getInstance().checkStartLocation(this.context);
      // Without the permission no fix comes: the attempt ends here.
      if (!granted && this.positionCallback === callback) this.endAttempt();
      return;
    }
    this.ui.loading.hide();
    this.ui.loading.show();
    this.orderId = null;
    const response = await HttpManager.getInstance().post('town/v1/order/driver/arrive', {
      data: new Map<string, unknown>([
        ['orderId', orderId],
        ['lat', position.lat],
        ['lng', position.lng],
      ]),
    });
    const envelope = await JsonParseUtils.parseResponse(this.context, response);
    this.ui.loading.hide();
    if (envelope?.status === 0 && this.mounted) await this._loadData();
  }

  /** The one-shot position callback: a fix without longitude waits for the next one. */
  private onFix(fix: LocationResult): void {
    if (fix.longitude === 0) return;
    this.dropPositionCallback();
    const orderId = this.orderId;
    const lat = fix.latitude;
    const lng = fix.longitude;
    if (orderId !== null && lat !== undefined && lat > 0 && lng !== undefined) {
      this._postArrive(orderId, { lat, lng }).catch(report('_postArrive'));
    } else {
      this.endAttempt();
    }
  }

  /** An attempt that posts nothing closes "请求定位" and forgets its order. */
  private endAttempt(): void {
    this.dropPositionCallback();
    this.orderId = null;
    this.ui.loading.hide();
  }

  private dropPositionCallback(): void {
    if (this.positionCallback) LocateService.getInstance().removeListener(this.positionCallback);
    this.positionCallback = null;
  }

  readonly _aliMessageListener = (message: unknown): void => {
    if (!this.mounted || !isJsonObject(message) || !Number.isInteger(message.type)) return;
    const body = message.body;
    this._loadData().then(() => {
      if (typeof body === 'string' && this.mounted) showMsg(this.context, body);
    }, report('_loadData'));
  };
}
