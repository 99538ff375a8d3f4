import { ScreenSize, useScreenSize } from '@/ui/styles';
import { Ink } from './MaterialInk';
import { rowColors } from './RowLab';

export type RowEditProps = {
  label: string;
  /** 0 = 160 width units */
  height?: number;
  value?: string | null;
  highlight?: boolean;
  onTap?: () => void;
};

/** The colour of a form row's value: blue when changed, grey when none is given, else dark. */
export function rowEditColor(value: string | null | undefined, highlight: boolean): string {
  if (highlight) return rowColors.highlight;
  if (value === undefined || value === null) return rowColors.muted;
  return rowColors.tappable;
}

/** A form row: label at the left, the value (or "请输入") right-aligned; the whole row takes taps. */
export function RowEdit({ label, height = 0, value, highlight = false, onTap }: RowEditProps) {
  useScreenSize();
  const h = height === 0 ? ScreenSize.setWidth(160) : height;
  const fontSize = ScreenSize.setWidth(45);
  const color = rowEditColor(value, highlight);
  return (
    <Ink onTap={onTap} label={label} style={{ height: h, display: 'flex', alignItems: 'center', fontSize }}>
      <div style={{ width: h / 3, flex: 'none' }} />
      <span>{label}</span>
      <span className="row-edit-value" style={{ flex: 1, textAlign: 'right', color, marginLeft: 8 }}>
        {value ? value : '请输入'}
      </span>
      <div style={{ width: h / 3, flex: 'none' }} />
    </Ink>
  );
}
