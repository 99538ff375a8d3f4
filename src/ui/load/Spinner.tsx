import type { CSSProperties } from 'react';
import type { SpinLoadingProps } from 'antd-mobile';
import './spinner.css';

const COLORS: Readonly<Record<string, string>> = {
  default: 'var(--adm-color-weak)',
  primary: 'var(--adm-color-primary)',
  white: 'var(--adm-color-white)',
};
const CIRCUMFERENCE = 15 * 3.14159265358979 * 2;

/** antd-mobile's spinner (its classes and drawing), animated by the style sheet (spinner.css). */
export function Spinner({ color = 'default', className, style }: SpinLoadingProps) {
  const own = { '--color': COLORS[color] ?? color, ...style } as CSSProperties;
  return (
    <div
      className={className ? `adm-spin-loading app-spinner ${className}` : 'adm-spin-loading app-spinner'}
      style={own}
    >
      <svg className="adm-spin-loading-svg" viewBox="0 0 32 32">
        <circle
          className="adm-spin-loading-fill"
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={80}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
}
