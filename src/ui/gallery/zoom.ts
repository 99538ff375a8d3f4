/** A scale given relative to the picture's fit in the view, as a zoomable photo view takes it. */
export type ComputedScale = { base: 'contained' | 'covered'; factor: number };

export const contained = (factor = 1): ComputedScale => ({ base: 'contained', factor });
export const covered = (factor = 1): ComputedScale => ({ base: 'covered', factor });

export type Size = { width: number; height: number };

/** The picture's scale for a computed scale in a view of `view` size. */
export function scaleOf(scale: ComputedScale, picture: Size, view: Size): number {
  if (picture.width <= 0 || picture.height <= 0) return 1;
  const sx = view.width / picture.width;
  const sy = view.height / picture.height;
  return (scale.base === 'contained' ? Math.min(sx, sy) : Math.max(sx, sy)) * scale.factor;
}

/** The gallery's zoom of photo number `index`: opens contained, from contained x (0.5 + i/10) to covered x 4.1. */
export function galleryZoom(index: number): {
  initialScale: ComputedScale;
  minScale: ComputedScale;
  maxScale: ComputedScale;
} {
  return { initialScale: contained(), minScale: contained(0.5 + index / 10), maxScale: covered(4.1) };
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), Math.max(min, max));
}
