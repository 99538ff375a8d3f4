/** The state texts of the entered-order details (a table of their own). */
const texts: ReadonlyMap<number, string> = new Map([
  [2000, '审核中'],
  [2002, '审核未通过'],
  [2100, '预付款'],
  [2101, '预定'],
  [2102, '已安排司机'],
  [2121, '司机来接'],
  [2130, '等待乘客上车'],
  [2103, '乘客已上车'],
  [2104, '已到达'],
  [2105, '已支付'],
  [2106, '已完成'],
  [2140, '平台垫付'],
  [2196, '系统取消'],
  [2197, '司机取消'],
  [2198, '乘客取消'],
  [2199, '后台取消'],
  [2201, '待支付'],
  [2300, '乘客已上车'],
  [2301, '乘客已到达'],
]);

export function enteredOrderStateText(state: number | undefined): string {
  return (state !== undefined && texts.get(state)) || '未知状态';
}
