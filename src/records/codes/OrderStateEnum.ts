/** Names of the order state codes; a member's value is its text form. */
export enum OrderStateEnum {
  AUDITING = 'OrderStateEnum.AUDITING',
  AUDIT_NO_PASS = 'OrderStateEnum.AUDIT_NO_PASS',
  PREPAY = 'OrderStateEnum.PREPAY',
  RESERVE = 'OrderStateEnum.RESERVE',
  MATCH = 'OrderStateEnum.MATCH',
  ONCAR = 'OrderStateEnum.ONCAR',
  ARRIVE = 'OrderStateEnum.ARRIVE',
  PAY = 'OrderStateEnum.PAY',
  RATED = 'OrderStateEnum.RATED',
  COME = 'OrderStateEnum.COME',
  READY_GO = 'OrderStateEnum.READY_GO',
  ADVANCES = 'OrderStateEnum.ADVANCES',
  SYSTEM_CANCEL = 'OrderStateEnum.SYSTEM_CANCEL',
  DRIVER_CANCEL = 'OrderStateEnum.DRIVER_CANCEL',
  REGISTERUSER_CANCEL = 'OrderStateEnum.REGISTERUSER_CANCEL',
  MANAGER_CANCEL = 'OrderStateEnum.MANAGER_CANCEL',
  ORDER_NOPAY = 'OrderStateEnum.ORDER_NOPAY',
  CONFIRM_INCAR = 'OrderStateEnum.CONFIRM_INCAR',
  CONFIRM_ARRIVE = 'OrderStateEnum.CONFIRM_ARRIVE',
}

const codes: Readonly<Record<OrderStateEnum, number>> = {
  [OrderStateEnum.AUDITING]: 2000,
  [OrderStateEnum.AUDIT_NO_PASS]: 2002,
  [OrderStateEnum.PREPAY]: 2100,
  [OrderStateEnum.RESERVE]: 2101,
  [OrderStateEnum.MATCH]: 2102,
  [OrderStateEnum.ONCAR]: 2103,
  [OrderStateEnum.ARRIVE]: 2104,
  [OrderStateEnum.PAY]: 2105,
  [OrderStateEnum.RATED]: 2106,
  [OrderStateEnum.COME]: 2121,
  [OrderStateEnum.READY_GO]: 2130,
  [OrderStateEnum.ADVANCES]: 2140,
  [OrderStateEnum.SYSTEM_CANCEL]: 2196,
  [OrderStateEnum.DRIVER_CANCEL]: 2197,
  [OrderStateEnum.REGISTERUSER_CANCEL]: 2198,
  [OrderStateEnum.MANAGER_CANCEL]: 2199,
  [OrderStateEnum.ORDER_NOPAY]: 2201,
  [OrderStateEnum.CONFIRM_INCAR]: 2300,
  [OrderStateEnum.CONFIRM_ARRIVE]: 2301,
};

/** Member -> state code, in table order. Records keep the plain integer; codes without a member pass through. */
export const orderStateCodes: ReadonlyMap<OrderStateEnum, number> = new Map(
  Object.entries(codes) as [OrderStateEnum, number][],
);

/** The code of a member, for comparisons such as `order.state === orderStateCode(OrderStateEnum.ARRIVE)`. */
export function orderStateCode(member: OrderStateEnum): number {
  return codes[member];
}

/** States in which an order row counts as finished (`OrderModel.isOver`). */
export const finishedOrderStates: ReadonlySet<number> = new Set([2104, 2105, 2106, 2196, 2197, 2198, 2199]);

/** States in which a free-ride order counts as finished (`PlanMatchOrder.isOver`). */
export const finishedFreeRideStates: ReadonlySet<number> = new Set([2104, 2196, 2197, 2198, 2199]);
