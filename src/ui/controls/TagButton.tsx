import type { CSSProperties } from 'react';
import { argb } from '@/ui/color';

export type TagButtonProps = {
  text: string;
  fontSize?: number;
  margin?: CSSProperties['margin'];
  onTap?: () => void;
};

/** A small pill-shaped outlined link; without `onTap` it looks the same and ignores taps. */
export function TagButton({ text, fontSize = 14, margin, onTap }: TagButtonProps) {
  return (
    <span
      className="tag-button"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      style={{
        display: 'inline-block',
        margin,
        padding: '1px 8px',
        border: `0.5px solid ${argb(0x73000000)}`,
        borderRadius: 360,
        fontSize,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {text}
    </span>
  );
}
