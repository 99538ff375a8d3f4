import { once, widthUnits } from './screen';

const big = once(() => widthUnits(46));
const mid = once(() => widthUnits(36));
const small = once(() => widthUnits(30));

/** Font sizes in logical pixels: `big`, `mid`, `small` are fixed at first use, `sp()` is live. */
export const MyFontSize = {
  get big(): number {
    return big();
  },
  get mid(): number {
    return mid();
  },
  get small(): number {
    return small();
  },
  sp: (): number => widthUnits(45),
};
