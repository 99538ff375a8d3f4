import { describe, expect, it } from 'vitest';
import { iconImage } from './svgIcon';

describe('iconImage', () => {
  it('carries the colour and the path whole in the picture address', () => {
    // An unescaped "#" would end the address there and leave the icon blank.
    const image = iconImage('M0 0h24v24H0z', '#4caf50');
    const address = /^url\("data:image\/svg\+xml,([^"]*)"\) center \/ contain no-repeat$/.exec(image)![1];
    expect(address).not.toMatch(/[#"<>\s]/);
    expect(decodeURIComponent(address)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#4caf50" d="M0 0h24v24H0z"/></svg>',
    );
  });

  it('gives each colour of a path its own picture', () => {
    expect(iconImage('M1 1', '#000000')).not.toBe(iconImage('M1 1', 'rgba(0,0,0,0.5)'));
    expect(iconImage('M1 1', '#000000')).toBe(iconImage('M1 1', '#000000'));
  });
});
