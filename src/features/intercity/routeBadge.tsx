import type { CSSProperties } from 'react';
import { ScreenSize } from '@/ui/styles';
import './routeBadge.css';

/**
 * The badge sizes for the screen's width, as the custom properties the badges' stylesheet reads:
 * set them on an element around the cards.
 */
export function routeBadgeSizes(): CSSProperties {
  const font = ScreenSize.setSp(34);
  return {
    '--route-badge-size': `${ScreenSize.setWidth(56)}px`,
    '--route-badge-rim': `${Math.max(1, ScreenSize.setWidth(3))}px`,
    '--route-badge-font': `${font}px`,
    '--route-badge-line': `${font * 1.1}px`,
  } as CSSProperties;
}

/** The round start ("起") or end ("终") badge of a history card. */
export function RouteBadge({ end = false }: { end?: boolean }) {
  return (
    <span className={end ? 'route-badge route-badge--end' : 'route-badge'} aria-label={end ? '终' : '起'}>
      {end ? '终' : '起'}
    </span>
  );
}
