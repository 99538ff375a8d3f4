import { AccountManager } from '@/core/account/AccountManager';
import { ChangeNotifier } from '@/core/account/UserModelInfo';
import { ToastUtil } from '@/core/envelope/ToastUtil';
import { navigator } from '@/core/nav/Navigator';
import type { JourneyPlanAction } from '@/core/nav/JourneyPlanAdd';
import { RouteNames } from '@/core/nav/RouteNames';
import { isJsonObject } from '@/records/codec';
import { SearchAddressType } from '@/records/codes/SearchAddressType';
import type { DriverFreeLine } from '@/records/freeRide/DriverFreeLine';
import { JourneyPlan } from '@/records/freeRide/JourneyPlan';
import { AmapPoiAddress } from '@/records/geo/AmapPoiAddress';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { LoadingDialog } from '@/ui/loading/LoadingDialog';
import { CustomCupertinoDialog } from '@/ui/picker/CustomDatePicker';
import { AutoGrabForm, type InputKey, type Settings } from './AutoGrabForm';
import { setValueByDialog } from './CustomSliderDialogChild';
import { FreeRideManager } from './FreeRideManager';
import { JourneyPlanForm } from './JourneyPlanForm';
import { SCRAMBLE_CANCEL, showScrambleTypeDialog } from './ScrambleTypeDialog';

export const SEAT_COUNTS = [1, 2, 3, 4] as const;

type End = 'start' | 'end';
type Close = (value?: unknown) => void;

/** The route's action and plan: a map {"action", "data"}; anything else edits a new plan. */
export function readPlanAddArgs(args: unknown): { action: JourneyPlanAction; plan?: JourneyPlan } {
  if (!isJsonObject(args) && !(args instanceof Map)) return { action: 'edit' };
  const get = (key: string): unknown =>
    args instanceof Map ? args.get(key) : (args as Record<string, unknown>)[key];
  const action = get('action') === 'auto' ? 'auto' : 'edit';
  const data = get('data');
  return { action, plan: data instanceof JourneyPlan ? data : undefined };
}

/**
 * The travel plan editor ("edit") and the automatic-grab settings of a plan ("auto"): a copy of
 * the plan, the driver's free-ride lines, the picks and the checks, and the requests that publish,
 * delete or save. The opener's plan is never changed.
 */
export class JourneyPlanAddState extends ChangeNotifier {
  action: JourneyPlanAction = 'edit';
  tripPlan = new JourneyPlan();
  lines: DriverFreeLine[] = [];
  selectedLine: DriverFreeLine | undefined = undefined;
  changed = false;
  loaded = false;
  /** Auto mode: the loaded settings, none when they could not be had. */
  settings: Settings | null = null;

  private started = false;
  private saving = false;

  constructor(
    private readonly context: unknown,
    private readonly close: Close,
  ) {
    super();
    this.tripPlan.driverId = AccountManager.getInstance().driverInfo?.id;
  }

  get isAuto(): boolean {
    return this.action === 'auto';
  }

  /** `_ableChangeLine` */
  get editable(): boolean {
    return this.action === 'edit';
  }

  /** `_ableDelete`: a published plan in edit mode. */
  get deletable(): boolean {
    return this.editable && this.tripPlan.id !== undefined;
  }

  get planDetails() {
    return this.settings?.planDetails ?? null;
  }

  /** The first build reads the arguments and loads, once. */
  ensureStarted(args: unknown): void {
    if (this.started) return;
    this.started = true;
    void this._initTripPlanAndLines(args);
  }

  async _initTripPlanAndLines(args: unknown): Promise<void> {
    const { action, plan } = readPlanAddArgs(args);
    this.action = action;
    if (plan) this.tripPlan = plan.copyWith();
    try {
      if (this.isAuto) this.settings = await FreeRideManager.getPlanSettings(this.context, this.tripPlan.id);
      await this._getDriverLines();
    } finally {
      this.loaded = true;
      this.notifyListeners();
    }
  }

