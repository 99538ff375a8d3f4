import type { CSSProperties } from 'react';

/** The frame of the kit's 24 x 24 icons, drawn in the text colour and hidden from assistive technology. */
export const svgIconProps = {
  width: 24,
  height: 24,
  viewBox: '0 0 24 24',
  fill: 'currentColor',
  'aria-hidden': true,
  focusable: false,
} as const;

const images = new Map<string, string>();

/**
 * A one-path 24 x 24 icon in one colour as a picture address (`url(...)`), for a stylesheet to place:
 * list rows take it from a custom property and draw it as their own background, without a box of it.
 */
export function iconUrl(path: string, color: string): string {
  const key = `${color} ${path}`;
  let url = images.get(key);
  if (url === undefined) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${color}" d="${path}"/></svg>`;
    url = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    images.set(key, url);
  }
  return url;
}

/**
 * A one-path 24 x 24 icon in one colour as a CSS background image. Long lists show it on every
 * row: one picture decoded once, where an inline SVG would lay out and paint a subtree per row.
 */
export function iconImage(path: string, color: string): string {
  return `${iconUrl(path, color)} center / contain no-repeat`;
}

/** A box of `size` pixels showing `iconImage(path, color)`, for a span that stands in a row. */
export function iconBox(path: string, color: string, size: number): CSSProperties {
  return {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    background: iconImage(path, color),
  };
}
