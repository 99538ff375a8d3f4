import { heightUnits, once, widthUnits } from './screen';

const radiusSize = once(() => widthUnits(20));

/** Design-unit scaling. The functions follow the current screen size at every call. */
export const ScreenSize = {
  setWidth: (w: number): number => widthUnits(w),
  setHeight: (h: number): number => heightUnits(h),
  setSp: (s: number): number => widthUnits(s),
  h: (): number => heightUnits(250),
  setDividerH: (): number => heightUnits(14),
  /** 20 width units, fixed at first use */
  get radiusSize(): number {
    return radiusSize();
  },
};
