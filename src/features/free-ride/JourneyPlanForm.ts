import type { DriverFreeLine } from '@/records/freeRide/DriverFreeLine';
import type { JourneyPlan } from '@/records/freeRide/JourneyPlan';

/** "-1" on a line: any city, or any district. */
export const ANY_AREA = '-1';

type End = 'start' | 'end';

const real = (code: string | undefined): code is string => code !== undefined && code !== ANY_AREA;

/**
 * The rules of the travel plan editor: where the place search is limited to, the publish checks
 * and the body that publishes or updates a plan.
 */
export const JourneyPlanForm = {
  /** The area code the place search of one end is limited to: the line's district, else its city. */
  searchAdcode(line: DriverFreeLine, end: End): string | undefined {
    const district = end === 'start' ? line.startDistrict : line.endDistrict;
    const city = end === 'start' ? line.startCity : line.endCity;
    if (real(district)) return district;
    if (real(city)) return city;
    return undefined;
  },

  /** The first failing publish check's message, or null when the plan may be sent. */
  filterLineFrom(line: DriverFreeLine | undefined, plan: JourneyPlan, changed: boolean): string | null {
    if (!line) return '请选择路线';
    if (!changed) return '当前行程未修改';
    if (!plan.startDistrictCode || !plan.startAddress) return '请选择上车点';
    if (real(line.startCity) && line.startCity !== plan.startCityCode) return '上车点位置不在路线上';
    if (real(line.startDistrict) && line.startDistrict !== plan.startDistrictCode)
      return '上车点位置不在路线上';
    if (!plan.endDistrictCode || !plan.endAddress) return '请选择下车点';
    if (real(line.endCity) && line.endCity !== plan.endCityCode) return '下车点位置不在路线上';
    if (real(line.endDistrict) && line.endDistrict !== plan.endDistrictCode) return '下车点位置不在路线上';
    if (plan.endTime === undefined) return '请选择行程时间';
    if (plan.emptyNum === undefined) return '请选择座位数';
    return null;
  },

  /** The publish body, keys in the server's order; `id` only for a published plan. */
  planBody(line: DriverFreeLine, plan: JourneyPlan): Map<string, unknown> {
    const body = new Map<string, unknown>([
      ['lineId', line.id],
      ['startCode', plan.startDistrictCode],
      ['startLat', plan.startLat],
      ['startLng', plan.startLng],
      ['startAddress', plan.startAddress],
      ['endCode', plan.endDistrictCode],
      ['endLat', plan.endLat],
      ['endLng', plan.endLng],
      ['endAddress', plan.endAddress],
      ['startTime', plan.startTime],
      ['endTime', plan.endTime],
      ['emptyNum', plan.emptyNum],
    ]);
    if (plan.id !== undefined) body.set('id', plan.id);
    return body;
  },
};
