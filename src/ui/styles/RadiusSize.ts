import { once, widthUnits } from './screen';

const defaultSize = once(() => widthUnits(25));

export const RadiusSize = {
  /** 25 width units, fixed at first use */
  get defaultSize(): number {
    return defaultSize();
  },
};