  async _getDriverLines(): Promise<void> {
    const lines = await FreeRideManager.getDriverLines(this.context);
    if (!lines) return;
    this.lines = lines;
    for (const line of lines) if (line.id === this.tripPlan.lineId) this.selectedLine = line;
  }

  private picked(): void {
    this.changed = true;
    this.notifyListeners();
  }

  async _toSelectDriverLine(): Promise<void> {
    if (!this.editable) return;
    if (this.tripPlan.id !== undefined) return ToastUtil.show('线路不可编辑');
    if (this.lines.length === 0) return ToastUtil.show('没有可选择的顺风车路线');
    const selectedId = this.selectedLine?.id;
    let start = 0;
    if (selectedId !== undefined) this.lines.forEach((l, i) => l.id === selectedId && (start = i));
    const index = await DialogUtil.showNumPicker(
      this.lines.map((l) => l.lineName ?? ''),
      start,
      '请选择路线',
    );
    if (index === undefined || !this.lines[index]) return;
    this.selectedLine = this.lines[index];
    this.picked();
  }

  async _toSelectPoint(end: End): Promise<void> {
    if (!this.editable) return;
    const line = this.selectedLine;
    if (!line) return ToastUtil.show('请先选择路线');
    const adcode = JourneyPlanForm.searchAdcode(line, end);
    const args: Record<string, unknown> = {
      addressType: end === 'start' ? SearchAddressType.START : SearchAddressType.DEST,
    };
    if (adcode !== undefined) args.adcode = adcode;
    const place = await navigator.pushNamed<unknown>(RouteNames.searchAddress, args);
    if (!(place instanceof AmapPoiAddress)) return;
    if (end === 'start') this.tripPlan.setStartPoint(place);
    else this.tripPlan.setEndPoint(place);
    this.picked();
  }

  async _toSelectTime(): Promise<void> {
    if (!this.editable) return;
    const plan = this.tripPlan;
    const start = await CustomCupertinoDialog.showTimePicker(
      plan.startTime === undefined ? undefined : new Date(plan.startTime),
      '请选择开始时间',
    );
    if (!start) return;
    const end = await CustomCupertinoDialog.showTimePicker(
      plan.endTime === undefined ? start : new Date(plan.endTime),
      '请选择结束时间',
      { minDateTime: start },
    );
    if (!end) return;
    plan.startTime = start.getTime();
    plan.endTime = end.getTime();
    this.picked();
  }

  async _toSelectPersonNum(): Promise<void> {
    if (!this.editable) return;
    const at = SEAT_COUNTS.indexOf(this.tripPlan.emptyNum as (typeof SEAT_COUNTS)[number]);
    const index = await DialogUtil.showNumPicker(
      SEAT_COUNTS.map((n) => `${n}位`),
      at < 0 ? 3 : at,
      '请选择座位数',
    );
    if (index === undefined || SEAT_COUNTS[index] === undefined) return;
    this.tripPlan.emptyNum = SEAT_COUNTS[index];
    this.picked();
  }

  /** "立即发布": the checks, then the save. */
  async _toPostLine(): Promise<void> {
    const message = JourneyPlanForm.filterLineFrom(this.selectedLine, this.tripPlan, this.changed);
    if (message !== null) return ToastUtil.show(message);
    await this._postSavePlanLine(this.selectedLine!);
  }

  private async _postSavePlanLine(line: DriverFreeLine): Promise<void> {
    const plan = this.tripPlan;
    const published = plan.id !== undefined;
    LoadingDialog.show();
    let envelope;
    try {
      envelope = await FreeRideManager.publishPlan(this.context, JourneyPlanForm.planBody(line, plan));
    } finally {
      LoadingDialog.hide();
    }
    if (envelope?.status !== 0) return;
    ToastUtil.show(`${published ? '修改' : '添加'}成功`);
    if (!published) return this.close(true);
    plan.startCityCode = line.startCity;
    plan.endCityCode = line.endCity;
    this.close(plan);
  }

