import type { ReactNode } from 'react';
import { ScreenSize, useScreenSize } from '@/ui/styles';

/** A row of children in a box of the given height (and width). */
export function SizedRow({
  height,
  width,
  children,
}: {
  height: number;
  width?: number;
  children?: ReactNode;
}) {
  return <div style={{ display: 'flex', alignItems: 'center', height, width, flex: 'none' }}>{children}</div>;
}

/** An empty box of design units; a side left out is not constrained. */
export function SpaceView({ width, height }: { width?: number; height?: number }) {
  useScreenSize();
  return (
    <div
      aria-hidden
      style={{
        width: width === undefined ? undefined : ScreenSize.setWidth(width),
        height: height === undefined ? undefined : ScreenSize.setHeight(height),
        flex: 'none',
      }}
    />
  );
}
