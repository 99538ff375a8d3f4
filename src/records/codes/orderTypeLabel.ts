/** The order-type badge of the new-order card; other types (intercity among them) have none. */
const labels: ReadonlyMap<number, string> = new Map([
  [2005, '城内订单'],
  [2031, '机场接送'],
  [2401, '接送机'],
  [2021, '澜驰订单'],
]);

export function orderTypeLabel(orderType: number | null | undefined): string {
  return (orderType === null || orderType === undefined ? undefined : labels.get(orderType)) ?? '';
}
