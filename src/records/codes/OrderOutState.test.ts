import { OrderOutState } from './OrderOutState';

describe('OrderOutState', () => {
  it.each([
    [2102, '已安排司机', '去接乘客'],
    [2121, '司机来接', '到达上车地点'],
    [2130, '到达上车地点', '乘客已上车'],
    [2103, '乘客已上车', '到达目的地'],
    // differs from the order rows' "已到达" on purpose
    [2104, '等待付款', '已到达'],
    [2105, '已支付', ''],
    [2202, '待乘客确认', '待乘客确认'],
    [2198, '乘客取消', ''],
    [2001, '未知状态', ''],
    [2200, '未知状态', ''],
    [2101, '预定', ''],
    [0, '未知状态', ''],
  ])('%i shows %s and slides %s', (state, text, label) => {
    expect(OrderOutState.getFormatState(state)).toBe(text);
    expect(OrderOutState.getOrderSubmitText(state)).toBe(label);
  });

  it('shows nothing for a missing state', () => {
    expect(OrderOutState.getFormatState(null)).toBe('');
    expect(OrderOutState.getFormatState(undefined)).toBe('');
  });
});
