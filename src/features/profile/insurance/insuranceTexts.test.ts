import { describe, expect, it } from 'vitest';
import { _getTimeRange, _parseInsurCount, readWholeYuan } from './insuranceTexts';

describe('the amount text', () => {
  it.each([
    [undefined, ''],
    [0, '0'],
    [500, '5'],
    [550, '5.5'],
    [234, '2.34'],
    [5, '0.05'],
    [20000000, '200000'],
    [-500, '-5'],
    [-550, '-5.5'],
  ])('%s fen reads "%s"', (fen, text) => {
    expect(_parseInsurCount(fen)).toBe(text);
  });
});

describe('the typed amount', () => {
  it.each([
    ['5000', 500000],
    [' 12 ', 1200],
    ['-3', -300],
    ['5.5', null],
    ['5.0', null],
    ['', null],
    ['1e3', null],
    ['十', null],
    ['99999999999999999', null],
  ])('"%s" gives %s fen', (text, fen) => {
    expect(readWholeYuan(text)).toBe(fen);
  });
});

describe('the period text', () => {
  const day = (d: string) => new Date(`${d}T00:00:00`).getTime();
  it.each([
    [day('2025-01-01'), day('2026-01-01'), '2025-01-01 至 2026-01-01'],
    [day('2025-01-01'), 0, '请录入保险期限'],
    [undefined, day('2026-01-01'), '请录入保险期限'],
    [undefined, undefined, '请录入保险期限'],
  ])('%s to %s reads "%s"', (start, end, text) => {
    expect(_getTimeRange(start, end)).toBe(text);
  });
});
