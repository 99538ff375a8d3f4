import { ChangeNotifier } from '@/core/account/UserModelInfo';
import { bus } from '@/core/bus';
import { JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { HttpManager } from '@/core/http/HttpManager';
import { LocationManager } from '@/core/location/LocationManager';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { OrderManager } from '@/core/orders/OrderManager';
import { RecordManager } from '@/core/record/RecordManager';
import { isJsonObject } from '@/records/codec';
import { DriverModel } from '@/records/driver/DriverModel';
import type { OrderModel } from '@/records/order/OrderModel';
import { applyCurrentOrdersAnswer, firstCurrentPaging, type CurrentPaging } from './currentOrdersPaging';

const WAIT_MS = 1000;
const PAGE_SIZE = 10;

/** The list control and the loading dialog, as the page hands them over (the UI kit's). */
export type CurrentOrdersUi = {
  loading: { show(): void; hide(): void };
  refreshCompleted(): void;
  refreshFailed(): void;
  loadComplete(): void;
  loadFailed(): void;
};

/** What tells the two lists apart. */
export type CurrentOrdersSpec<T> = {
  /** for the diagnostic lines */
  name: string;
  path: string;
  read: (row: unknown) => T;
  /** a push lowers the loaded flag before it reloads (the chartered list) */
  pushResetsLoaded: boolean;
  /** opens the row's order page; completes when it closes */
  open: (context: unknown, row: T) => Promise<void>;
  /** the reduced copy the assignment dialog gets */
  assignCopy: (row: T) => OrderModel;
  /** the arguments of "DriverListWaitSelect" */
  pickArgs: (row: T) => Record<string, string>;
};

/** What the page body shows. */
export type BodyView = 'loading' | 'error' | 'noData' | 'list';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * `_TransferHomeState` and `_CharteredCarCurrentOrdersState`: the driver's current orders page by
 * page (1 s after each ask, none while the location permission is missing), reloaded on every push,
 * after an order page closes and after an assignment. Of overlapping loads the newest page 1 stands:
 * a page-1 answer overtaken by a later page-1 load, and a further page answered after a refresh
 * began, are dropped.
 */
export class CurrentOrdersState<T> extends ChangeNotifier {
  paging: CurrentPaging<T> = firstCurrentPaging;
  /** A load has had its answer since the list was created or last reloaded. */
  loaded = false;
  /** Error text of the load the page body started, shown in place of the list. */
  bodyError: string | null = null;
  /** Grows with every redraw of the page: the body starts at most one load per redraw. */
  redraws = 0;

  /** The records read so far by their row's JSON: an unchanged row keeps its record, so its card is not drawn again. */
  private known = new Map<string, T>();
  private bodyView: BodyView | null = null;
  private bodyRedraw = -1;
  private generation = 0;
  private mounted = false;

  constructor(
    private readonly spec: CurrentOrdersSpec<T>,
    private readonly context: unknown,
    private readonly ui: CurrentOrdersUi,
  ) {
    super();
  }

  get rows(): readonly T[] {
    return this.paging.rows;
  }

  start(): void {
    this.mounted = true;
    bus.on('onMessageCall', this._aliMessageListener);
  }

  dispose(): void {
    this.mounted = false;
    bus.off('onMessageCall', this._aliMessageListener);
  }

  /** The body's view: the outcome of its own load until the page redraws, then the list. */
  view(): BodyView {
    if (this.bodyView !== null) return this.bodyView;
    return this.loaded ? 'list' : 'loading';
  }

  /** After a redraw that found the loaded flag down, the body loads page 1 with the loading view. */
  ensureBodyLoad(): void {
    if (this.loaded || this.bodyRedraw === this.redraws) return;
    this.bodyRedraw = this.redraws;
    this.bodyView = 'loading';
    this.bodyError = null;
    const redraw = this.redraws;
    this._initData(true).then(
      () => this.endBodyLoad(redraw, this.rows.length === 0 ? 'noData' : 'list'),
      (e: unknown) => {
        this.bodyError = e instanceof Error ? e.message : String(e);
        this.endBodyLoad(redraw, 'error');
      },
    );
  }

  private endBodyLoad(redraw: number, view: BodyView): void {
    // A redraw since has its own view.
    if (!this.mounted || redraw !== this.redraws) return;
    this.bodyView = view;
    this.notifyListeners();
  }

  /** One page: 1 for a refresh (replacing the rows), else the next. */
  async _initData(refresh: boolean): Promise<void> {
    if (!LocationManager.getInstance().locIsAble()) {
      this.paging = { ...this.paging, rows: [] };
      await delay(WAIT_MS);
      return;
    }
    const page = refresh ? 1 : this.paging.pageNum + 1;
    const asked = refresh ? ++this.generation : this.generation;
    await delay(WAIT_MS);
    const response = await HttpManager.getInstance().get(this.spec.path, {
      query: new Map([
        ['pageSize', PAGE_SIZE],
        ['pageNum', page],
      ]),
    });
    const envelope = await JsonParseUtils.parseResponse(this.context, response);
    if (!this.mounted) return;
    if (asked !== this.generation) {
      if (!refresh) this.ui.loadComplete();
      return;
    }
    const known = refresh ? new Map<string, T>() : this.known;
    const read = (raw: unknown): T => {
      const key = JSON.stringify(raw);
      const row = this.known.get(key) ?? this.spec.read(raw);
      known.set(key, row);
      return row;
    };
    let outcome;
    try {
      outcome = applyCurrentOrdersAnswer(this.paging, { isRefresh: refresh, page, envelope }, read);
      if (outcome.next !== this.paging) this.known = known;
    } catch (e) {
      this.endPull(refresh, 'failed');
      this.loaded = true;
      throw e;
    }
    this.paging = outcome.next;
    this.endPull(refresh, outcome.pull);
    this.loaded = true;
  }

  private endPull(refresh: boolean, pull: 'completed' | 'failed'): void {
    if (refresh) {
      if (pull === 'completed') this.ui.refreshCompleted();
      else this.ui.refreshFailed();
    } else if (pull === 'completed') this.ui.loadComplete();
    else this.ui.loadFailed();
  }

  /** Pulls and pushes. */
  async _loadData(refresh: boolean): Promise<void> {
    if (LocationManager.getInstance().locIsAble()) {
      try {
        await this._initData(refresh);
      } catch (e) {
        log.d(`${this.spec.name}._loadData-error:`, e instanceof Error ? e.message : e);
      }
    } else {
      this.paging = { ...this.paging, rows: [] };
      this.endPull(refresh, 'completed');
      this.loaded = true;
    }
    this._updatePage();
  }

  /** After an order page or an assignment: the loading view, then page 1. */
  _reLoadData(): Promise<void> {
    this.loaded = false;
    this._updatePage();
    return this._loadData(true);
  }

  _updatePage(): void {
    if (!this.mounted) return;
    this.redraws++;
    this.bodyView = null;
    this.notifyListeners();
  }

  readonly _aliMessageListener = (message: unknown): void => {
    if (!this.mounted || !isJsonObject(message) || !Number.isInteger(message.type)) return;
    if (this.spec.pushResetsLoaded) this.loaded = false;
    void this._loadData(true);
  };

  /**
   * A card's tap: the loading dialog stays beneath the order page; once it closes a running trip
   * recording stops and, unless `quiet`, the list loads again.
   */
  async navToExecute(row: T, options: { quiet?: boolean } = {}): Promise<void> {
    this.ui.loading.show();
    try {
      await this.spec.open(this.context, row);
    } finally {
      if (!options.quiet) {
        RecordManager.getInstance()
          .stopRecord()
          .catch((e: unknown) => log.d(`${this.spec.name}.stopRecord-error:`, e));
      }
      this.ui.loading.hide();
    }
    if (!options.quiet) await this._reLoadData();
  }

  /** "安排抢单": the order to the grab pool at the amount the captain gives. */
  async toRobPool(row: T): Promise<void> {
    const ok = await OrderManager.getInstance().toSureMatchDriver(this.context, this.spec.assignCopy(row));
    if (ok) await this._reLoadData();
  }

  /** "安排司机" / "改派司机": the chosen driver, then the amount. */
  async pickDriver(row: T): Promise<void> {
    const chosen = await navigator.pushNamed<unknown>(
      RouteNames.driverListWaitSelect,
      this.spec.pickArgs(row),
    );
    if (!(chosen instanceof DriverModel)) return;
    const ok = await OrderManager.getInstance().toSureMatchDriver(this.context, this.spec.assignCopy(row), {
      driver: chosen,
    });
    if (ok) await this._reLoadData();
  }
}
