import type { CSSProperties } from 'react';
import { argb } from '@/ui/color';
import { MyColor, ScreenSize, useScreenSize } from '@/ui/styles';

/** An intercity order's offline-payment tag as an orange pill; takes no space without a text. */
export function OutPayTag({ text, margin }: { text?: string | null; margin?: CSSProperties['margin'] }) {
  useScreenSize();
  if (!text) return null;
  const w = ScreenSize.setWidth;
  return (
    <span
      className="out-pay-tag"
      style={{
        display: 'inline-block',
        margin: margin ?? `0 0 0 ${w(20)}px`,
        padding: `${w(2)}px ${w(10)}px`,
        borderRadius: w(20),
        background: argb(0xffff9800),
        color: argb(0xffffffff),
        fontWeight: 500,
        fontSize: ScreenSize.setSp(28),
      }}
    >
      {text}
    </span>
  );
}

/** The offline-payment tag as a line of deep-orange text; takes no space without a text. */
export function OutPayTip({ text }: { text?: string | null }) {
  useScreenSize();
  if (!text) return null;
  const w = ScreenSize.setWidth;
  return (
    <div
      className="out-pay-tip"
      style={{
        textAlign: 'left',
        color: MyColor.primaryText,
        fontWeight: 500,
        fontSize: ScreenSize.setSp(28),
        padding: `${w(2)}px ${w(10)}px`,
        margin: `0 0 ${w(20)}px ${w(20)}px`,
      }}
    >
      {text}
    </div>
  );
}
