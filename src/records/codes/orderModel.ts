/** Service key (the driver record's flag names) -> label of its tab, in this order. */
export const orderModel: ReadonlyMap<string, string> = new Map([
  ['town', '澜驰订单'],
  ['airport', '机场接送'],
  ['transfer', '接送机'],
  ['charteredCar', '包车订单'],
  ['outside', '城际订单'],
  ['inside', '城内订单'],
]);
