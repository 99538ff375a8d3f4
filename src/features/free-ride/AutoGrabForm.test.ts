import { describe, expect, it } from 'vitest';
import { JourneyPlan } from '@/records/freeRide/JourneyPlan';
import { JourneyPlanHard } from '@/records/freeRide/JourneyPlanHard';
import { AutoGrabForm, UNLIMITED } from './AutoGrabForm';

describe('AutoGrabForm.readSettings', () => {
  it('marks settings with weekdays as saved, switches a missing enable on and turns fen into whole yuan', () => {
    const saved = AutoGrabForm.readSettings({ id: 4, planId: 31, frequencys: '1,3,5', minPrice: 1050 })!;
    expect(saved.exists).toBe(true);
    expect(saved.weekdays).toEqual(['1', '3', '5']);
    expect(saved.planDetails.enable).toBe(0);
    expect(saved.planDetails.minPrice).toBe(10);
    expect(AutoGrabForm.priceText(saved.planDetails.minPrice!)).toBe('10.00');

    const fresh = AutoGrabForm.readSettings({ planId: 31, enable: 1 })!;
    expect(fresh.exists).toBe(false);
    expect(fresh.weekdays).toEqual([]);
    expect(fresh.planDetails.enable).toBe(1);
  });

  it('gives nothing for a result that is no object and throws for mistyped values', () => {
    expect(AutoGrabForm.readSettings('x')).toBeNull();
    expect(() => AutoGrabForm.readSettings({ startDistance: '5' })).toThrow();
  });
});

describe('AutoGrabForm distances', () => {
  it.each([
    [undefined, 5000, ['5km', '以内']],
    [5, 5000, ['5km', '以内']],
    [999, 999000, ['999km', '以内']],
    [1000, 1000, ['1km', '以内']],
    [12999, 12999, ['12km', '以内']],
    [UNLIMITED, UNLIMITED, ['不限', '']],
  ])('stored %s shows %s', (stored, shown, texts) => {
    expect(AutoGrabForm.shownDistance(stored)).toBe(shown);
    expect(AutoGrabForm.distanceTexts(shown)).toEqual(texts);
  });

  it.each([
    ['the shown value', 5000, 2000, 20000, 5000],
    ['the upper bound for no limit', UNLIMITED, 2000, 20000, 20000],
    ['the nearer bound', 5000, 8000, 20000, 8000],
    ['the default range', 30000, undefined, undefined, 26000],
  ])('the dialog starts at %s', (_, shown, min, max, value) => {
    expect(AutoGrabForm.distanceDialog(shown, min, max).value).toBe(value);
  });

  it('stores whole metres below the upper bound and no limit at it', () => {
    expect(AutoGrabForm.distanceValue(12999.7, 20000)).toBe(12999);
    expect(AutoGrabForm.distanceLabel(12999.7, 20000)).toBe('12km以内');
    expect(AutoGrabForm.distanceValue(20000, 20000)).toBe(UNLIMITED);
    expect(AutoGrabForm.distanceLabel(20000, 20000)).toBe('不限');
  });
});

describe('AutoGrabForm.filterInputValue', () => {
  it.each([
    ['', '金额不能为空', undefined],
    ['   ', '金额不能为空', undefined],
    ['abc', '请输入正确的金额', undefined],
    ['12.5', undefined, undefined],
    ['12.0', undefined, undefined],
    ['1e3', undefined, undefined],
    [' 30 ', undefined, 30],
    ['-5', undefined, -5],
    ['+7', undefined, 7],
  ])('a lowest price of "%s"', (text, message, value) => {
    expect(AutoGrabForm.filterInputValue('minPrice', text)).toEqual({
      ...(message ? { message } : {}),
      ...(value !== undefined ? { value } : {}),
    });
  });

  it('speaks of time for the departure', () => {
    expect(AutoGrabForm.filterInputValue('departure', '').message).toBe('时间不能为空');
    expect(AutoGrabForm.filterInputValue('departure', 'x').message).toBe('请输入正确的时间');
  });
});

describe('AutoGrabForm weekdays', () => {
  it('keeps the order of the taps', () => {
    let days: string[] = [];
    for (const code of ['5', '1', '5']) days = AutoGrabForm.toggleWeekday(days, code);
    expect(days).toEqual(['1']);
    expect(AutoGrabForm.toggleWeekday(['3'], '1').join(',')).toBe('3,1');
  });
});

describe('AutoGrabForm save', () => {
  const complete = () =>
    JourneyPlanHard.fromJson<JourneyPlanHard>({
      id: 4,
      planId: 31,
      type: 1,
      startDistance: 5000,
      endDistance: -1,
      frequencys: '3,1',
      departure: 30,
      minPrice: 10,
      enable: 0,
    });

  it.each<[string, Partial<JourneyPlanHard> | null, string | null]>([
    ['no settings', null, '请选择抢单模式设置'],
    ['no mode', { type: undefined }, '请选择抢单模式设置'],
    ['no start distance', { startDistance: undefined }, '请选择距我起点范围'],
    ['no end distance', { endDistance: undefined }, '请选择距我终点范围'],
    ['no weekdays', { frequencys: '' }, '请选择每周出行频次'],
    ['no departure', { departure: undefined }, '请设置出发时间'],
    ['no lowest price', { minPrice: undefined }, '请设置最低金额'],
    ['complete settings', {}, null],
  ])('%s', (_, patch, message) => {
    expect(AutoGrabForm.filterAutoFrom(patch === null ? null : Object.assign(complete(), patch))).toBe(
      message,
    );
  });

  it('sends fen, the plan id for new settings and the settings id without planId for saved ones', () => {
    const plan = JourneyPlan.fromJson<JourneyPlan>({
      id: 31,
      driverId: 3021,
      lineId: 7,
      lineName: '武汉-咸宁',
      emptyNum: 3,
      startTime: new Date(2026, 11, 26, 8, 0).getTime(),
      endTime: new Date(2026, 11, 26, 9, 30).getTime(),
    });
    const details = Object.assign(complete(), { minPrice: -5 });
    const fresh = AutoGrabForm.autoBody(plan, details, false);
    expect([...fresh.keys()]).toEqual([
      'departure',
      'dispatcherRobSetDriverSaveOrUpdateDTOS',
      'endAddress',
      'endDistance',
      'endLat',
      'endLng',
      'frequencys',
      'grabOrdersHour',
      'id',
      'lineId',
      'lineName',
      'minPrice',
      'startAddress',
      'startDistance',
      'startLat',
      'startLng',
      'type',
      'enable',
      'seatCount',
      'planId',
    ]);
    expect(fresh.get('minPrice')).toBe(-500);
    expect(fresh.get('id')).toBe(31);
    expect(fresh.get('planId')).toBe(31);
    expect(fresh.get('grabOrdersHour')).toEqual(['08:00', '09:30']);
    expect(fresh.get('dispatcherRobSetDriverSaveOrUpdateDTOS')).toEqual([new Map([['driverId', 3021]])]);

    const saved = AutoGrabForm.autoBody(plan, details, true);
    expect(saved.get('id')).toBe(4);
    expect(saved.has('planId')).toBe(false);
  });
});
