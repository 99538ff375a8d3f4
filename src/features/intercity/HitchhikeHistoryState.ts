import { ChangeNotifier } from '@/core/account/UserModelInfo';
import { ToastUtil } from '@/core/envelope/ToastUtil';
import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { isJsonObject, RecordReadError } from '@/records/codec';
import { HitchhikeOrdersResult, type StateTypes } from '@/records/freeRide/HitchhikeOrdersResult';
import { HitchhikeStatistics } from '@/records/freeRide/HitchhikeStatistics';
import { PlanMatchOrder } from '@/records/freeRide/PlanMatchOrder';
import { applyPageAnswerSafely, firstPaging, type Paging } from '@/ui/list/listPaging';
import { listPageSize } from '@/ui/list/usePagedList';
import { HitchhikeManager } from './HitchhikeManager';
import { replaceById } from './OutFreeMainState';

export type HitchhikeHistoryUi = {
  refreshCompleted(): void;
  loadComplete(): void;
  /** Asks the list to refresh (pull-down indicator, then `_loadHitchhikeData(true)`). */
  requestRefresh(): void;
  /** A refresh answer came: the history page's loading view goes. */
  onListAnswered(): void;
};

const readOrders = (rows: unknown[]) => rows.map((row) => PlanMatchOrder.fromJson(row));

/** The free-ride tab of the order history: the driver's figures for a day or a month, and his orders by state. */
export class HitchhikeHistoryState extends ChangeNotifier {
  statistics?: HitchhikeStatistics;
  /** 0 day, 1 month. */
  dateType?: number;
  statisticsDate?: Date;
  listMonth?: Date;
  stateType?: number;
  stateTypes: StateTypes[] = [];
  paging: Paging<PlanMatchOrder> = firstPaging;
  loading = true;

  private mounted = false;
  /** Bumped by every refresh: answers of loads begun before it are stale. */
  private generation = 0;

  constructor(
    private readonly context: unknown,
    private readonly ui: HitchhikeHistoryUi,
  ) {
    super();
  }

  start(): void {
    this.mounted = true;
  }

  dispose(): void {
    this.mounted = false;
  }

  /** Every tap on "顺风车": filters reset, then statistics and page 1 under the loading cover. */
  async _initHitchhikeTabData(): Promise<void> {
    this.loading = true;
    this.statisticsDate = undefined;
    this.dateType = undefined;
    this.listMonth = undefined;
    this.stateType = undefined;
    this.stateTypes = [];
    this._updatePage();
    await Promise.all([this._getHitchhikeStatistics(), this._loadHitchhikeData(true)]);
    this.loading = false;
    this._updatePage();
  }

  async _getHitchhikeStatistics(): Promise<void> {
    const query = new Map<string, unknown>();
    if (this.dateType !== undefined) {
      query.set('dateType', this.dateType);
      if (this.statisticsDate) query.set('date', DateTimeUtil.format(this.statisticsDate));
    }
    const envelope = await HitchhikeManager.getOrderStatistics(this.context, query);
    if (envelope?.status !== 0 || !isJsonObject(envelope.result) || !this.mounted) return;
    try {
      const statistics = HitchhikeStatistics.fromJson(envelope.result);
      this.statistics = statistics;
      if (statistics.dateType !== undefined) {
        this.dateType = statistics.dateType;
        // A date that does not read as a day is not taken.
        this.statisticsDate = DateTimeUtil.parseDay(statistics.date) ?? this.statisticsDate;
      }
    } catch (e) {
      if (!(e instanceof RecordReadError)) throw e;
      log.d('HitchhikeHistory._getHitchhikeStatistics-unreadable:', e.message);
      ToastUtil.show('请求失败');
    }
  }

  async _loadHitchhikeData(isRefresh: boolean): Promise<void> {
    const pageNo = isRefresh ? 1 : this.paging.currentPage + 1;
    const asked = isRefresh ? ++this.generation : this.generation;
    const query = new Map<string, unknown>([
      ['pageNum', pageNo],
      ['pageSize', listPageSize],
    ]);
    if (this.listMonth) query.set('date', DateTimeUtil.format(this.listMonth));
    if (this.stateType !== undefined) query.set('stateType', this.stateType);
    const envelope = await HitchhikeManager.getOrders(this.context, query);
    if (!this.mounted) return;
    const stale = asked !== this.generation;
    if (isRefresh) {
      if (!stale) this.ui.refreshCompleted();
      this.ui.onListAnswered();
    } else {
      this.ui.loadComplete();
    }
    if (stale) return;
    if (envelope?.status === 0 && isJsonObject(envelope.result)) {
      try {
        const answer = HitchhikeOrdersResult.fromJson(envelope.result);
        if (answer.stateTypes && answer.stateTypes.length > 0) this.stateTypes = answer.stateTypes;
        if (answer.stateType !== undefined) this.stateType = answer.stateType;
        if (answer.date !== undefined) this.listMonth = DateTimeUtil.parseDay(answer.date);
      } catch (e) {
        if (!(e instanceof RecordReadError)) throw e;
        log.d('HitchhikeHistory._loadHitchhikeData-unreadable:', e.message);
      }
    }
    const { next, unreadable } = applyPageAnswerSafely(
      this.paging,
      { isRefresh, page: pageNo, envelope },
      readOrders,
    );
    if (unreadable) ToastUtil.show('请求失败');
    this.paging = next;
    this._updatePage();
  }

  /** "日" (0) or "月" (1): the figures of that period for the same day. */
  async selectDateType(dateType: number): Promise<void> {
    if (this.dateType === dateType) return;
    this.dateType = dateType;
    this._updatePage();
    await this._getHitchhikeStatistics();
    this._updatePage();
  }

  async setStatisticsDate(date: Date | undefined): Promise<void> {
    if (!date) return;
    this.statisticsDate = date;
    this._updatePage();
    await this._getHitchhikeStatistics();
    this._updatePage();
  }

  setListMonth(date: Date | undefined): void {
    if (!date) return;
    this.listMonth = date;
    this._updatePage();
    this.ui.requestRefresh();
  }

  selectStateType(stateType: number | undefined): void {
    if (stateType === this.stateType) return;
    this.stateType = stateType;
    this._updatePage();
    this.ui.requestRefresh();
  }

  async _toMatchOrderDetail(order: PlanMatchOrder): Promise<void> {
    const result = await navigator.pushNamed<unknown>(RouteNames.journeyOrderDetails, { matchOrder: order });
    if (!(result instanceof PlanMatchOrder)) return;
    const rows = [...this.paging.dataList];
    if (!replaceById(rows, result)) return;
    this.paging = { ...this.paging, dataList: rows };
    this._updatePage();
  }

  _updatePage(): void {
    if (this.mounted) this.notifyListeners();
  }
}
