import type { ReactNode } from 'react';

/**
 * Keeps the texts inside at text scale 1.0: the web view's font-size boosting (the system font
 * size) does not enlarge them.
 */
export function ApplyTextOptions({ children }: { children?: ReactNode }) {
  return (
    <div
      className="apply-text-options"
      style={{ WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%', display: 'contents' }}
    >
      {children}
    </div>
  );
}
