import { ChangeNotifier } from '@/core/account/UserModelInfo';
import { bus } from '@/core/bus';
import { showMsg } from '@/core/envelope/showMsg';
import { log } from '@/core/log';
import { isJsonObject } from '@/records/codec';
import type { OrderModel } from '@/records/order/OrderModel';
import { LoadingDialog } from '@/ui/loading/LoadingDialog';
import { JourneyManager, PackagingMode } from './JourneyManager';
import { checkSelectedData, PackageSelection } from './PackageSelection';

/** A failed first load is asked again after this long, at most `FIRST_LOAD_RETRIES` times. */
export const FIRST_LOAD_RETRY_MS = 3000;
export const FIRST_LOAD_RETRIES = 3;

const report = (where: string) => (e: unknown) =>
  log.d(`OrderListPackageState.${where}-error:`, e instanceof Error ? e.message : e);

/**
 * `OrderListPackageState`: the orders waiting to be packaged, the ticked ones and the packaging.
 * The packaging mode is app-wide (`PackagingMode`); the selection lives with the page.
 */
export class OrderListPackageState extends ChangeNotifier {
  orders: readonly OrderModel[] = [];
  loaded = false;
  /** the first load failed every time: the load-state view shows its failure */
  failed = false;
  readonly selection = new PackageSelection();
  private mounted = false;
  private generation = 0;
  private tries = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private posting = false;
  private loading = 0;

  constructor(
    private readonly context: unknown,
    private readonly refreshCompleted: () => void,
  ) {
    super();
  }

  /** Subscribes; the page's first showing (`restart`) starts the first load. */
  start(): void {
    this.mounted = true;
    bus.on('onMessageCall', this._eventCallback);
  }

  dispose(): void {
    this.mounted = false;
    clearTimeout(this.retryTimer);
    bus.off('onMessageCall', this._eventCallback);
  }

  /** A new try of the first load (a push, a return to the page); nothing once loaded. */
  restart(): void {
    if (this.loaded || this.loading > 0) return;
    this.tries = 0;
    this.failed = false;
    clearTimeout(this.retryTimer);
    void this._loadData();
  }

  readonly _eventCallback = (message: unknown): void => {
    if (!this.mounted || !isJsonObject(message) || message.type === undefined || message.type === null)
      return;
    this.loaded = false;
    this.tries = 0;
    this.failed = false;
    clearTimeout(this.retryTimer);
    void this._loadData();
  };

  get isPackaging(): boolean {
    return PackagingMode.isOn;
  }

  async _loadData(): Promise<void> {
    const asked = ++this.generation;
    this.loading++;
    const orders = await JourneyManager.listNeedJourneyOrder(this.context)
      .catch((e: unknown) => {
        report('_loadData')(e);
        return null;
      })
      .finally(() => this.loading--);
    if (!this.mounted) return;
    this.refreshCompleted();
    if (asked !== this.generation) return;
    if (orders) {
      this.loaded = true;
      this.failed = false;
      this.orders = orders;
      this.selection.keepListed(orders);
    } else if (!this.loaded) {
      // The first load is asked again a few times, then the page says it failed.
      if (++this.tries < 1 + FIRST_LOAD_RETRIES) {
        this.retryTimer = setTimeout(() => void this._loadData(), FIRST_LOAD_RETRY_MS);
      } else {
        this.failed = true;
      }
    }
    this.notifyListeners();
  }

  _onRefresh(): void {
    void this._loadData();
  }

  _packageOrCancel(): void {
    if (PackagingMode.isOn) {
      this._clearPostData();
      PackagingMode.set(false);
    } else {
      PackagingMode.set(true);
    }
    this.notifyListeners();
  }

  _clearPostData(): void {
    this.selection.clear();
  }

  /** A tick tells the selection's listeners (the title, the rows), not the whole page. */
  onTicked(order: OrderModel, ticked: boolean): void {
    this.selection.setTicked(order, ticked);
  }

  /** The round "打包": the rules, then the packaging request; one request at a time. */
  async onPackage(): Promise<void> {
    if (this.posting) return;
    const check = checkSelectedData(this.orders, this.selection);
    if (!check.ok) {
      showMsg(this.context, check.message);
      return;
    }
    this.posting = true;
    LoadingDialog.show();
    const ok = await JourneyManager.packageJourney(
      this.context,
      check.goDate,
      check.lineId,
      check.orderIds,
    ).finally(() => {
      LoadingDialog.hide();
      this.posting = false;
    });
    if (!ok || !this.mounted) return;
    this._clearPostData();
    PackagingMode.set(false);
    this.notifyListeners();
    await this._loadData();
  }
}
