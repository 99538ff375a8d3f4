import { argb } from '@/ui/color';
import { MyColor } from '@/ui/styles/MyColor';

export type StatusBarBrightness = 'dark' | 'light';

/**
 * The browser has no status bar: the icon brightness becomes `data-status-bar` on the root element
 * and the browser's theme colour, light behind dark icons and the app-bar grey behind light ones.
 */
export function setStatusBarTheme(brightness: StatusBarBrightness): void {
  document.documentElement.dataset.statusBar = brightness;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = brightness === 'dark' ? argb(0xffffffff) : MyColor.appBarColor;
}
