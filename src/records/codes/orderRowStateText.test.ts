import { orderRowStateText } from './orderRowStateText';

describe('orderRowStateText', () => {
  it.each([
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
  ])('%i reads %s', (state, text) => {
    expect(orderRowStateText(state)).toBe(text);
  });

  // States other tables name (awaiting payment, time-out, passenger's confirmation) have no row text.
  it.each([[2001], [2200], [2202], [0], [-1], [null], [undefined]])('%s reads 未知状态', (state) => {
    expect(orderRowStateText(state)).toBe('未知状态');
  });
});
