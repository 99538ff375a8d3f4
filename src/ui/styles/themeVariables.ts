import { argb } from '@/ui/color';
import { MyColor } from './MyColor';
import { ScreenSize } from './ScreenSize';

/** The theme as CSS custom properties: antd-mobile's own and the app's `--app-*` ones. */
export function themeVariables(): Record<string, string> {
  return {
    '--adm-color-primary': MyColor.primaryColor,
    '--adm-color-danger': argb(0xffb00020),
    '--adm-color-text': MyColor.defaultText,
    '--adm-color-text-secondary': MyColor.labText,
    '--adm-color-border': MyColor.divider,
    '--adm-border-color': MyColor.divider,
    '--adm-color-background': argb(0xffffffff),
    '--adm-color-box': MyColor.backgroundColor,
    '--app-primary': MyColor.primaryColor,
    '--app-primary-light': argb(0xfffff6f1),
    '--app-primary-dark': argb(0xffff5722),
    '--app-primary-container': argb(0xffff9100),
    '--app-secondary-container': argb(0xffaeea00),
    '--app-on-primary': argb(0xffffffff),
    '--app-error': argb(0xffb00020),
    '--app-scaffold-background': MyColor.backgroundColor,
    '--app-disabled': argb(0x73000000),
    '--app-divider': MyColor.divider,
    '--app-divider-line': argb(0xffd0d0d0),
    '--app-default-text': MyColor.defaultText,
    '--app-lab-text': MyColor.labText,
    '--app-primary-text': MyColor.primaryText,
    '--app-blue-text': MyColor.blueText,
    '--app-bar-background': MyColor.appBarColor,
    '--app-bar-shadow': argb(0x66000000),
    '--app-bar-foreground': argb(0xffffffff),
    '--app-button-background': MyColor.buttonColor,
    '--app-button-disabled': argb(0x42000000),
    '--app-button-radius': '8px',
    '--app-outlined-foreground': MyColor.primaryText,
    '--app-outlined-border': argb(0x42000000),
    '--app-font-size': `${ScreenSize.setSp(30)}px`,
  };
}

/**
 * Puts the theme variables on the root element (inline, so they win over antd-mobile's `:root`
 * defaults). Safe to call again, e.g. after a resize, to follow the default font size; a value
 * already in place is left alone, so a call that changes nothing costs no new style pass.
 */
export function installThemeVariables(target: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVariables())) {
    if (target.style.getPropertyValue(name) !== value) target.style.setProperty(name, value);
  }
}
