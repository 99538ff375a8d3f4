import { RouteNames } from '@/core/nav/RouteNames';
import { decodeJson, isJsonObject } from '@/records/codec';
import { JourneyPlan } from '@/records/freeRide/JourneyPlan';
import { PlanMatchOrder } from '@/records/freeRide/PlanMatchOrder';
import { OrderModel } from '@/records/order/OrderModel';

/** Pages that close with a record: their placeholders read a JSON object into it. */
const readers = new Map<string, (json: Record<string, unknown>) => unknown>([
  [RouteNames.selectOrderHistory, (json) => OrderModel.fromJson(json)],
  [RouteNames.journeyPlanAdd, (json) => JourneyPlan.fromJson(json)],
  [RouteNames.journeyOrderDetails, (json) => PlanMatchOrder.fromJson(json)],
]);

/**
 * What a placeholder page closes with when a test gives `text`: nothing for an empty text, else the
 * JSON value, read into the route's record where the route closes with one. Throws for text that
 * is no JSON or an object its record cannot read.
 */
export function placeholderResult(route: string, text: string): unknown {
  if (text.trim() === '') return undefined;
  const value = decodeJson(text);
  const read = readers.get(route);
  return read && isJsonObject(value) ? read(value) : value;
}
