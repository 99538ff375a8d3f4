import { DateTimeUtil, ldmlToDayjs } from './DateTimeUtil';

// Tests run in Asia/Shanghai; these are local wall-clock times.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('DateTimeUtil.format', () => {
  const t = at(2024, 7, 3, 8, 5, 9);
  it.each([
    ['yyyy-MM-dd', '2024-07-03'],
    ['yyyy年MM月dd日', '2024年07月03日'],
    ['MM.dd HH:mm EEEE', '07.03 08:05 星期三'],
    ['M月d日 E', '7月3日 周三'],
    ['yyyy-MM-dd HH:mm:ss', '2024-07-03 08:05:09'],
    ['yy/M/d h:m:s', '24/7/3 8:5:9'],
    ['MMM MMMM', '7月 七月'],
    ["HH'点'mm'分' a", '08点05分 上午'],
    ["'Date:' yyyy", 'Date: 2024'],
    ["h 'o''clock'", "8 o'clock"],
    ['[MM]', '[07]'],
  ])('%s gives %s', (pattern, text) => {
    expect(DateTimeUtil.format(t, pattern)).toBe(text);
  });

  it('defaults to yyyy-MM-dd, takes epoch milliseconds and gives nothing for nothing', () => {
    expect(DateTimeUtil.format(t.getTime())).toBe('2024-07-03');
    expect(DateTimeUtil.format(null)).toBeNull();
    expect(DateTimeUtil.format(undefined)).toBeNull();
  });

  it('keeps letters that are no pattern symbol out of dayjs', () => {
    // dayjs would read these as tokens (Q quarter, X seconds, D day of month)
    expect(DateTimeUtil.format(t, "'QXD' yyyy")).toBe('QXD 2024');
    expect(ldmlToDayjs('yyyy年MM月dd日')).toBe('YYYY[年]MM[月]DD[日]');
  });

  it('shows the afternoon as 下午', () => {
    expect(DateTimeUtil.format(at(2024, 7, 3, 15, 0), 'a h:mm')).toBe('下午 3:00');
  });
});

describe('DateTimeUtil.formatTime', () => {
  it('gives the empty text for nothing and 0, else the pattern', () => {
    expect(DateTimeUtil.formatTime(null)).toBe('');
    expect(DateTimeUtil.formatTime(0)).toBe('');
    expect(DateTimeUtil.formatTime(at(2024, 1, 9).getTime())).toBe('2024-01-09');
    expect(DateTimeUtil.formatTime(at(2024, 1, 9, 7, 3).getTime(), 'HH:mm')).toBe('07:03');
  });
});

describe('day texts relative to now', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(at(2024, 7, 10, 12, 0));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [at(2024, 7, 10, 8, 5), '今天 08:05'],
    [at(2024, 7, 3, 8, 5), '07.3 08:05'],
    [at(2023, 12, 25, 23, 59), '12.25 23:59'],
  ])('formatDayTime of %s is %s', (time, text) => {
    expect(DateTimeUtil.formatDayTime(time.getTime())).toBe(text);
  });

  it('formatDayTime gives the empty text without a positive time', () => {
    expect(DateTimeUtil.formatDayTime(null)).toBe('');
    expect(DateTimeUtil.formatDayTime(0)).toBe('');
    expect(DateTimeUtil.formatDayTime(-5)).toBe('');
  });

  it.each([
    [at(2024, 7, 10, 8, 5), at(2024, 7, 10, 10, 30), '今天 08:05—10:30'],
    [at(2024, 7, 3, 8, 5), at(2024, 7, 4, 9, 0), '07月3日 08:05 开始'],
    [at(2024, 7, 3, 8, 5), at(2024, 7, 3, 9, 0), '07月3日 08:05—09:00'],
    [at(2024, 7, 10, 23, 0), at(2024, 7, 11, 1, 0), '今天 23:00 开始'],
  ])('formatTwoTime of %s and %s is %s', (start, end, text) => {
    expect(DateTimeUtil.formatTwoTime(start.getTime(), end.getTime())).toBe(text);
  });

  it('formatTwoTime reports missing data when either time is absent or not positive', () => {
    const t = at(2024, 7, 10, 8, 0).getTime();
    for (const [a, b] of [
      [null, t],
      [t, null],
      [0, t],
      [t, 0],
      [undefined, undefined],
    ] as const) {
      expect(DateTimeUtil.formatTwoTime(a, b)).toBe('缺失数据');
    }
  });
});

describe('DateTimeUtil.parseDay', () => {
  it.each([
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2023-02-29', undefined],
    ['2024-2-9', undefined],
    ['2024-02-09 10:00', undefined],
    [undefined, undefined],
  ])('reads %j', (text, day) => {
    expect(DateTimeUtil.parseDay(text)).toEqual(day);
  });
});
