/** The state texts of the order rows (airport orders, town cards, the intercity lists and history). */
const texts: ReadonlyMap<number, string> = new Map([
  [2000, '审核中'],
  [2002, '审核未通过'],
  [2100, '预付款'],
  [2101, '预定'],
  [2102, '已安排司机'],
  [2103, '乘客已上车'],
  [2104, '已到达'],
  [2105, '已支付'],
  [2106, '已完成'],
  [2121, '司机来接'],
  [2130, '等待乘客上车'],
  [2140, '平台垫付'],
  [2196, '系统取消'],
  [2197, '司机取消'],
  [2198, '乘客取消'],
  [2199, '后台取消'],
  [2201, '待支付'],
  [2300, '乘客已上车'],
  [2301, '乘客已到达'],
]);

/** An order row's state text; "未知状态" for any other state and for none. */
export function orderRowStateText(state: number | null | undefined): string {
  return (state === null || state === undefined ? undefined : texts.get(state)) ?? '未知状态';
}
