import { ItemOrder } from './ItemOrder';

// Tests run in Asia/Shanghai; the clock stands at 2024-07-03 10:00 local time.
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

describe('ItemOrder.formatDateTime', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(at(2024, 7, 3, 10, 0));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['today, no word for it', at(2024, 7, 3, 8, 5), '07月3日 08:05'],
    ['tomorrow, no word for it', at(2024, 7, 4, 23, 59), '07月4日 23:59'],
    ['a two-digit day', at(2024, 12, 25, 0, 0), '12月25日 00:00'],
    ['the first minute of the year', at(2024, 1, 1, 0, 0), '01月1日 00:00'],
    ['next year', at(2025, 1, 2, 7, 30), '2025年01月2日 07:30'],
    ['last year', at(2023, 12, 31, 23, 59), '2023年12月31日 23:59'],
  ])('%s', (_case, time, text) => {
    expect(ItemOrder.formatDateTime(time)).toBe(text);
  });

  it('shows an order without goDate (0) in its year', () => {
    expect(ItemOrder.formatDateTime(0)).toMatch(/^1970年01月1日 /);
  });

  it('takes a Date as well', () => {
    expect(ItemOrder.formatDateTime(new Date(2024, 6, 3, 9, 7))).toBe('07月3日 09:07');
  });
});
