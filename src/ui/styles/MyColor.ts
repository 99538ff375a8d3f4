import { argb } from '@/ui/color';

/** The app's colours as CSS text. */
export const MyColor = {
  /** main colour of the orange swatch */
  primaryColor: argb(0xffff9800),
  defaultText: argb(0xdd000000),
  labText: argb(0xff666666),
  /** main colour of the deep-orange swatch */
  primaryText: argb(0xffff5722),
  appBarColor: argb(0xff555555),
  divider: argb(0xffededed),
  backgroundColor: argb(0xfff0f0f0),
  /** main colour of the blue swatch */
  blueText: argb(0xff2196f3),
  /** shade 400 of the deep-orange swatch */
  buttonColor: argb(0xffff7043),
} as const;
