import { describe, expect, it } from 'vitest';
import { galleryZoom, scaleOf } from './zoom';

describe('the gallery zoom limits', () => {
  const view = { width: 390, height: 844 };
  const picture = { width: 1200, height: 760 };
  const containedScale = 390 / 1200;
  const coveredScale = 844 / 760;

  it.each([
    [0, 0.5],
    [1, 0.6],
    [2, 0.7],
    [5, 1.0],
  ])('photo %i opens contained and goes down to %f of it, up to 4.1 x covered', (index, smallest) => {
    const zoom = galleryZoom(index);
    expect(scaleOf(zoom.initialScale, picture, view)).toBeCloseTo(containedScale, 10);
    expect(scaleOf(zoom.minScale, picture, view)).toBeCloseTo(containedScale * smallest, 10);
    expect(scaleOf(zoom.maxScale, picture, view)).toBeCloseTo(coveredScale * 4.1, 10);
  });

  it('takes the other side for a tall picture', () => {
    const tall = { width: 760, height: 1200 };
    expect(scaleOf({ base: 'contained', factor: 1 }, tall, view)).toBeCloseTo(390 / 760, 10);
    expect(scaleOf({ base: 'covered', factor: 1 }, tall, view)).toBeCloseTo(844 / 1200, 10);
  });
});
