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

/**
 * An intercity order's start and end points, one line each with its mark: one grid of five boxes
 * at most, as long lists draw it on every row.
 */
export function OrderPoints({ start, end, icons = 'pins', clamp = false, endExtra }: OrderPointsProps) {
  const text = clamp ? clampedText : plainText;
  return (
    <div style={points}>
      {icons === 'pins' ? <PinIcon color={green} /> : <StartIcon />}
      <span style={text}>{start ?? ''}</span>
      {icons === 'pins' ? <PinIcon color={MyColor.primaryText} /> : <EndIcon />}
      {endExtra === undefined ? (
        <span style={text}>{end ?? ''}</span>
      ) : (
        <>
          <span style={clamp ? clampedEndText : endText}>{end ?? ''}</span>
          {endExtra}
        </>
      )}
    </div>
  );
}

const green = argb(0xff4caf50);

// Mark, text and what stands at the end of a line; a text without that takes the line's rest.
const points: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'auto minmax(0, 1fr) auto',
  alignItems: 'center',
  gap: '8px 6px',
  marginTop: 8,
};

const plainText: CSSProperties = { gridColumn: '2 / -1' };
const endText: CSSProperties = { gridColumn: 2 };

const clamp: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
const clampedText: CSSProperties = { ...plainText, ...clamp };
const clampedEndText: CSSProperties = { ...endText, ...clamp };
