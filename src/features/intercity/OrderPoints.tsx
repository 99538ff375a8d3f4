import type { CSSProperties, ReactNode } from 'react';
import { argb } from '@/ui/color';
import { EndIcon, PinIcon, StartIcon } from '@/ui/controls';
import { MyColor } from '@/ui/styles';

export type OrderPointsProps = {
  start?: string | null;
  end?: string | null;
  /** green and deep-orange pins (the default), or the round "起" and "终" badges */
  icons?: 'pins' | 'badges';
  /** each point at most two lines, cut with an ellipsis */
  clamp?: boolean;
  /** what stands at the right end of the end point's line (the money) */
  endExtra?: ReactNode;
};

/** An intercity order's start and end points, one line each with its mark. */
export function OrderPoints({ start, end, icons = 'pins', clamp = false, endExtra }: OrderPointsProps) {
  const text: CSSProperties = clamp ? { ...grow, ...clamped } : grow;
  return (
    <>
      <div style={point}>
        {icons === 'pins' ? <PinIcon color={green} /> : <StartIcon />}
        <span style={text}>{start ?? ''}</span>
      </div>
      <div style={point}>
        {icons === 'pins' ? <PinIcon color={MyColor.primaryText} /> : <EndIcon />}
        <span style={text}>{end ?? ''}</span>
        {endExtra}
      </div>
    </>
  );
}

const green = argb(0xff4caf50);

const point: CSSProperties = { display: 'flex', alignItems: 'center', gap: 6, marginTop: 8 };

const grow: CSSProperties = { flex: 1, minWidth: 0 };

const clamped: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
