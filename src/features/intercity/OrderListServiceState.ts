import { ChangeNotifier } from '@/core/account/UserModelInfo';
import { bus } from '@/core/bus';
import { ToastUtil } from '@/core/envelope/ToastUtil';
import { LocationManager } from '@/core/location/LocationManager';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { isJsonObject } from '@/records/codec';
import type { OrderModel } from '@/records/order/OrderModel';
import { coreDialogs } from '@/core/dialogs/coreDialogs';
import { LoadingDialog } from '@/ui/loading/LoadingDialog';
import { JourneyManager, stepPaths } from './JourneyManager';

/** The all-over check waits this long after a load or a step. */
export const OVER_CHECK_DELAY_MS = 300;
const STEP_STATES: ReadonlySet<number> = new Set(stepPaths.keys());
const OVER_STATES: ReadonlySet<number> = new Set([2104, 2105, 2106, 2196, 2197, 2198, 2199]);
const NEXT_STATE: ReadonlyMap<number, number> = new Map([
  [2102, 2121],
  [2121, 2130],
  [2130, 2103],
]);

const report = (where: string) => (e: unknown) =>
  log.d(`OrderListServiceState.${where}-error:`, e instanceof Error ? e.message : e);

export const isStepState = (state: number | undefined) => state !== undefined && STEP_STATES.has(state);

/** Whether the journey is over: one order over, or every order of a longer list in an over state. */
export function journeyIsOver(orders: readonly OrderModel[]): boolean {
  if (orders.length === 0) return false;
  if (orders.length === 1) return orders[0]!.isOver();
  return orders.every((o) => o.state !== undefined && OVER_STATES.has(o.state));
}

/**
 * `OrderListServiceState`: one journey's orders and their trip steps, the end and the dissolving.
 * One end question at a time and one request in flight; an answer that comes after the page
 * closed, or while another page covers it, closes nothing.
 */
export class OrderListServiceState extends ChangeNotifier {
  orders: OrderModel[] = [];
  loaded = false;
  titleOverride: string | null = null;
  private mounted = false;
  private generation = 0;
  private asking = false;
  private busy = false;
  private overTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly context: unknown,
    private readonly entryId: number | undefined,
    readonly journeyId: string,
    private readonly refreshCompleted: () => void,
  ) {
    super();
  }

  start(): void {
    this.mounted = true;
    bus.on('onMessageCall', this._aliMessageListener);
    void this._loadData();
  }

  dispose(): void {
    this.mounted = false;
    clearTimeout(this.overTimer);
    bus.off('onMessageCall', this._aliMessageListener);
  }

  readonly _aliMessageListener = (message: unknown): void => {
    if (!this.mounted || !isJsonObject(message) || message.type === undefined || message.type === null)
      return;
    this.loaded = false;
    this.notifyListeners();
    void this._loadData();
  };

  private get isTop(): boolean {
    return this.mounted && this.entryId !== undefined && navigator.topPage()?.id === this.entryId;
  }

  private close(): void {
    if (this.isTop && this.entryId !== undefined) navigator.closeEntry(this.entryId, true);
  }

  async _loadData(): Promise<void> {
    const asked = ++this.generation;
    const orders = await JourneyManager.listOrderByJourneyId(this.context, this.journeyId).catch(
      (e: unknown) => (report('_loadData')(e), null),
    );
    if (!this.mounted) return;
    if (asked !== this.generation) return;
    if (orders) {
      this.orders = orders;
      if (orders.length > 0) this.titleOverride = `待服务（${orders.length}单）`;
    }
    this.loaded = true;
    this.refreshCompleted();
    this.notifyListeners();
    this._checkServiceState();
  }

  _onRefresh(): void {
    void this._loadData();
  }

  /** The slide of the row at `index`: the order that stands there now, at the last position. */
  async onSlide(index: number): Promise<void> {
    const order = this.orders[index];
    if (!order || !isStepState(order.state)) return;
    const locations = LocationManager.getInstance();
    if (!locations.hasPosition) {
      ToastUtil.show('无法获取到位置，请稍后再试');
      this.notifyListeners();
      return;
    }
    const { latitude, longitude } = locations.latLng;
    await this._postNextState(order, latitude, longitude);
  }

  async _postNextState(order: OrderModel, lat: number, lng: number): Promise<void> {
    const state = order.state;
    const path = state === undefined ? undefined : stepPaths.get(state);
    if (!path) return;
    if (state === 2103 && !order.offLineTag) {
      // Online-paid: the arrival goes with the surcharges; whatever that page closes with, reload.
      await navigator.pushNamed(RouteNames.orderSurcharge, { orderId: order.id, lat, lng });
      if (!this.mounted) return;
      this.loaded = false;
      this.notifyListeners();
      await this._loadData();
      return;
    }
    if (this.busy) {
      this.notifyListeners();
      return;
    }
    this.busy = true;
    LoadingDialog.show();
    const ok = await JourneyManager.postStep(
      this.context,
      path,
      new Map<string, unknown>([
        ['orderId', order.id],
        ['lat', lat],
        ['lng', lng],
      ]),
    ).finally(() => {
      LoadingDialog.hide();
      this.busy = false;
    });
    if (!this.mounted) return;
    if (ok) order.state = state === 2103 ? (order.payState === 1 ? 2105 : 2104) : NEXT_STATE.get(state!);
    this.notifyListeners();
    if (order.isOver()) this._checkServiceState();
  }

  _checkServiceState(): void {
    clearTimeout(this.overTimer);
    this.overTimer = setTimeout(
      () => void this.askToEnd().catch(report('_checkServiceState')),
      OVER_CHECK_DELAY_MS,
    );
  }

  private async askToEnd(): Promise<void> {
    if (this.asking || !this.isTop || !journeyIsOver(this.orders)) return;
    this.asking = true;
    try {
      const sure = await coreDialogs.showMakeSureDialog('是否结束当前行程？', {
        ok: '结束行程',
        cancel: '取消',
      });
      if (sure === true) await this._postEndJourney();
    } finally {
      this.asking = false;
    }
  }

  async _postEndJourney(): Promise<void> {
    if (this.busy || !this.journeyId) return;
    this.busy = true;
    LoadingDialog.show();
    const ok = await JourneyManager.endJourney(this.context, this.journeyId).finally(() => {
      LoadingDialog.hide();
      this.busy = false;
    });
    if (ok) this.close();
  }

  async _toResetPackage(): Promise<void> {
    const sure = await coreDialogs.showMakeSureDialog('当前行程订单更改时可重新打包，是否要重新打包', {
      ok: '重新打包',
      cancel: '取消',
    });
    if (sure !== true || this.busy || !this.mounted) return;
    this.busy = true;
    try {
      if (await JourneyManager.deleteJourney(this.context, this.journeyId)) this.close();
    } finally {
      this.busy = false;
    }
  }
}
