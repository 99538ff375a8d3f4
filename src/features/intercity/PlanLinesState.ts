import { ChangeNotifier } from '@/core/account/UserModelInfo';
import { bus } from '@/core/bus';
import { ToastUtil } from '@/core/envelope/ToastUtil';
import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { LocationManager } from '@/core/location/LocationManager';
import { log } from '@/core/log';
import { JourneyPlanAdd } from '@/core/nav/JourneyPlanAdd';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { isJsonObject, RecordReadError } from '@/records/codec';
import { DictModel } from '@/records/freeRide/DictModel';
import { JourneyPlan } from '@/records/freeRide/JourneyPlan';
import { PlanMatchOrder } from '@/records/freeRide/PlanMatchOrder';
import { PageResult } from '@/records/PageResult';
import { HitchhikeManager } from './HitchhikeManager';
import { isPassengerAnswer } from './OutFreeMainState';
import {
  dateFilterOptions,
  initialIndex,
  readEndCities,
  reserveOrderQuery,
  type EndCityModel,
} from './planFilters';

export type PlanLinesUi = {
  refreshCompleted(): void;
  loadComplete(): void;
  /** A wheel over the options; the chosen index, or nothing when dismissed. */
  showNumPicker(options: string[], initIndex: number, title: string): Promise<number | undefined>;
};

const PAGE_SIZE = 10;

const report = (where: string) => (e: unknown) =>
  log.d(`PlanLines.${where}-error:`, e instanceof Error ? e.message : e);

/** A reader's refusal is a failed answer; anything else is a fault to pass on. */
function unreadable(where: string, e: unknown): void {
  if (!(e instanceof RecordReadError)) throw e;
  log.d(`PlanLines.${where}-unreadable:`, e.message);
  ToastUtil.show('请求失败');
}

/**
 * `_PlanLinesState`: the driver's travel plans and the orders he may reserve from his city, with the
 * destination city, district and day filters.
 */
export class PlanLinesState extends ChangeNotifier {
  plans: JourneyPlan[] = [];
  orders: PlanMatchOrder[] = [];
  endCities: EndCityModel[] = [];
  districts: DictModel[] = [];
  city?: EndCityModel;
  district?: DictModel;
  date?: Date;
  page = 1;
  more = false;

  private mounted = false;

  constructor(
    private readonly context: unknown,
    private readonly ui: PlanLinesUi,
  ) {
    super();
  }

  start(): void {
    this.mounted = true;
    bus.on('onMessageCall', this._aliMessageListener);
    this._onRefresh().catch(report('_onRefresh'));
  }

  dispose(): void {
    this.mounted = false;
    bus.off('onMessageCall', this._aliMessageListener);
  }

  /** Plans and end cities together; then page 1 of the orders, or none without end cities. */
  async _onRefresh(): Promise<void> {
    await Promise.all([this.initPlanList(), this._initEndCities()]);
    if (this.endCities.length === 0) {
      this.orders = [];
      this.ui.refreshCompleted();
    } else {
      await this._loadOrderList(true);
    }
    this._updatePage();
  }

  async initPlanList(): Promise<void> {
    const envelope = await HitchhikeManager.getDriverPlans(this.context);
    if (envelope?.status === 0) {
      try {
        const list = Array.isArray(envelope.result) ? envelope.result : [];
        this.plans = list.map((row) => JourneyPlan.fromJson(row));
      } catch (e) {
        unreadable('initPlanList', e);
      }
    }
    this._updatePage();
  }

  async _initEndCities(): Promise<void> {
    const envelope = await HitchhikeManager.listEndCityVo(
      this.context,
      LocationManager.getInstance().getCityCode(),
    );
    if (envelope?.status !== 0) return;
    this.endCities = Array.isArray(envelope.result) ? readEndCities(envelope.result) : [];
  }

  async _loadOrderList(firstPage = true): Promise<void> {
    const asked = firstPage ? 1 : this.page + 1;
    try {
      const query = reserveOrderQuery(asked, PAGE_SIZE, {
        cityCode: LocationManager.getInstance().getCityCode(),
        endCityCode: this.city?.endCityCode,
        endDistrictCode: this.district?.code,
        goDate: this.date,
      });
      const envelope = await HitchhikeManager.reserveOrderPageBean(this.context, query);
      if (envelope?.status !== 0) return;
      let more = this.more;
      const next = firstPage ? [] : [...this.orders];
      if (isJsonObject(envelope.result)) {
        try {
          const page = PageResult.fromJson<PageResult>(envelope.result);
          more = asked < (page.pages ?? 0);
          for (const row of page.rows ?? []) if (isJsonObject(row)) next.push(PlanMatchOrder.fromJson(row));
        } catch (e) {
          unreadable('_loadOrderList', e);
          return;
        }
      }
      this.orders = next;
      this.page = asked;
      this.more = more;
    } finally {
      if (firstPage) this.ui.refreshCompleted();
      else this.ui.loadComplete();
    }
  }

