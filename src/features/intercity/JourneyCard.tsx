import type { CSSProperties, ReactNode } from 'react';
import { argb } from '@/ui/color';
import { MyColor, ScreenSize, useScreenSize } from '@/ui/styles';

export type JourneyCardProps = {
  /** the bell's gradient: orange for orders to package, green for journeys to serve */
  tone: 'orange' | 'green';
  background: string;
  onTap: () => void;
  /** the parts of the card, rows or a single row */
  children: ReactNode;
  label: string;
};

const gradients = {
  orange: `linear-gradient(135deg, ${argb(0xffffb74d)}, ${argb(0xffff9800)})`,
  green: `linear-gradient(135deg, ${argb(0xff81c784)}, ${argb(0xff43a047)})`,
};

/** The white bell in a coloured circle that leads a journey card. */
export function BellBadge({ tone }: { tone: JourneyCardProps['tone'] }) {
  return (
    <span style={{ ...bell, background: gradients[tone] }} aria-hidden="true">
      <svg width={20} height={20} viewBox="0 0 24 24" fill={argb(0xffffffff)}>
        <path d="M12 22a2.2 2.2 0 0 0 2.2-2.2H9.8A2.2 2.2 0 0 0 12 22Zm6.6-6.6V10c0-3.1-1.7-5.7-4.6-6.4v-.7a2 2 0 0 0-4 0v.7C7.1 4.3 5.4 6.9 5.4 10v5.4l-2.2 2.2v1.1h17.6v-1.1l-2.2-2.2Z" />
      </svg>
    </span>
  );
}

/** The order count of a card: the number, bold, and "单". */
export function OrderCount({ count }: { count: number }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'baseline', gap: 2 }}>
      <b style={countStyle} data-testid="order-count">
        {count}
      </b>
      <span style={{ fontWeight: 500 }}>单</span>
    </span>
  );
}

/** A raised, rounded card of the journey list; the whole card answers a tap. */
export function JourneyCard({ background, onTap, children, label }: JourneyCardProps) {
  useScreenSize();
  const side = ScreenSize.setWidth(30);
  return (
    <button
      type="button"
      aria-label={label}
      className="journey-card"
      onClick={onTap}
      style={{
        ...card,
        background,
        width: `calc(100% - ${2 * side}px)`,
        margin: `${ScreenSize.setHeight(20)}px ${side}px 0`,
        padding: `${ScreenSize.setHeight(26)}px ${ScreenSize.setWidth(30)}px`,
      }}
    >
      {children}
    </button>
  );
}

export const cardRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: 10, width: '100%' };

const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  border: 'none',
  borderRadius: 10,
  boxShadow: `0 2px 6px ${argb(0x1f000000)}`,
  color: MyColor.defaultText,
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

const bell: CSSProperties = {
  flex: 'none',
  width: 24,
  height: 24,
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const countStyle: CSSProperties = { fontSize: '1.08em', fontWeight: 700, color: argb(0xde000000) };
