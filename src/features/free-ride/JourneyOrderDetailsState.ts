import { ChangeNotifier } from '@/core/account/UserModelInfo';
import { LocationManager } from '@/core/location/LocationManager';
import { log } from '@/core/log';
import { isJsonObject, RecordReadError } from '@/records/codec';
import { JourneyPlan } from '@/records/freeRide/JourneyPlan';
import { PlanMatchOrder } from '@/records/freeRide/PlanMatchOrder';
import type { MLatLng } from '@/records/geo/MLatLng';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { FreeRideManager } from './FreeRideManager';
import { FreeRideState } from './FreeRideState';
import { isRideAlongOf, listenToPushes } from './pushMessages';

export const NO_POSITION = '无法获取到位置，请稍后再试';

export type OrderDetailsUi = { showLoading(): void; hideLoading(): void };

/** The route's order and plan; nothing when "matchOrder" is no order. */
export function readOrderArgs(args: unknown): { order: PlanMatchOrder; plan?: JourneyPlan } | null {
  if (!isJsonObject(args) || !(args.matchOrder instanceof PlanMatchOrder)) return null;
  return { order: args.matchOrder, plan: args.planModel instanceof JourneyPlan ? args.planModel : undefined };
}

/** A real fix's position; nothing before the first fix or where a coordinate is 0. */
function fixedPosition(): MLatLng | null {
  const location = LocationManager.getInstance();
  const at = location.latLng;
  if (location.locationResult === null || at.latitude === 0 || at.longitude === 0) return null;
  return at;
}

/**
 * The free-ride order page: the order object its opener shares (re-reads update it in place), the
 * grab and the trip steps, and the pushes about this order. It closes with the order once
 * something changed. One grab or step runs at a time.
 */
export class JourneyOrderDetailsState extends ChangeNotifier {
  order: PlanMatchOrder | null = null;
  plan: JourneyPlan | undefined = undefined;
  changed = false;
  loaded = false;
  /** The route gave no order. */
  missing = false;

  private started = false;
  private busy = false;
  private readonly onMessage = (message: unknown) => {
    if (!this.order || !isRideAlongOf(message, this.order.id)) return;
    this.changed = true;
    void this._getOrderDetails().finally(() => this.notifyListeners());
  };

  constructor(
    private readonly context: unknown,
    private readonly ui: OrderDetailsUi,
    private readonly close: (value?: unknown) => void,
  ) {
    super();
  }

  listen(): () => void {
    return listenToPushes(this.onMessage);
  }

  ensureStarted(args: unknown): void {
    if (this.started) return;
    this.started = true;
    const read = readOrderArgs(args);
    if (!read) {
      log.d('JourneyOrderDetails._initData-missing order');
      this.missing = true;
      this.loaded = true;
      this.notifyListeners();
      return;
    }
    this.order = read.order;
    this.plan = read.plan;
    void this._getOrderDetails().finally(() => {
      this.loaded = true;
      this.notifyListeners();
    });
  }

  /** Reads the order again and copies what may have changed into the shown one. */
  async _getOrderDetails(): Promise<void> {
    const order = this.order;
    if (!order) return;
    const envelope = await FreeRideManager.getOrderById(this.context, order.id);
    if (envelope?.status !== 0 || envelope.result === null || envelope.result === undefined) return;
    let fresh: PlanMatchOrder;
    try {
      fresh = PlanMatchOrder.fromJson<PlanMatchOrder>(envelope.result);
    } catch (e) {
      if (!(e instanceof RecordReadError)) throw e;
      log.d('JourneyOrderDetails._getOrderDetails-unreadable:', e.message);
      return;
    }
    order.state = fresh.state;
    order.requirement = fresh.requirement;
    order.startTime = fresh.startTime;
    order.endTime = fresh.endTime;
    order.terminalStr = fresh.terminalStr;
    if (fresh.mobilePhone !== undefined) order.mobilePhone = fresh.mobilePhone;
  }

  /** Runs one grab or step at a time; a tap or slide meanwhile sends nothing. */
  private async exclusive(work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  /** "顺路同行" */
  _toPostMatch(): Promise<void> {
    return this.exclusive(async () => {
      const order = this.order;
      if (!order) return;
      const title = order.acceptPool === 1 ? '是否确认同行' : '当前为独享订单，是否确认同行';
      if ((await DialogUtil.showMakeSureDialog(title, { ok: '确认同行' })) !== true) return;
      const at = fixedPosition();
      if (!at) return DialogUtil.tipMessage(NO_POSITION);
      this.ui.showLoading();
      let envelope;
      try {
        envelope = await FreeRideManager.rob(this.context, order.id, this.plan?.id, at);
      } finally {
        this.ui.hideLoading();
      }
      if (envelope?.status === 0) {
        this.changed = true;
        await DialogUtil.showAlertDialog('同行申请成功');
      }
      await this._getOrderDetails();
    });
  }

  /** A completed slide: the step of the order's present state. */
  _toNextState(): Promise<void> {
    return this.exclusive(async () => {
      const order = this.order;
      if (!order) return;
      const at = fixedPosition();
      if (!at) {
        // The tip waits for its button; the slider is ready again meanwhile.
        this.notifyListeners();
        void DialogUtil.tipMessage(NO_POSITION);
        return;
      }
      const action = FreeRideState.actionOf(order.state);
      if (action?.kind !== 'step') return;
      const envelope = await FreeRideManager.postStep(this.context, action.path, order.id, at);
      if (envelope?.status !== 0) return;
      this.changed = true;
      await this._getOrderDetails();
    });
  }

  onPopInvoked(didPop: boolean): void {
    if (!didPop) this.close(this.order ?? undefined);
  }
}
