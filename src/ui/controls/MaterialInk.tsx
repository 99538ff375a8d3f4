import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import './ink.css';

export type InkProps = {
  onTap?: () => void;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
  label?: string;
  /**
   * A row of a long list: the tap shade is drawn under the content and the box gets no layer of
   * its own (no clip, no overlay), so a thousand of them scroll lightly.
   */
  row?: boolean;
};

/** A box with tap feedback; a button for assistive technology while it has `onTap`. */
export function Ink({ onTap, style, className, children, label, row = false }: InkProps) {
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (onTap && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div
      className={`ui-ink${row ? ' ui-ink--row' : ''}${onTap ? '' : ' ui-ink--off'}${className ? ` ${className}` : ''}`}
      style={style}
      onClick={onTap}
      onKeyDown={onTap ? onKeyDown : undefined}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-label={label}
    >
      {children}
    </div>
  );
}

export type MaterialInkProps = {
  borderRadius?: number;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  height?: number;
  color: string;
  onTap?: () => void;
  children?: ReactNode;
};

/** A coloured rounded box whose tap ripple stays inside it. */
export function MaterialInk({
  borderRadius = 0,
  margin,
  padding,
  height,
  color,
  onTap,
  children,
}: MaterialInkProps) {
  return (
    <div style={{ margin, background: color, borderRadius, display: 'flex', justifyContent: 'center' }}>
      <Ink
        onTap={onTap}
        style={{
          flex: 1,
          height,
          borderRadius,
          padding,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </Ink>
    </div>
  );
}
