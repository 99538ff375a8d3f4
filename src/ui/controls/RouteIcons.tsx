import type { CSSProperties } from 'react';
import { argb } from '@/ui/color';
import { ScreenSize, useScreenSize } from '@/ui/styles';

const shade = argb(0x14000000);

function RouteIcon({
  text,
  color,
  margin,
}: {
  text: string;
  color: number;
  margin?: CSSProperties['margin'];
}) {
  useScreenSize();
  const size = ScreenSize.setWidth(56);
  // A faint rim in place of a soft halo: any shadow costs each badge of a long list its paint.
  const rim = Math.max(1, ScreenSize.setWidth(3));
  const font = ScreenSize.setSp(34);
  return (
    <div
      aria-label={text}
      style={{
        width: size,
        height: size,
        margin,
        flex: 'none',
        borderRadius: '50%',
        background: argb(color),
        boxSizing: 'border-box',
        border: `${rim}px solid ${shade}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: argb(0xffffffff),
        fontWeight: 700,
        fontSize: font,
        lineHeight: `${font * 1.1}px`,
      }}
    >
      {text}
    </div>
  );
}

/** The round start badge "起" of route cards. */
export function StartIcon({ margin }: { margin?: CSSProperties['margin'] }) {
  return <RouteIcon text="起" color={0xffffd54f} margin={margin} />;
}

/** The round end badge "终" of route cards. */
export function EndIcon({ margin }: { margin?: CSSProperties['margin'] }) {
  return <RouteIcon text="终" color={0xffff8a65} margin={margin} />;
}
