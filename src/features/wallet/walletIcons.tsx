// The money pages' icons, drawn here so no icon font is needed.
import { svgIconProps } from '@/ui/svgIcon';

type IconProps = { size?: number; color?: string };

/** Alipay's mark: a rounded square with its character. */
export function AlipayIcon({ size = 24, color = 'currentColor' }: IconProps) {
  return (
    <svg {...svgIconProps} width={size} height={size} style={{ flex: 'none' }}>
      <rect x={2} y={2} width={20} height={20} rx={5} fill={color} />
      <path
        d="M6.5 8h11M12 6v5m-5 0h10c-.8 2.8-3.6 5.6-8.2 6.8M9 13.2c2.4 1.8 5.6 3.3 8.8 3.9"
        fill="none"
        stroke="#fff"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The range picker's button icon: a calendar page. */
export function DateRangeIcon({ size = 24, color = 'currentColor' }: IconProps) {
  return (
    <svg {...svgIconProps} width={size} height={size} style={{ flex: 'none' }}>
      <path
        fill={color}
        d="M9 11H7v2h2v-2zm4 0h-2v2h2v-2zm4 0h-2v2h2v-2zm2-7h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14v11z"
      />
    </svg>
  );
}

export function ForwardArrow({ size = 20, color = 'currentColor' }: IconProps) {
  return (
    <svg {...svgIconProps} width={size} height={size} style={{ flex: 'none' }}>
      <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill={color} />
    </svg>
  );
}
