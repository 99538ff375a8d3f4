/** Display texts of the intercity and free-ride order states (journey cards, free-ride cards). */
const formatTexts: ReadonlyMap<number, string> = new Map([
  [2000, '审核中'],
  [2002, '审核未通过'],
  [2100, '预付款'],
  [2101, '预定'],
  [2102, '已安排司机'],
  [2121, '司机来接'],
  [2130, '到达上车地点'],
  [2103, '乘客已上车'],
  [2104, '等待付款'],
  [2105, '已支付'],
  [2106, '已完成'],
  [2140, '平台垫付'],
  [2196, '系统取消'],
  [2197, '司机取消'],
  [2198, '乘客取消'],
  [2199, '后台取消'],
  [2201, '待支付'],
  [2202, '待乘客确认'],
]);

/** The slide label names the step the slide performs; the last two never post one. */
const submitTexts: ReadonlyMap<number, string> = new Map([
  [2102, '去接乘客'],
  [2121, '到达上车地点'],
  [2130, '乘客已上车'],
  [2103, '到达目的地'],
  [2104, '已到达'],
  [2202, '待乘客确认'],
]);

export const OrderOutState = {
  /** The display text of a state; empty for none, "未知状态" for a state without a text. */
  getFormatState(state: number | null | undefined): string {
    if (state === null || state === undefined) return '';
    return formatTexts.get(state) ?? '未知状态';
  },

  /** The slide label of a state (a missing state is passed as 0); empty when it has no next step. */
  getOrderSubmitText(state: number): string {
    return submitTexts.get(state) ?? '';
  },
} as const;
