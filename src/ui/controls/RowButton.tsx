import type { CSSProperties, ReactNode } from 'react';
import { argb } from '@/ui/color';
import { MyColor } from '@/ui/styles';
import { Ink } from './MaterialInk';

export type RowButtonProps = {
  onTap?: () => void;
  height?: number;
  color?: string;
  padding?: CSSProperties['padding'];
  children?: ReactNode;
};

/** A white, full-width tappable row holding its children side by side. */
export function RowButton({
  onTap,
  height = 50,
  color = argb(0xffffffff),
  padding,
  children,
}: RowButtonProps) {
  return (
    <Ink
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        height,
        background: color,
        padding,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </Ink>
  );
}

/** The standard row divider. */
export function RowDivider() {
  return <div role="separator" style={{ height: 1, background: MyColor.divider, flex: 'none' }} />;
}
