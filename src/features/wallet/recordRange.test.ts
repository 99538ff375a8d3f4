import { initDateTime, pickedRange, rangeText } from './recordRange';

describe('record list ranges', () => {
  it('start at local midnight 90 days back with the present milliseconds, end now', () => {
    const now = new Date(2025, 5, 15, 14, 32, 5, 678);
    const range = initDateTime(now);
    expect(range.start).toEqual(new Date(2025, 2, 17, 0, 0, 0, 678));
    expect(range.end).toEqual(now);
    expect(rangeText(range)).toBe('2025-03-17 至 2025-06-15');
  });

  it.each([
    ['in order', new Date(2025, 5, 1), new Date(2025, 5, 10)],
    ['end before start', new Date(2025, 5, 10, 9, 30), new Date(2025, 5, 1, 23)],
  ])('take a picked range %s from the first day’s start to the last day’s last millisecond', (_n, a, b) => {
    const range = pickedRange(a, b);
    expect(range.start).toEqual(new Date(2025, 5, 1));
    expect(range.end).toEqual(new Date(2025, 5, 10, 23, 59, 59, 999));
    expect(rangeText(range)).toBe('2025-06-01 至 2025-06-10');
  });
});
