/**
 * Converts a 0xAARRGGBB colour into CSS text: `#rrggbb` when opaque, else `rgba(r,g,b,a)`.
 * Every colour of the app goes through here, so a colour never gets its bytes swapped by hand.
 */
export function argb(value: number): string {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`argb: not a 32-bit ARGB colour: ${value}`);
  }
  const a = Math.floor(value / 0x1000000);
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r},${g},${b},${Number((a / 255).toFixed(3))})`;
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}
