import { describe, expect, it } from 'vitest';
import { getShortStr, scoreText, vehicleText } from './driverCard';
import { nations, nationText } from './nations';

describe('the driver card', () => {
  it.each([
    ['大众', '朗逸', '大众-朗逸'],
    [undefined, undefined, '-'],
    ['比亚迪', '秦PLUS EV', '比亚迪-秦...'],
    ['Toyota', 'Camry', 'Toyot...'],
    // 7 units stay whole, 8 are cut
    ['丰田', '埃尔法', '丰田-埃尔法'],
    ['ABC', 'DEFG', 'ABC-D...'],
  ])('shows brand %s and model %s as %s', (brand, model, text) => {
    expect(vehicleText(brand, model)).toBe(text);
  });

  it('counts UTF-16 units', () => {
    expect(getShortStr('1234567')).toBe('1234567');
    expect(getShortStr('12345678')).toBe('12345...');
  });

  it.each([
    [5, '5.0'],
    [4.8, '4.8'],
    [4.85, '4.85'],
    [0, '0.0'],
    [undefined, '--'],
    [null, '--'],
  ])('writes the score %s as %s', (rated, text) => {
    expect(scoreText(rated)).toBe(text);
  });
});

describe('the nation list', () => {
  it('has the 56 groups once each, 回族 at code 4 and 珞巴族 at 56', () => {
    expect(nations).toHaveLength(56);
    expect(new Set(nations).size).toBe(56);
    expect(nationText(4)).toBe('回族');
    expect(nationText(55)).toBe('赫哲族');
    expect(nationText(56)).toBe('珞巴族');
  });

  it.each([undefined, 0, 57, 99])('shows 请选择 for code %s', (code) => {
    expect(nationText(code)).toBe('请选择');
  });
});
