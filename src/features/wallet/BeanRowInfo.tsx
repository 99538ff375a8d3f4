import type { CSSProperties } from 'react';
import { platform } from '@/platform';
import { log } from '@/core/log';
import { argb, MyColor } from '@/ui/styles';

export type BeanRowInfoProps = {
  label: string;
  value: string;
  valueStyle?: CSSProperties;
  /** a copy button that puts the value on the clipboard */
  copy?: boolean;
};

const grey = argb(0xff999999);
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 48,
  padding: '0 16px',
  gap: 8,
};
const defaultValue: CSSProperties = { fontSize: 13, color: grey };

/** Puts the text on the clipboard; nothing is shown either way. */
export function copyText(text: string): void {
  platform.clipboard.setText(text).catch((e: unknown) => log.d('copyText-error:', e));
}

/** The copy button of the bean pages. */
export function CopyButton({ text }: { text: string }) {
  return (
    <button
      type="button"
      aria-label="复制"
      onClick={(e) => {
        e.stopPropagation();
        copyText(text);
      }}
      style={{
        padding: 4,
        border: 'none',
        background: 'none',
        color: grey,
        cursor: 'pointer',
        lineHeight: 0,
      }}
    >
      <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z"
        />
      </svg>
    </button>
  );
}

/** A label-value row of the bean entry details. */
export function BeanRowInfo({ label, value, valueStyle, copy = false }: BeanRowInfoProps) {
  return (
    <div style={row} data-testid="bean-row">
      <span style={{ fontSize: 14, color: MyColor.labText }}>{label}</span>
      <span style={{ flex: 1, textAlign: 'right', wordBreak: 'break-all', ...defaultValue, ...valueStyle }}>
        {value}
      </span>
      {copy && <CopyButton text={value} />}
    </div>
  );
}
