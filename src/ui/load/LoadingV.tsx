import type { CSSProperties, ReactNode } from 'react';
import { MyColor } from '@/ui/styles/MyColor';
import { LoadState } from './LoadState';
import { LoadingWidget } from './LoadingWidget';

export type LoadingVProps = {
  loadState: LoadState;
  /** shown in the success state */
  child?: ReactNode;
  failedMessage?: string;
  /** when given, a tap on the failure text loads again */
  onRetry?: () => void;
};

const frame: CSSProperties = { position: 'relative', width: '100%', height: '100%' };

const message: CSSProperties = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  margin: 0,
  padding: '18px 16px 0',
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: 14,
  textAlign: 'center',
  color: MyColor.labText,
};

/** The one load-state look of the app: loading, no data, failed, or the content itself. */
export function LoadingV({ loadState, child, failedMessage = '加载失败', onRetry }: LoadingVProps) {
  return (
    // the loading box is 120 high, so it stays visible in a parent of no set height
    <div
      style={loadState === LoadState.loading ? { ...frame, minHeight: 120 } : frame}
      data-load-state={loadState}
    >
      {loadState === LoadState.loading && <LoadingWidget loading />}
      {loadState === LoadState.no_data && <div style={message}>暂时没有数据</div>}
      {loadState === LoadState.failed &&
        (onRetry ? (
          <button type="button" style={{ ...message, cursor: 'pointer' }} onClick={onRetry}>
            {failedMessage}
          </button>
        ) : (
          <div style={message} role="alert">
            {failedMessage}
          </div>
        ))}
      {loadState === LoadState.success && (child ?? null)}
    </div>
  );
}
