export { argb } from '@/ui/color';
export {
  DesignSize,
  currentScreenSize,
  notifyScreenSizeChanged,
  setScreenSizeSource,
  useScreenSize,
  type ScreenSizeValue,
} from './screen';
export { MyColor } from './MyColor';
export { MyFontSize } from './MyFontSize';
export { SpaceSize } from './SpaceSize';
export { RadiusSize } from './RadiusSize';
export { ScreenSize } from './ScreenSize';
export { MyStyle } from './MyStyle';
export {
  CustomIndicator,
  CustomIndicatorBar,
  type EdgeInsets,
  type IndicatorRect,
  type TabBox,
} from './CustomIndicator';
export { installThemeVariables, themeVariables } from './themeVariables';
export { OrderRowStyle } from './OrderRowStyle';
