// The texts of transfer order states. They differ from the intercity and free-ride texts of the
// same codes (2100 "待改派", 2197 "超时取消", 2199 "管理端取消").

const SUBMIT_TEXTS: ReadonlyMap<number, string> = new Map([
  [2102, '去接乘客'],
  [2121, '到达上车地点'],
  [2130, '乘客已上车'],
  [2103, '到达目的地'],
]);

const STATE_TEXTS: ReadonlyMap<number, string> = new Map([
  [2001, '待支付'],
  [2100, '待改派'],
  [2101, '预定'],
  [2102, '已安排司机'],
  [2103, '乘客已上车'],
  [2104, '已到达'],
  [2121, '司机来接'],
  [2130, '等待乘客上车'],
  [2196, '系统取消'],
  [2197, '超时取消'],
  [2198, '乘客取消'],
  [2199, '管理端取消'],
]);

export const OrderTransferState = {
  /** The slide control's text for the step the state allows; empty where no step is possible. */
  getOrderSubmitText(state: number | null | undefined): string {
    return (state !== null && state !== undefined && SUBMIT_TEXTS.get(state)) || '';
  },

  /** The label of a state, shown where no step is possible. */
  getOrderStateText(state: number | null | undefined): string {
    return (state !== null && state !== undefined && STATE_TEXTS.get(state)) || '未知状态';
  },
};
