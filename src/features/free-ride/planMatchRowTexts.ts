import { PlanTimeUtils } from '@/core/format/PlanTimeUtils';
import { StringUtil } from '@/core/format/StringUtil';
import { textsPerRecord } from '@/core/format/textsPerRecord';
import type { PlanMatchOrder } from '@/records/freeRide/PlanMatchOrder';

/** "<city>·<point>", only the point without a city, "" without both. */
export function placeText(city: string | undefined, point: string | undefined): string {
  if (city) return `${city}·${point ?? ''}`;
  return point ?? '';
}

/**
 * A pool row's texts, worked out once per order as its page arrives; an order changed in place (by
 * its order page) has them worked out again.
 */
export const planMatchRowTexts = textsPerRecord((order: PlanMatchOrder) => ({
  time: PlanTimeUtils.formatBetweenTime(order.startTime, order.endTime),
  // No share of the way without `matching`.
  matching: order.matching !== undefined ? `${order.matching}%顺路` : null,
  start: placeText(order.startCityName, order.startPoint),
  end: placeText(order.endCityName, order.endPoint),
  money: `￥${StringUtil.formatMoney(order.driverMoney)}`,
  seats: `${order.empNumber ?? 1}人`,
  pool: order.acceptPool === 1 ? '拼座' : '独享',
}));
