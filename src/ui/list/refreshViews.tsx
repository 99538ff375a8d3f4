import type { CSSProperties } from 'react';
import { argb } from '@/ui/color';
import { Spinner } from '@/ui/load/Spinner';
import type { FooterStatus, HeaderStatus } from './RefreshController';
import { refreshDefaults } from './refreshDefaults';

const grey = argb(0xff9e9e9e);

function Icon({ d, size = 20, color = grey }: { d: string; size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path d={d} fill={color} />
    </svg>
  );
}

const refreshPath =
  'M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z';
const arrowUpPath = 'M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z';
const errorPath = 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z';
const donePath = 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z';
const closePath =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: refreshDefaults.footer.iconTextSpacing,
  color: grey,
  fontSize: 14,
};

/** The water-drop header: a grey drop while pulled, a spinner while refreshing, then the outcome. */
export function RefreshHeader({ status }: { status: HeaderStatus | 'pulling' }) {
  const { height, idleIconSize } = refreshDefaults.header;
  let body;
  if (status === 'refreshing') body = <Spinner color={grey} style={{ '--size': '22px' }} />;
  else if (status === 'completed')
    body = (
      <>
        <Icon d={donePath} />
        <span>刷新成功</span>
      </>
    );
  else if (status === 'failed')
    body = (
      <>
        <Icon d={closePath} />
        <span>刷新失败</span>
      </>
    );
  else
    body = (
      <span
        style={{
          width: 28,
          height: 28,
          borderRadius: '50% 50% 50% 50% / 60% 60% 40% 40%',
          background: grey,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon d={refreshPath} size={idleIconSize} color="#ffffff" />
      </span>
    );
  return (
    <div className="refresh-header" data-status={status} style={{ ...row, height, gap: 8 }}>
      {body}
    </div>
  );
}

/** The classic footer: an upward arrow at rest, a spinner while loading, the error icon after a failure. */
export function RefreshFooter({ status }: { status: FooterStatus }) {
  const icon =
    status === 'loading' ? (
      <Spinner color={grey} style={{ '--size': '18px' }} />
    ) : (
      <Icon d={status === 'failed' ? errorPath : arrowUpPath} />
    );
  const text = status === 'loading' ? '加载中…' : status === 'failed' ? '加载失败' : '上拉加载';
  return (
    <div
      className="refresh-footer"
      data-status={status}
      role="status"
      style={{ ...row, height: refreshDefaults.footer.height }}
    >
      {icon}
      <span>{text}</span>
    </div>
  );
}
