// The map buttons' icons, drawn here: a pin (location), a target (bounds) and an arrow (navigation).
import { svgIconProps } from '@/ui/svgIcon';
import type { ReactElement } from 'react';

export type MapIconData = () => ReactElement;

export const locationOnRounded: MapIconData = () => (
  <svg {...svgIconProps}>
    <path d="M12 2.5c-3.9 0-7 3.1-7 7 0 4.6 5.3 10.6 6.2 11.6.4.5 1.1.5 1.5 0 .9-1 6.3-7 6.3-11.6 0-3.9-3.1-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z" />
  </svg>
);

export const myLocation: MapIconData = () => (
  <svg {...svgIconProps}>
    <path d="M12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zm8.9 2.5A9 9 0 0 0 13 3.1V1h-2v2.1A9 9 0 0 0 3.1 11H1v2h2.1a9 9 0 0 0 7.9 7.9V23h2v-2.1a9 9 0 0 0 7.9-7.9H23v-2h-2.1zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z" />
  </svg>
);

export const navigation: MapIconData = () => (
  <svg {...svgIconProps}>
    <path d="M12 2 4.5 20.3l.7.7L12 18l6.8 3 .7-.7z" />
  </svg>
);
