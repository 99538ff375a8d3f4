import { DriverInfo } from '@/records/driver/DriverInfo';
import { ableHide, badgeText, getTabs } from './homeTabs';

const driver = (transfer: number, charteredCar: number, transferRobPool: number) =>
  new DriverInfo({ transfer, charteredCar, transferRobPool });

describe('the transfer home tabs', () => {
  it.each<[string, DriverInfo | null, string[]]>([
    ['transfer only', driver(1, 0, 0), ['接送机']],
    ['chartered only', driver(0, 1, 0), ['包车']],
    ['transfer with the pool', driver(1, 0, 1), ['接送机', '抢单']],
    ['all three', driver(1, 1, 1), ['接送机', '包车', '抢单']],
    ['a transfer captain with the pool flag', driver(2, 0, 1), ['接送机']],
    ['a chartered captain', driver(0, 2, 0), ['包车']],
    ['no record', null, []],
  ])('%s', (_, info, tabs) => {
    expect(getTabs(info)).toEqual(tabs);
  });

  it.each<[string, string, number | null, number | null, string | null]>([
    ['接送机', '接送机', 3, 0, null],
    ['接送机', '包车', 3, 0, '3'],
    ['包车', '接送机', 3, 0, null],
    ['包车', '接送机', null, 2, '2'],
    ['接送机', '包车', null, 2, null],
    ['抢单', '接送机', 3, 2, null],
  ])('"%s" with "%s" selected and counts %s / %s shows %s', (label, selected, t, c, shown) => {
    const counts = { transferNum: t, charteredCarNum: c };
    expect(ableHide(label, selected, counts) ? null : badgeText(label, counts)).toBe(shown);
  });
});
