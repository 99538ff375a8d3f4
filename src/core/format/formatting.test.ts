import { MLatLng } from '@/records/geo/MLatLng';
import { MoneyUtil } from './MoneyUtil';
import { StringUtil } from './StringUtil';

describe('money texts', () => {
  it.each([
    [100, '1'],
    [120, '1.2'],
    [50, '0.5'],
    [123, '1.23'],
    [5, '0.05'],
    [105, '1.05'],
    [0, '0'],
    [-1, '0'],
    [null, ''],
  ])('fenToYuanN(%j) is %j', (fen, text) => {
    expect(MoneyUtil.fenToYuanN(fen)).toBe(text);
  });

  it('prefixes the yuan sign and keeps two decimals where asked', () => {
    expect([MoneyUtil.fenToYuan(1250), MoneyUtil.fenToYuan(0), MoneyUtil.fenToYuan(null)]).toEqual([
      '¥12.5',
      '¥0',
      '',
    ]);
    expect([5, 100, -150, -5, null].map((f) => MoneyUtil.fenToYuanFixed(f))).toEqual([
      '0.05',
      '1.00',
      '-1.50',
      '-0.05',
      '0.00',
    ]);
    expect([StringUtil.formatMoney(null), StringUtil.formatMoney(1999)]).toEqual(['0.0', '19.99']);
  });

  it.each([
    ['12.34', 1234],
    ['0.29', 29],
    ['19.99', 1999],
    ['1.15', 115],
    ['1.999', 199],
    ['4.35', 435],
    ['12', 1200],
    [' 8.1 ', 810],
    ['1e1', 1000],
    ['.5', 50],
    ['-1.999', -200],
    ['12a', 0],
    ['', 0],
    [null, 0],
  ])('yuanStrToFen(%j) is %j, on the decimal digits', (text, fen) => {
    expect(MoneyUtil.yuanStrToFen(text)).toBe(fen);
  });

  it.each([
    ['12', true],
    ['1.10', true],
    ['1.234', false],
    ['0.001', false],
    ['0.000', true],
    ['', false],
    ['abc', false],
    ['1e-7', false],
  ])('isMoneyFormat(%j) is %j', (text, ok) => {
    expect(MoneyUtil.isMoneyFormat(text)).toBe(ok);
  });
});

describe('string texts', () => {
  it.each([
    [1000, '1,000'],
    [1234, '1,234'],
    [-12345, '-12,345'],
    [1234567, '1,234,567'],
    [999, '999'],
    [-999, '-999'],
    [null, '0'],
  ])('formatBeanNumber(%j) is %j', (n, text) => {
    expect(StringUtil.formatBeanNumber(n)).toBe(text);
  });

  it.each([
    [1234, '1.2'],
    [1250, '1.3'],
    [2000, '2.0'],
    [0, '0.0'],
    [31420, '31.4'],
    [1050, '1.1'],
  ])('getKMile(%j) is %j', (metres, km) => {
    expect(StringUtil.getKMile(metres)).toBe(km);
  });

  it('takes the first whole character of a name', () => {
    expect(['张三', '𠮷野家', '', null].map((n) => StringUtil.getFirstName(n))).toEqual(['张', '𠮷', '', '']);
  });

  it('reads positions from place texts and stored JSON', () => {
    expect(StringUtil.stringToMyLatLng('116.3974512,39.9091876')).toEqual(new MLatLng(39.909188, 116.397451));
    expect(StringUtil.stringToMyLatLng('116.39')).toBeNull();
    expect(StringUtil.getLatLngByJson('{"latitude":30.5,"longitude":114.25}')).toEqual(
      new MLatLng(30.5, 114.25),
    );
    expect(StringUtil.getLatLngByJson('')).toBeNull();
    expect(StringUtil.getCityFromAdcode('420106')).toBe('420100');
    expect(StringUtil.getCityFromAdcode(null)).toBeNull();
  });

  it('joins query pairs with "&&" unescaped, and leaves a path without parameters alone', () => {
    expect(
      StringUtil.getAllUrl(
        'a/b',
        new Map<string, unknown>([
          ['x', 1],
          ['y', 'z'],
          ['n', null],
        ]),
      ),
    ).toBe('a/b?x=1&&y=z&&n=null');
    expect(StringUtil.getAllUrl('a/b', {})).toBe('a/b');
  });
});