  /** The secondary button: delete a published plan, else leave without a result. */
  async onSecondary(): Promise<void> {
    if (this.deletable) return this._toDeleteLine();
    this.close();
  }

  async _toDeleteLine(): Promise<void> {
    const id = this.tripPlan.id;
    if (id === undefined) return ToastUtil.show('当前行程尚未提交');
    const sure = await DialogUtil.showMakeSureDialog('确定要删除行程吗', { ok: '立即删除' });
    if (sure !== true) return;
    const envelope = await FreeRideManager.removePlan(this.context, id);
    if (envelope?.status === 0) this.close(true);
  }

  // The automatic-grab block.

  onSwitch(): void {
    const d = this.planDetails;
    if (!d) return;
    d.enable = d.enable === 1 ? 0 : 1;
    this.notifyListeners();
  }

  async onGrabMode(): Promise<void> {
    if (this.settings?.exists) return ToastUtil.show('抢单模式设置无法编辑');
    const d = this.planDetails;
    if (!d) return;
    const result = await showScrambleTypeDialog(d.type);
    if (result === SCRAMBLE_CANCEL) return;
    d.type = result?.type;
    this.notifyListeners();
  }

  async onDistance(end: End): Promise<void> {
    const d = this.planDetails;
    const shown = AutoGrabForm.shownDistance(end === 'start' ? d?.startDistance : d?.endDistance);
    const range = AutoGrabForm.distanceDialog(
      shown,
      end === 'start' ? d?.minStartDistance : d?.minEndDistance,
      end === 'start' ? d?.maxStartDistance : d?.maxEndDistance,
    );
    const value = await setValueByDialog({
      title: '请选择距离起点范围',
      min: range.min,
      max: range.max,
      value: range.value,
      label: end === 'start' ? '距我起点' : '距我终点',
      leftLabel: '2km',
      rightLabel: '不限',
      valToLabel: (v) => AutoGrabForm.distanceLabel(v, range.max),
    });
    if (value === undefined || !this.planDetails) return;
    const stored = AutoGrabForm.distanceValue(value, range.max);
    if (end === 'start') this.planDetails.startDistance = stored;
    else this.planDetails.endDistance = stored;
    this.notifyListeners();
  }

  checkButton(code: string): void {
    if (!this.settings) return;
    this.settings.weekdays = AutoGrabForm.toggleWeekday(this.settings.weekdays, code);
    this.settings.planDetails.frequencys = this.settings.weekdays.join(',');
    this.notifyListeners();
  }

  onInput(key: InputKey): void {
    const current = this.planDetails?.[key];
    DialogUtil.showInputDialog(key === 'departure' ? '请输入最早出发时间' : '请输入最低金额', {
      initialText: current === undefined ? '' : String(current),
      onSubmit: (text) => this._filterInputValue(key, text),
    });
  }

  _filterInputValue(key: InputKey, text: string): void {
    const { message, value } = AutoGrabForm.filterInputValue(key, text);
    if (message) ToastUtil.show(message);
    if (this.planDetails) this.planDetails[key] = value;
    this.notifyListeners();
  }

  /** The main button in auto mode: the checks, then the save; a tap while one runs sends nothing. */
  async _toSaveAutoState(): Promise<void> {
    if (this.saving) return;
    const d = this.planDetails;
    if (d) d.planId = this.tripPlan.id;
    const message = AutoGrabForm.filterAutoFrom(d);
    if (message !== null) return ToastUtil.show(message);
    const exists = this.settings!.exists;
    this.saving = true;
    let envelope;
    try {
      envelope = await FreeRideManager.saveSettings(
        this.context,
        AutoGrabForm.autoBody(this.tripPlan, d!, exists),
        exists,
      );
    } finally {
      this.saving = false;
    }
    if (envelope?.status !== 0) return;
    ToastUtil.show(`${d!.enable === 0 ? '开启' : '关闭'}抢单成功`);
    this.tripPlan.driverPlanAutomatic = undefined;
    this.close(this.tripPlan);
  }
}
