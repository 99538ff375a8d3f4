import { useState } from 'react';
import { argb } from '@/ui/color';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { useModalClose } from '@/ui/dialog/ModalRoute';
import { MyColor } from '@/ui/styles';

export type SliderDialogProps = {
  title: string;
  min: number;
  max: number;
  value: number;
  label: string;
  leftLabel?: string;
  rightLabel?: string;
  valToLabel: (value: number) => string;
};

const action = {
  border: 'none',
  background: 'none',
  fontSize: 16,
  padding: '0 4px',
  cursor: 'pointer',
} as const;

/** The distance sheet: a slider without steps between the bounds; "确定" gives its value. */
export function CustomSliderDialogChild(props: SliderDialogProps) {
  const { title, min, max, label, leftLabel, rightLabel, valToLabel } = props;
  const close = useModalClose<number>();
  const [value, setValue] = useState(() => Math.min(Math.max(props.value, min), max));
  const orange = MyColor.primaryColor;
  return (
    <div style={{ background: argb(0xffffffff), borderRadius: '12px 12px 0 0', padding: '12px 16px 24px' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button type="button" style={{ ...action, color: argb(0xff999999) }} onClick={() => close()}>
          取消
        </button>
        <b style={{ flex: 1, textAlign: 'center', fontSize: 19, color: argb(0xff333333) }}>{title}</b>
        <button type="button" style={{ ...action, color: orange }} onClick={() => close(value)}>
          确定
        </button>
      </div>
      <div style={{ marginTop: 20 }}>
        {label}
        <b style={{ marginLeft: 8, color: argb(0xffff5722) }} data-testid="slider-value">
          {valToLabel(value)}
        </b>
      </div>
      <input
        type="range"
        aria-label={label}
        min={min}
        max={max}
        step="any"
        value={value}
        onChange={(e) => setValue(Number(e.target.value))}
        style={{ width: '100%', marginTop: 16, accentColor: orange }}
      />
      {leftLabel && rightLabel && (
        <div
          style={{ display: 'flex', justifyContent: 'space-between', color: argb(0xff999999), fontSize: 13 }}
        >
          <span>{leftLabel}</span>
          <span>{rightLabel}</span>
        </div>
      )}
    </div>
  );
}

/** Opens the distance sheet; a tap outside closes it without a value. */
export function setValueByDialog(props: SliderDialogProps): Promise<number | undefined> {
  return DialogUtil.showBottomDialog<number>(<CustomSliderDialogChild {...props} />);
}
