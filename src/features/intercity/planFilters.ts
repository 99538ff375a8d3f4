import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { isJsonObject } from '@/records/codec';

/** One destination city on offer for the driver's city (`_EndCityModel`). */
export type EndCityModel = { endCityCode: string; endCityName: string; orderSum: string };

const DAY_MS = 86_400_000;
const DAY_PATTERNS = ['今天(E)', '明天(E)', '后天(E)', 'M月d日(E)', 'M月d日(E)'] as const;

/**
 * The end-city answer's rows; a row that is not an object, or whose three fields are not all texts,
 * is skipped.
 */
export function readEndCities(list: readonly unknown[]): EndCityModel[] {
  const out: EndCityModel[] = [];
  for (const row of list) {
    if (!isJsonObject(row)) continue;
    const { endCityCode, endCityName, orderSum } = row;
    if (typeof endCityCode !== 'string' || typeof endCityName !== 'string' || typeof orderSum !== 'string')
      continue;
    out.push({ endCityCode, endCityName, orderSum });
  }
  return out;
}

/** The departure-day choices: "全部", then today and the four days after it (24 hours apart). */
export function dateFilterOptions(now: number): { labels: string[]; days: Date[] } {
  const days = DAY_PATTERNS.map((_, i) => new Date(now + i * DAY_MS));
  return {
    labels: ['全部', ...days.map((d, i) => DateTimeUtil.format(d, DAY_PATTERNS[i]) ?? '')],
    days,
  };
}

/** 1 + the position of the last option `matches`; 0 ("全部") when none does. */
export function initialIndex<T>(options: readonly T[], matches: (option: T) => boolean): number {
  for (let i = options.length - 1; i >= 0; i--) if (matches(options[i]!)) return i + 1;
  return 0;
}

export type ReserveFilters = {
  cityCode: string | null;
  endCityCode?: string;
  endDistrictCode?: string;
  goDate?: Date;
};

/** The reservable-order query: each filter's key only when it is set. */
export function reserveOrderQuery(page: number, pageSize: number, f: ReserveFilters): Map<string, unknown> {
  const query = new Map<string, unknown>([
    ['pageNum', page],
    ['pageSize', pageSize],
  ]);
  if (f.cityCode !== null) query.set('startCityCode', f.cityCode);
  if (f.endCityCode !== undefined) query.set('endCityCode', f.endCityCode);
  if (f.endDistrictCode !== undefined) query.set('endDistrictCode', f.endDistrictCode);
  if (f.goDate !== undefined) query.set('goDate', DateTimeUtil.format(f.goDate, 'yyyy-MM-dd'));
  return query;
}