  async _loadMore(): Promise<void> {
    await this._loadOrderList(false);
    this._updatePage();
  }

  async _reLoadOrderList(): Promise<void> {
    this._updatePage();
    await this._loadOrderList(true);
    this._updatePage();
  }

  async _getFilterDistrict(): Promise<void> {
    const envelope = await HitchhikeManager.listDistricts(this.context, this.city?.endCityCode);
    if (envelope?.status !== 0) return;
    try {
      this.districts = DictModel.listFromJson(Array.isArray(envelope.result) ? envelope.result : []);
    } catch (e) {
      unreadable('_getFilterDistrict', e);
    }
  }

  async _toFilterCity(): Promise<void> {
    if (this.endCities.length === 0) return;
    const options = ['全部', ...this.endCities.map((c) => c.endCityName)];
    const code = this.city?.endCityCode;
    const start = initialIndex(this.endCities, (c) => code !== undefined && c.endCityCode === code);
    const chosen = await this.ui.showNumPicker(options, start, '请选择城市');
    if (chosen === undefined) return;
    this.district = undefined;
    this.districts = [];
    this.city = chosen === 0 ? undefined : this.endCities[chosen - 1];
    if (this.city) this._getFilterDistrict().catch(report('_getFilterDistrict'));
    await this._reLoadOrderList();
  }

  async _toFilterDistrict(): Promise<void> {
    if (this.districts.length === 0) {
      ToastUtil.show('请先选择城市');
      return;
    }
    const options = ['全部', ...this.districts.map((d) => d.name ?? '')];
    const code = this.district?.code;
    const start = initialIndex(this.districts, (d) => code !== undefined && d.code === code);
    const chosen = await this.ui.showNumPicker(options, start, '请选择区县');
    if (chosen === undefined) return;
    this.district = chosen === 0 ? undefined : this.districts[chosen - 1];
    await this._reLoadOrderList();
  }

  async _toFilterTime(): Promise<void> {
    const { labels, days } = dateFilterOptions(Date.now());
    const selected = this.date && DateTimeUtil.format(this.date);
    const start = initialIndex(days, (d) => selected !== undefined && DateTimeUtil.format(d) === selected);
    const chosen = await this.ui.showNumPicker(labels, start, '请选择时间');
    if (chosen === undefined) return;
    this.date = chosen === 0 ? undefined : days[chosen - 1];
    await this._reLoadOrderList();
  }

  async _toPlanEdit(): Promise<void> {
    const result = await navigator.pushNamed<unknown>(
      RouteNames.journeyPlanAdd,
      JourneyPlanAdd.buildArguments(),
    );
    if (result === true) await this.initPlanList();
  }

  /** The matching page closes with nothing after a plan edited there: the plans reload on every return. */
  async _toMatchOrders(plan: JourneyPlan): Promise<void> {
    await navigator.pushNamed<unknown>(RouteNames.journeyPlanMatch, plan);
    if (this.mounted) await this.initPlanList();
  }

  /**
   * The switch opens the automatic-grab settings; a returned plan takes its card at once, and the
   * plans reload so the switch shows the server's `enable` (the editor hands the plan back as it was).
   */
  async _toSetAutoData(plan: JourneyPlan): Promise<void> {
    const result = await navigator.pushNamed<unknown>(
      RouteNames.journeyPlanAdd,
      JourneyPlanAdd.buildArguments({ action: 'auto', data: plan }),
    );
    if (!(result instanceof JourneyPlan)) return;
    const at = this.plans.findIndex((p) => p.id === result.id);
    if (at >= 0) this.plans[at] = result;
    this._updatePage();
    await this.initPlanList();
  }

  async _toOrderDetails(order: PlanMatchOrder): Promise<void> {
    const result = await navigator.pushNamed<unknown>(RouteNames.journeyOrderDetails, { matchOrder: order });
    if (result !== undefined && result !== null && this.mounted) await this._onRefresh();
  }

  _updatePage(): void {
    if (this.mounted) this.notifyListeners();
  }

  readonly _aliMessageListener = (message: unknown): void => {
    if (this.mounted && isPassengerAnswer(message)) this._onRefresh().catch(report('_onRefresh'));
  };
}
