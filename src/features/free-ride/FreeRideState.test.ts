import { describe, expect, it } from 'vitest';
import { FreeRideState } from './FreeRideState';

describe('FreeRideState', () => {
  it.each([
    [undefined, ''],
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
    [2201, '未知状态'],
    [2001, '未知状态'],
    [2300, '未知状态'],
  ])('state %s reads "%s"', (state, text) => {
    expect(FreeRideState.getFormatState(state)).toBe(text);
  });

  it.each([
    [2101, 'grab', '顺路同行', 'rob'],
    [2102, 'step', '去接乘客', 'take'],
    [2121, 'step', '到达上车地点', 'wait'],
    [2130, 'step', '乘客已上车', 'depart'],
    [2103, 'step', '到达目的地', 'arrive'],
  ])('state %s offers the %s "%s"', (state, kind, label, path) => {
    expect(FreeRideState.actionOf(state)).toEqual({
      kind,
      label,
      path: `outsideHitchhike/v1/order/driver/${path}`,
    });
  });

  it.each([2100, 2104, 2202, 2198, undefined])('state %s offers no action', (state) => {
    expect(FreeRideState.actionOf(state)).toBeUndefined();
  });
});
