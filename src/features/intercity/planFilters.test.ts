import { dateFilterOptions, initialIndex, readEndCities, reserveOrderQuery } from './planFilters';

describe('reservable-order filters', () => {
  it('offers today and the next four days with their weekdays, across a month end', () => {
    // Tuesday 2024-07-30 23:30 local time.
    const { labels, days } = dateFilterOptions(new Date(2024, 6, 30, 23, 30).getTime());
    expect(labels).toEqual([
      '全部',
      '今天(周二)',
      '明天(周三)',
      '后天(周四)',
      '8月2日(周五)',
      '8月3日(周六)',
    ]);
    expect(days[4]!.getHours()).toBe(23);
  });

  it.each([
    [
      'nothing selected',
      { cityCode: '420100' },
      [
        ['pageNum', 2],
        ['pageSize', 10],
        ['startCityCode', '420100'],
      ],
    ],
    [
      'no fix yet',
      { cityCode: null, endCityCode: '421200' },
      [
        ['pageNum', 2],
        ['pageSize', 10],
        ['endCityCode', '421200'],
      ],
    ],
    [
      'every filter',
      {
        cityCode: '420100',
        endCityCode: '421200',
        endDistrictCode: '421202',
        goDate: new Date(2024, 7, 1, 9),
      },
      [
        ['pageNum', 2],
        ['pageSize', 10],
        ['startCityCode', '420100'],
        ['endCityCode', '421200'],
        ['endDistrictCode', '421202'],
        ['goDate', '2024-08-01'],
      ],
    ],
  ])('query with %s', (_case, filters, entries) => {
    expect([...reserveOrderQuery(2, 10, filters)]).toEqual(entries);
  });

  it('opens a picker on the last matching option, else on "全部"', () => {
    const codes = ['421200', '420200', '421200'];
    expect(initialIndex(codes, (c) => c === '421200')).toBe(3);
    expect(initialIndex(codes, (c) => c === '429000')).toBe(0);
  });

  it('skips end-city rows that are not objects or hold a field that is no text', () => {
    const rows = readEndCities([
      { endCityCode: '421200', endCityName: '咸宁', orderSum: '18' },
      null,
      { endCityCode: 421300, endCityName: '随州', orderSum: '2' },
      { endCityCode: '420200', endCityName: '黄石' },
    ]);
    expect(rows).toEqual([{ endCityCode: '421200', endCityName: '咸宁', orderSum: '18' }]);
  });
});
