import { argb } from '@/ui/color';
import { iconBox } from '@/ui/svgIcon';

export const PHONE_PATH =
  'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.6a1 1 0 0 1-.25 1Z';

/** The handset before "联系乘客" on order cards. */
export function PhoneGlyph({ color = argb(0xff000000), size = 16 }: { color?: string; size?: number }) {
  return <span aria-hidden="true" style={iconBox(PHONE_PATH, color, size)} />;
}
