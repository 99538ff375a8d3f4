import { ChangeNotifier } from '@/core/account/UserModelInfo';
import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { JourneyPlanAdd } from '@/core/nav/JourneyPlanAdd';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { isJsonObject } from '@/records/codec';
import { JourneyPlan } from '@/records/freeRide/JourneyPlan';
import { PlanMatchOrder } from '@/records/freeRide/PlanMatchOrder';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { applyPageAnswerSafely, firstPaging, type Paging } from '@/ui/list/listPaging';
import { FreeRideManager } from './FreeRideManager';
import { planMatchRowTexts } from './planMatchRowTexts';
import { rideAlongType, listenToPushes } from './pushMessages';

/** The day filter's picker rows; row i > 0 is the filter i − 1 (days after today). */
export const DAY_FILTER_LABELS = ['全部', '今天', '明天', '后天'] as const;

/** What the page hands its state: the list control. */
export type PlanMatchUi = {
  refreshCompleted(): void;
  loadComplete(): void;
  requestRefresh(): void;
};

/** The `startDate` of a filter: today plus its days, "yyyy-MM-dd" now. */
export function startDateOf(filter: number | undefined, now = new Date()): string | undefined {
  if (filter === undefined) return undefined;
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + filter);
  return DateTimeUtil.format(day, 'yyyy-MM-dd') ?? undefined;
}

/** Rows of a further page drawn per frame. */
const APPEND_SLICE = 3;

/** After the browser drew the next frame. */
const nextFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => setTimeout(resolve, 0))
      : setTimeout(resolve, 0),
  );

const readRows = (rows: unknown[]) =>
  rows.map((row) => {
    const order = new PlanMatchOrder();
    order.updateFromJson(row);
    planMatchRowTexts(order);
    return order;
  });

/**
 * The matching-order pool of one plan: its pages of orders, the day filter, the ride-along pushes
 * that refresh it, and the plan editor and order page it opens. It closes with true once a push
 * came or the plan was deleted.
 */
export class JourneyPlanMatchState extends ChangeNotifier {
  plan: JourneyPlan | undefined = undefined;
  paging: Paging<PlanMatchOrder> = firstPaging;
  filter: number | undefined = undefined;
  changed = false;
  loaded = false;
  /** Moves on when rows changed in place (an order page came back). */
  rowsVersion = 0;

  private started = false;
  private generation = 0;
  private readonly onMessage = (message: unknown) => {
    if (rideAlongType(message) === undefined) return;
    this.changed = true;
    this.notifyListeners();
    this.ui.requestRefresh();
  };

  constructor(
    private readonly context: unknown,
    private readonly ui: PlanMatchUi,
    private readonly close: (value?: unknown) => void,
  ) {
    super();
  }

  get rows(): readonly PlanMatchOrder[] {
    return this.paging.dataList;
  }

  /** `_aliMessageListener`, with its removal. */
  listen(): () => void {
    return listenToPushes(this.onMessage);
  }

  ensureStarted(args: unknown): void {
    if (this.started) return;
    this.started = true;
    if (args instanceof JourneyPlan) this.plan = args;
    void this._onRefresh();
  }

  async _loadOrders(isRefresh: boolean): Promise<void> {
    const page = isRefresh ? 1 : this.paging.currentPage + 1;
    const asked = isRefresh ? ++this.generation : this.generation;
    const envelope = await FreeRideManager.listRobPool(
      this.context,
      this.plan?.id,
      page,
      startDateOf(this.filter),
    );
    if (isRefresh && asked === this.generation) this.ui.refreshCompleted();
    try {
      if (asked !== this.generation) return;
      // Only a page object counts; a refresh that brings none also ends the pull-up.
      const answered = envelope?.status === 0 && isJsonObject(envelope.result);
      const { next, unreadable } = applyPageAnswerSafely(
        this.paging,
        { isRefresh, page, envelope: answered ? envelope : null },
        readRows,
      );
      if (isRefresh) {
        this.paging = !answered || unreadable ? { ...next, hasMore: false } : next;
      } else {
        // A further page joins the list a few rows a frame, so that no frame draws the whole page;
        // the pull-up ends once it is all in (a refresh meanwhile drops the rest).
        const from = this.paging.dataList.length;
        for (let end = from + APPEND_SLICE; end < next.dataList.length; end += APPEND_SLICE) {
          this.paging = { ...next, dataList: next.dataList.slice(0, end) };
          this.notifyListeners();
          await nextFrame();
          if (asked !== this.generation) return;
        }
        this.paging = next;
      }
      this.notifyListeners();
    } finally {
      if (!isRefresh) this.ui.loadComplete();
    }
  }

  async _onRefresh(): Promise<void> {
    await this._loadOrders(true);
    this.loaded = true;
    this.notifyListeners();
  }

  _onLoading(): Promise<void> {
    return this._loadOrders(false);
  }

  async _toShowFilterDialog(): Promise<void> {
    const index = await DialogUtil.showNumPicker(
      DAY_FILTER_LABELS,
      this.filter === undefined ? 0 : this.filter + 1,
      '按时间筛选',
    );
    if (index === undefined) return;
    this.filter = index === 0 ? undefined : index - 1;
    this.notifyListeners();
    this.ui.requestRefresh();
  }

  get filterLabel(): string {
    return this.filter === undefined ? '筛选' : DAY_FILTER_LABELS[this.filter + 1]!;
  }

  /**
   * The order page works on the row's own object. Whatever it returns the rows are drawn anew; a
   * returned order takes the place of the row with its id (a refresh meanwhile read a new object).
   */
  async _toMatchOrder(order: PlanMatchOrder): Promise<void> {
    const returned = await navigator.pushNamed<unknown>(RouteNames.journeyOrderDetails, {
      planModel: this.plan,
      matchOrder: order,
    });
    // The order page may have changed the order in place: its row's texts are worked out again.
    planMatchRowTexts.forget(order);
    if (returned instanceof PlanMatchOrder && returned.id !== undefined) {
      planMatchRowTexts.forget(returned);
      const dataList = this.paging.dataList.map((row) => (row.id === returned.id ? returned : row));
      this.paging = { ...this.paging, dataList };
    }
    this.rowsVersion++;
    this.notifyListeners();
  }

  async _toChangeLineData(): Promise<void> {
    const result = await navigator.pushNamed<unknown>(
      RouteNames.journeyPlanAdd,
      JourneyPlanAdd.buildArguments({ data: this.plan }),
    );
    if (result instanceof JourneyPlan) {
      this.plan = result;
      this.notifyListeners();
    } else if (result === true) {
      this.close(true);
    }
  }

  async _toSetAutoData(): Promise<void> {
    const result = await navigator.pushNamed<unknown>(
      RouteNames.journeyPlanAdd,
      JourneyPlanAdd.buildArguments({ action: 'auto', data: this.plan }),
    );
    if (result instanceof JourneyPlan) {
      this.plan = result;
      this.notifyListeners();
    }
  }

  /** A back action the page held (after a push): it closes with true. */
  onPopInvoked(didPop: boolean): void {
    if (!didPop) this.close(true);
  }
}
