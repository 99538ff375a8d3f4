import { argb } from '@/ui/color';

export type DividerLineProps = {
  /** drawn white at the right end */
  rightInset?: number;
  height?: number;
  width?: number;
  color?: string;
};

const defaultColor = argb(0xffededed);
const white = argb(0xffffffff);

/** A thin line, 1 high and full width unless told otherwise. */
export function DividerLine({ rightInset = 0, height = 1, width, color = defaultColor }: DividerLineProps) {
  return (
    <div
      role="separator"
      style={{
        width: width ?? '100%',
        height,
        paddingRight: rightInset,
        background: white,
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      <div style={{ height: '100%', background: color }} />
    </div>
  );
}

/** A transparent vertical gap in logical pixels (not scaled). */
export function DividerMargin({ height }: { height: number }) {
  return <div style={{ height, flex: 'none' }} aria-hidden />;
}
