/** What the driver does on a free-ride order in one state: the grab button or a slide step. */
export type FreeRideAction =
  { kind: 'grab'; label: string; path: string } | { kind: 'step'; label: string; path: string };

const texts: ReadonlyMap<number, string> = new Map([
  [2100, '待支付'],
  [2101, '预定'],
  [2102, '已安排司机'],
  [2103, '乘客已上车'],
  [2104, '已完成'],
  [2121, '司机来接'],
  [2130, '到达上车地点'],
  [2196, '系统已取消'],
  [2197, '司机已取消'],
  [2198, '乘客已取消'],
  [2199, '后台已取消'],
  [2200, '系统超时已取消'],
  [2202, '待乘客确认'],
]);

const orderPath = 'outsideHitchhike/v1/order/driver/';

const actions: ReadonlyMap<number, FreeRideAction> = new Map<number, FreeRideAction>([
  [2101, { kind: 'grab', label: '顺路同行', path: `${orderPath}rob` }],
  [2102, { kind: 'step', label: '去接乘客', path: `${orderPath}take` }],
  [2121, { kind: 'step', label: '到达上车地点', path: `${orderPath}wait` }],
  [2130, { kind: 'step', label: '乘客已上车', path: `${orderPath}depart` }],
  [2103, { kind: 'step', label: '到达目的地', path: `${orderPath}arrive` }],
]);

/** The free-ride texts of the order states and the one driver action each state allows. */
export const FreeRideState = {
  /** "" without a state; "未知状态" for a code the business does not use. */
  getFormatState(state: number | null | undefined): string {
    if (state === null || state === undefined) return '';
    return texts.get(state) ?? '未知状态';
  },

  /** The grab or step of a state; nothing where the order page only shows the state text. */
  actionOf(state: number | null | undefined): FreeRideAction | undefined {
    return state === null || state === undefined ? undefined : actions.get(state);
  },
};
