import { argb } from '@/ui/color';
import { Ink } from './MaterialInk';
import { RowContext, RowLab, rowColors } from './RowLab';

const white = argb(0xffffffff);

export type RowInfoProps = { label: string; value?: string | null; highlight?: boolean; onTap?: () => void };

/** A white label-and-value row; tappable (dark value) only with `onTap`. */
export function RowInfo({ label, value, highlight = false, onTap }: RowInfoProps) {
  return (
    <Ink onTap={onTap} label={label} style={{ display: 'flex', alignItems: 'center', background: white }}>
      <RowLab text={label} height={45} padding={15} fontSize={14} />
      <RowContext text={value ?? ''} tappable={onTap !== undefined} highlight={highlight} />
    </Ink>
  );
}

export type RowIntoProps = {
  title: string;
  value: string;
  onTap?: () => void;
  /** the forward arrow; by default only with `onTap` */
  arrow?: boolean;
};

/** A 45-high white row: title, right-aligned grey value and, with `onTap`, a forward arrow. */
export function RowInto({ title, value, onTap, arrow = onTap !== undefined }: RowIntoProps) {
  return (
    <Ink
      onTap={onTap}
      label={title}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 45,
        padding: '0 16px',
        background: white,
        fontSize: 14,
      }}
    >
      <span>{title}</span>
      <span style={{ flex: 1, textAlign: 'right', color: rowColors.muted, marginLeft: 8 }}>{value}</span>
      {arrow && <ArrowRight />}
    </Ink>
  );
}

function ArrowRight() {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon="keyboard_arrow_right"
      style={{ flex: 'none' }}
    >
      <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill={rowColors.muted} />
    </svg>
  );
}
