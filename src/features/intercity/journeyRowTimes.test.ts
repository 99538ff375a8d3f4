import { packageRowTime, serviceRowTime } from './journeyRowTimes';

const now = new Date(2026, 2, 5, 12, 0).getTime();
const at = (y: number, m: number, d: number, hh: number, mm: number) =>
  new Date(y, m - 1, d, hh, mm).getTime();

describe('journey row times', () => {
  it.each([
    ['today', at(2026, 3, 5, 18, 30), '今天 18:30', '今天 18:30'],
    // the packaging row does not compare the year
    ['today’s date of another year', at(2025, 3, 5, 8, 5), '今天 08:05', '03月5日 08:05'],
    ['another day', at(2026, 3, 6, 7, 30), '03月6日 07:30', '03月6日 07:30'],
  ])('%s', (_case, ms, packaged, served) => {
    expect(packageRowTime(ms, now)).toBe(packaged);
    expect(serviceRowTime(ms, now)).toBe(served);
  });
});
