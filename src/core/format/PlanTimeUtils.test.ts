import { PlanTimeUtils } from './PlanTimeUtils';

// Tests run in Asia/Shanghai; the clock stands at 2024-07-30 10:00 local time.
const at = (mo: number, d: number, h = 0, mi = 0, y = 2024) => new Date(y, mo - 1, d, h, mi).getTime();
const HOUR = 3_600_000;

describe('PlanTimeUtils', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(at(7, 30, 10, 0));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['this morning', at(7, 30, 6, 5), '今天'],
    ['tomorrow at midnight', at(7, 31, 0, 0), '明天'],
    ['the day after, across the month', at(8, 1, 23, 59), '后天'],
    ['three days on, still within 72 hours', at(8, 2, 9, 59), '08-02'],
    ['yesterday', at(7, 29, 12, 0), '07-29'],
    ['exactly 72 hours on', at(7, 30, 10, 0) + 72 * HOUR, '08-02'],
    ['a month ago on today’s day of the month', at(6, 30, 10, 0), '06-30'],
  ])('day text of %s is %s', (_case, time, text) => {
    expect(PlanTimeUtils.getDateFormatDay(time)).toBe(text);
  });

  it.each([
    ['one day', at(7, 30, 8, 0), at(7, 30, 10, 30), '今天 08:00 ~ 10:30'],
    ['over midnight', at(7, 30, 22, 0), at(7, 31, 1, 5), '今天 22:00 ~ 明天 01:05'],
    ['later dates', at(8, 5, 7, 0), at(8, 6, 7, 0), '08-05 07:00 ~ 08-06 07:00'],
    // Same day of the month a month apart is not the same day.
    ['a month apart', at(7, 30, 7, 0), at(8, 30, 9, 0), '今天 07:00 ~ 08-30 09:00'],
    ['no start', null, at(7, 30, 9, 0), ''],
    ['no end', at(7, 30, 9, 0), undefined, ''],
  ])('window over %s', (_case, start, end, text) => {
    expect(PlanTimeUtils.formatBetweenTime(start, end)).toBe(text);
  });

  it('gives the time of day, or the present one without a time', () => {
    expect(PlanTimeUtils.formatDateTime(at(7, 1, 7, 5))).toBe('07:05');
    expect(PlanTimeUtils.formatDateTime(undefined)).toBe('10:00');
  });

  it('counts 72 hours apart as not within three days', () => {
    expect(PlanTimeUtils.timeIsInThreeDay(0, 72 * HOUR - 1)).toBe(true);
    expect(PlanTimeUtils.timeIsInThreeDay(72 * HOUR, 0)).toBe(false);
  });
});
