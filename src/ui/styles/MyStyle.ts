import type { CSSProperties } from 'react';
import { argb } from '@/ui/color';
import { MyColor } from './MyColor';

/** Tag text styles; their font sizes are plain logical pixels, not scaled. */
export const MyStyle = {
  tagTextUnChecked: { color: argb(0xff666666), fontSize: 16, fontWeight: 500 },
  tagTextChecked: { color: MyColor.defaultText, fontSize: 18, fontWeight: 700 },
} as const satisfies Record<string, CSSProperties>;
