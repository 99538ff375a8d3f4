import { heightUnits, once, widthUnits } from './screen';

const marginV10 = once(() => heightUnits(25));
const marginV15 = once(() => heightUnits(37.5));
const marginV20 = once(() => heightUnits(50));
const pageLeft = once(() => widthUnits(25));
const pageRight = once(() => widthUnits(25));
const pageTop = once(() => widthUnits(25));

/** Spacings in logical pixels, each fixed at its first use. */
export const SpaceSize = {
  get marginV10(): number {
    return marginV10();
  },
  get marginV15(): number {
    return marginV15();
  },
  get marginV20(): number {
    return marginV20();
  },
  get pageLeft(): number {
    return pageLeft();
  },
  get pageRight(): number {
    return pageRight();
  },
  get pageTop(): number {
    return pageTop();
  },
};
