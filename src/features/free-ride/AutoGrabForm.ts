import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { isJsonObject } from '@/records/codec';
import type { JourneyPlan } from '@/records/freeRide/JourneyPlan';
import { JourneyPlanHard } from '@/records/freeRide/JourneyPlanHard';

/** A distance with no limit. */
export const UNLIMITED = -1;
const DEFAULT_SHOWN = 5000;
const DEFAULT_MIN = 3000;
const DEFAULT_MAX = 26000;

export type Settings = {
  planDetails: JourneyPlanHard;
  /** Saved before (they carry weekdays): the mode is locked and saves go to "update". */
  exists: boolean;
  weekdays: string[];
};

export type InputKey = 'departure' | 'minPrice';

export type DistanceDialog = { min: number; max: number; value: number };

const emptyTexts: Record<InputKey, string> = { departure: '时间不能为空', minPrice: '金额不能为空' };
const wrongTexts: Record<InputKey, string> = { departure: '请输入正确的时间', minPrice: '请输入正确的金额' };

/**
 * The rules of the automatic-grab settings: reading the server's settings, the shown distances,
 * the distance dialog's range, the typed values, the save checks and the save body.
 */
export const AutoGrabForm = {
  /** Settings from a query answer's `result`; throws the reader's error for a mistyped one. */
  readSettings(result: unknown): Settings | null {
    if (!isJsonObject(result)) return null;
    const planDetails = JourneyPlanHard.fromJson<JourneyPlanHard>(result);
    const exists = planDetails.frequencys !== undefined;
    planDetails.enable ??= 0;
    // Inside the page the lowest price is whole yuan.
    if (planDetails.minPrice !== undefined) planDetails.minPrice = Math.trunc(planDetails.minPrice / 100);
    const weekdays = exists ? planDetails.frequencys!.split(',') : [];
    return { planDetails, exists, weekdays };
  },

  /** A stored distance as shown: 5000 when unset, kilometres (below 1000) taken as metres. */
  shownDistance(stored: number | undefined): number {
    const shown = stored ?? DEFAULT_SHOWN;
    return shown > 0 && shown < 1000 ? shown * 1000 : shown;
  },

  /** The middle part of a distance section and the text after it. */
  distanceTexts(shown: number): [string, string] {
    return shown === UNLIMITED ? ['不限', ''] : [`${Math.trunc(shown / 1000)}km`, '以内'];
  },

  distanceDialog(shown: number, min: number | undefined, max: number | undefined): DistanceDialog {
    const lower = min ?? DEFAULT_MIN;
    const upper = max ?? DEFAULT_MAX;
    const start = shown === UNLIMITED ? upper : shown;
    return { min: lower, max: upper, value: Math.min(Math.max(start, lower), upper) };
  },

  /** The dialog's label of a value: the upper bound is no limit. */
  distanceLabel(value: number, max: number): string {
    return value < max ? `${Math.trunc(value / 1000)}km以内` : '不限';
  },

  /** What a chosen distance stores: whole metres, or no limit at the upper bound. */
  distanceValue(value: number, max: number): number {
    return value < max ? Math.trunc(value) : UNLIMITED;
  },

  /** A chip tap: the code leaves the list when it is there, else joins it at the end. */
  toggleWeekday(weekdays: readonly string[], code: string): string[] {
    return weekdays.includes(code) ? weekdays.filter((c) => c !== code) : [...weekdays, code];
  },

  /**
   * A typed departure or lowest price: the message to show and the value to store (unset when
   * nothing is stored). Only a sign and digits make a whole number; 12.5 or 1e3 unset it silently.
   */
  filterInputValue(key: InputKey, text: string): { message?: string; value?: number } {
    const trimmed = text.trim();
    if (trimmed === '') return { message: emptyTexts[key] };
    if (!Number.isFinite(Number(trimmed))) return { message: wrongTexts[key] };
    if (!/^[+-]?\d+$/.test(trimmed)) return {};
    const value = Number(trimmed);
    return Number.isSafeInteger(value) ? { value } : {};
  },

  /** The lowest price as the section shows it: whole yuan with two decimals. */
  priceText(yuan: number): string {
    return yuan.toFixed(2);
  },

  /** The first failing save check's message, or null. */
  filterAutoFrom(details: JourneyPlanHard | null): string | null {
    if (!details || details.type === undefined) return '请选择抢单模式设置';
    if (details.startDistance === undefined) return '请选择距我起点范围';
    if (details.endDistance === undefined) return '请选择距我终点范围';
    if (!details.frequencys) return '请选择每周出行频次';
    if (details.departure === undefined) return '请设置出发时间';
    if (details.minPrice === undefined) return '请设置最低金额';
    return null;
  },

  /** The save body, keys in the server's order; saved settings go by their own id, without `planId`. */
  autoBody(plan: JourneyPlan, details: JourneyPlanHard, exists: boolean): Map<string, unknown> {
    const body = new Map<string, unknown>([
      ['departure', details.departure],
      ['dispatcherRobSetDriverSaveOrUpdateDTOS', [new Map([['driverId', plan.driverId]])]],
      ['endAddress', plan.endAddress],
      ['endDistance', details.endDistance],
      ['endLat', plan.endLat],
      ['endLng', plan.endLng],
      ['frequencys', details.frequencys],
      [
        'grabOrdersHour',
        [DateTimeUtil.formatTime(plan.startTime, 'HH:mm'), DateTimeUtil.formatTime(plan.endTime, 'HH:mm')],
      ],
      ['id', exists ? details.id : plan.id],
      ['lineId', plan.lineId],
      ['lineName', plan.lineName],
      // Whole yuan to fen, in integers.
      ['minPrice', details.minPrice === undefined ? undefined : details.minPrice * 100],
      ['startAddress', plan.startAddress],
      ['startDistance', details.startDistance],
      ['startLat', plan.startLat],
      ['startLng', plan.startLng],
      ['type', details.type],
      ['enable', details.enable],
      ['seatCount', plan.emptyNum],
    ]);
    if (!exists) body.set('planId', details.planId);
    return body;
  },
};
