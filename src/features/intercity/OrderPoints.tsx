import type { CSSProperties, ReactNode } from 'react';
import { argb } from '@/ui/color';
import { PinIcon } from '@/ui/controls';
import { MyColor } from '@/ui/styles';

export type OrderPointsProps = {
  start?: string | null;
  end?: string | null;
  /** each point at most two lines, cut with an ellipsis */
  clamp?: boolean;
  /** what stands at the right end of the end point's line (the money) */
  endExtra?: ReactNode;
};

/** An intercity order's start and end points, one line each with its pin. */
export function OrderPoints({ start, end, clamp = false, endExtra }: OrderPointsProps) {
  const text: CSSProperties = clamp ? { ...grow, ...clamped } : grow;
  return (
    <>
      <div style={point}>
        <PinIcon color={green} />
        <span style={text}>{start ?? ''}</span>
      </div>
      <div style={point}>
        <PinIcon color={MyColor.primaryText} />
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
