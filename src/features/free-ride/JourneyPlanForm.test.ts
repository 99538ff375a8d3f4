import { describe, expect, it } from 'vitest';
import { DriverFreeLine } from '@/records/freeRide/DriverFreeLine';
import { JourneyPlan } from '@/records/freeRide/JourneyPlan';
import { JourneyPlanForm } from './JourneyPlanForm';

const line = (startCity: string, startDistrict: string, endCity: string, endDistrict: string) =>
  DriverFreeLine.fromJson<DriverFreeLine>({
    id: 7,
    lineName: 'L',
    startCity,
    startDistrict,
    endCity,
    endDistrict,
  });

/** 武昌区 (420106) to 咸安区 (421202), a window and three seats. */
const fullPlan = () =>
  JourneyPlan.fromJson<JourneyPlan>({
    startCityCode: '420100',
    startDistrictCode: '420106',
    startAddress: '湖北省武汉市武昌区楚河汉街',
    startLat: '30.5528',
    startLng: '114.3405',
    endCityCode: '421200',
    endDistrictCode: '421202',
    endAddress: '湖北省咸宁市咸安区咸宁站',
    endLat: '29.8401',
    endLng: '114.3226',
    startTime: 1_766_700_000_000,
    endTime: 1_766_703_600_000,
    emptyNum: 3,
  });

describe('JourneyPlanForm.searchAdcode', () => {
  it.each([
    ['a district line', line('420100', '420106', '421200', '421202'), '420106', '421202'],
    ['a city line', line('420100', '-1', '420200', '-1'), '420100', '420200'],
    ['an open line', line('-1', '-1', '-1', '-1'), undefined, undefined],
  ])('limits the search of %s', (_, l, start, end) => {
    expect(JourneyPlanForm.searchAdcode(l, 'start')).toBe(start);
    expect(JourneyPlanForm.searchAdcode(l, 'end')).toBe(end);
  });
});

describe('JourneyPlanForm.filterLineFrom', () => {
  const district = line('420100', '420106', '421200', '421202');
  const patch = (p: Partial<JourneyPlan>) => Object.assign(fullPlan(), p);

  it.each<[string, DriverFreeLine | undefined, JourneyPlan, boolean, string | null]>([
    ['no line', undefined, fullPlan(), true, '请选择路线'],
    ['nothing picked', district, fullPlan(), false, '当前行程未修改'],
    ['no start', district, patch({ startAddress: undefined }), true, '请选择上车点'],
    ['a start in another city', district, patch({ startCityCode: '420200' }), true, '上车点位置不在路线上'],
    [
      'a start in another district',
      district,
      patch({ startDistrictCode: '420111' }),
      true,
      '上车点位置不在路线上',
    ],
    ['no end', district, patch({ endDistrictCode: undefined }), true, '请选择下车点'],
    ['an end in another city', district, patch({ endCityCode: '420200' }), true, '下车点位置不在路线上'],
    [
      'an end in another district',
      district,
      patch({ endDistrictCode: '421221' }),
      true,
      '下车点位置不在路线上',
    ],
    ['no window', district, patch({ endTime: undefined }), true, '请选择行程时间'],
    ['no seats', district, patch({ emptyNum: undefined }), true, '请选择座位数'],
    ['a complete plan', district, fullPlan(), true, null],
    [
      'any point on an open line',
      line('-1', '-1', '-1', '-1'),
      patch({ startCityCode: '110100' }),
      true,
      null,
    ],
    [
      'a district of the city on a city line',
      line('420100', '-1', '-1', '-1'),
      patch({ startDistrictCode: '420111' }),
      true,
      null,
    ],
  ])('%s', (_, l, plan, changed, message) => {
    expect(JourneyPlanForm.filterLineFrom(l, plan, changed)).toBe(message);
  });
});

describe('JourneyPlanForm.planBody', () => {
  it('sends the keys in order, with the id only for a published plan', () => {
    const plan = fullPlan();
    const l = line('420100', '420106', '421200', '421202');
    const keys = [...JourneyPlanForm.planBody(l, plan).keys()];
    expect(keys).toEqual([
      'lineId',
      'startCode',
      'startLat',
      'startLng',
      'startAddress',
      'endCode',
      'endLat',
      'endLng',
      'endAddress',
      'startTime',
      'endTime',
      'emptyNum',
    ]);
    plan.id = 31;
    const body = JourneyPlanForm.planBody(l, plan);
    expect([...body.keys()].at(-1)).toBe('id');
    expect(body.get('lineId')).toBe(7);
    expect(body.get('startCode')).toBe('420106');
    expect(body.get('endCode')).toBe('421202');
  });
});
