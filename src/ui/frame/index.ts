export { PageFrame, type PageFrameProps } from './PageFrame';
export { usePageState, type PageState } from './usePageState';
export { AppBar, appBarButton, type AppBarProps } from './AppBar';
export { TextTitle } from './TextTitle';
export { hideKeyboard } from './hideKeyboard';
export { setStatusBarTheme, type StatusBarBrightness } from './statusBar';
