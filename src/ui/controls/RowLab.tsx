import { argb } from '@/ui/color';
import { MyColor } from '@/ui/styles';

export const rowColors = {
  highlight: MyColor.blueText,
  tappable: MyColor.defaultText,
  /** black at 45 % */
  muted: argb(0x73000000),
} as const;

export type RowLabProps = { text: string; height: number; padding?: number; fontSize: number };

/** A label centred in a box of the given height, with horizontal padding on both sides. */
export function RowLab({ text, height, padding = 15, fontSize }: RowLabProps) {
  return (
    <div
      style={{
        height,
        padding: `0 ${padding}px`,
        display: 'flex',
        alignItems: 'center',
        fontSize,
        flex: 'none',
      }}
    >
      {text}
    </div>
  );
}

/** A value on one line, cut with an ellipsis: blue when highlighted, dark when tappable, else grey. */
export function RowContext({
  text,
  tappable,
  highlight,
}: {
  text: string;
  tappable: boolean;
  highlight: boolean;
}) {
  const color = highlight ? rowColors.highlight : tappable ? rowColors.tappable : rowColors.muted;
  return (
    <div
      className="row-context"
      style={{
        flex: 1,
        minWidth: 0,
        color,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        fontSize: 14,
      }}
    >
      {text}
    </div>
  );
}

/** The label line above a photo card. */
export function ImageLab({ label }: { label: string }) {
  return (
    <div style={{ display: 'flex' }}>
      <RowLab text={label} height={45} padding={15} fontSize={14} />
      <div style={{ flex: 1 }} />
    </div>
  );
}
