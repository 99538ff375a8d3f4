import { parseDecimal, realToText, roundHalfAwayFromZero } from './decimal';

describe('realToText', () => {
  it.each([
    [116, '116.0'],
    [30.5, '30.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-12, '-12.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [114.316981, '114.316981'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('writes %d as %s', (n, text) => {
    expect(realToText(n)).toBe(text);
    expect(Number(text)).toBe(n);
  });
});

describe('parseDecimal', () => {
  it.each([
    ['30.25', 30.25],
    [' 114 ', 114],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', undefined],
    ['abc', undefined],
    ['30.25a', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['1e400', undefined],
  ])('reads %j as %s', (text, n) => {
    expect(parseDecimal(text)).toBe(n);
  });
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-0.4, 0],
    [1999.5, 2000],
  ])('rounds %d to %d', (n, r) => {
    expect(Object.is(roundHalfAwayFromZero(n), r)).toBe(true);
  });
});
