import type { CSSProperties, ReactNode } from 'react';
import { argb } from '@/ui/color';

export type PickerPanelProps = {
  title?: string;
  subTitle?: string;
  onCancel: () => void;
  onConfirm: () => void;
  children?: ReactNode;
};

const headerButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: '4px 8px',
  font: 'inherit',
  fontSize: 14,
  cursor: 'pointer',
  flex: 'none',
};

/** The white panel of the wheel sheets: "取消", the title (and subtitle) and "确定" over the wheel. */
export function PickerPanel({ title, subTitle, onCancel, onConfirm, children }: PickerPanelProps) {
  return (
    <div
      className="picker-panel"
      style={{
        background: argb(0xffffffff),
        maxHeight: 240,
        padding: 10,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        <button type="button" style={{ ...headerButton, color: argb(0x8a000000) }} onClick={onCancel}>
          取消
        </button>
        <div style={{ flex: 1, textAlign: 'center', minWidth: 0 }}>
          <div
            role="heading"
            aria-level={2}
            style={{ color: argb(0xdd000000), fontSize: 16, fontWeight: 700 }}
          >
            {title ?? ''}
          </div>
          {subTitle !== undefined && (
            <div style={{ color: argb(0xff03a9f4), fontSize: 12, fontWeight: 300 }}>{subTitle}</div>
          )}
        </div>
        <button type="button" style={{ ...headerButton, color: argb(0xff2196f3) }} onClick={onConfirm}>
          确定
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>{children}</div>
    </div>
  );
}
