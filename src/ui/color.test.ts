import { argb } from './color';

describe('argb', () => {
  it.each([
    [0xffff9800, '#ff9800'],
    [0xff000000, '#000000'],
    [0xffffffff, '#ffffff'],
    [0xff0a0b0c, '#0a0b0c'],
    [0xdd000000, 'rgba(0,0,0,0.867)'],
    [0x66000000, 'rgba(0,0,0,0.4)'],
    [0x73000000, 'rgba(0,0,0,0.451)'],
    [0x01000000, 'rgba(0,0,0,0.004)'],
    [0x00000000, 'rgba(0,0,0,0)'],
    [0x80123456, 'rgba(18,52,86,0.502)'],
  ])('converts %s to %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (value) => {
    expect(() => argb(value)).toThrow(RangeError);
  });
});
