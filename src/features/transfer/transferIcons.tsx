// The transfer order pages' icons, drawn here: the panel's list, the hotline's feed, the phone and
// the row mark of the information panel.
import { svgIconProps } from '@/ui/svgIcon';
import type { MapIconData } from '@/ui/map/mapIcons';

export const listIcon: MapIconData = () => (
  <svg {...svgIconProps}>
    <path d="M3 5h2v2H3zm4 0h14v2H7zM3 11h2v2H3zm4 0h14v2H7zm-4 6h2v2H3zm4 0h14v2H7z" />
  </svg>
);

export const feedIcon: MapIconData = () => (
  <svg {...svgIconProps}>
    <path d="M16 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V8zm3 16H5V5h10v4h4zM7 17h10v-2H7zm5-10H7v2h5zm-5 6h10v-2H7z" />
  </svg>
);

export function PhoneIcon({ size }: { size: number }) {
  return (
    <svg {...svgIconProps} width={size} height={size}>
      <path d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z" />
    </svg>
  );
}

/** The leading mark of an information row. */
export function RowMark({ size }: { size: number }) {
  return (
    <svg {...svgIconProps} width={size} height={size}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2zm0-8h-2V7h2z" />
    </svg>
  );
}
