import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrePayCountdown } from './PrePayCountdown';
import { enteredOrderStateText } from './enteredOrderStateText';

describe('pre-payment countdown', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts whole seconds to order time + delay, truncated toward zero', () => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.parse('2025-06-18T10:00:00.900+08:00'));
    const orderTime = Date.parse('2025-06-18T10:00:00+08:00');
    expect(PrePayCountdown.secondsLeft(orderTime, 15, Date.now())).toBe(899);
    expect(PrePayCountdown.secondsLeft(orderTime - 15 * 60_000, 15, Date.now())).toBe(0);
    expect(PrePayCountdown.secondsLeft(orderTime - 15 * 60_000 - 1500, 15, Date.now())).toBe(-2);
    expect(PrePayCountdown.secondsLeft(undefined, undefined, Date.now())).toBeLessThan(0);
  });

  it.each([
    [75 * 60, '15:00'],
    [3, '00:03'],
    [899, '14:59'],
    [3600 + 61, '01:01'],
    [0, '00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(PrePayCountdown.format(seconds)).toBe(text);
  });
});

describe('entered-order state texts', () => {
  it.each([
    [2101, '预定'],
    [2102, '已安排司机'],
    [2104, '已到达'],
    [2197, '司机取消'],
    [2202, '未知状态'],
    [undefined, '未知状态'],
  ])('%s reads %s', (state, text) => {
    expect(enteredOrderStateText(state)).toBe(text);
  });
});
