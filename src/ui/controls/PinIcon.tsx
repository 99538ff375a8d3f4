import type { CSSProperties } from 'react';
import { argb } from '@/ui/color';
import { MyColor } from '@/ui/styles/MyColor';
import { OrderRowStyle } from '@/ui/styles/OrderRowStyle';
import { iconBox } from '@/ui/svgIcon';

export const PIN_PATH =
  'M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z';

/** A location pin in the given colour (the start and end marks of order cards and rows). */
export function PinIcon({
  color,
  size = 18,
  style,
}: {
  color: string;
  size?: number;
  style?: CSSProperties;
}) {
  return (
    <span
      aria-hidden="true"
      className="pin-icon"
      style={style ? { ...iconBox(PIN_PATH, color, size), ...style } : iconBox(PIN_PATH, color, size)}
    />
  );
}

const green = argb(0xff4caf50);

/** A row's start (green pin) and end (deep-orange pin), each cut after `lines` lines. */
export function PinPlaces({ start, end, lines }: { start?: string; end?: string; lines: number }) {
  const clamp = OrderRowStyle.clamp(lines);
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={OrderRowStyle.point}>
        <PinIcon color={green} />
        <span style={clamp}>{start ?? ''}</span>
      </div>
      <div style={{ ...OrderRowStyle.point, marginTop: 6 }}>
        <PinIcon color={MyColor.primaryText} />
        <span style={clamp} data-testid="end-point">
          {end ?? ''}
        </span>
      </div>
    </div>
  );
}
