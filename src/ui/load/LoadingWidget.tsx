import type { CSSProperties } from 'react';
import { argb } from '@/ui/color';
import { Spinner } from './Spinner';

const area: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: argb(0xffffffff),
};

const box: CSSProperties = {
  width: 120,
  height: 120,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

/** A white area filling its parent with a spinner and "加载中" in the middle; nothing when not loading. */
export function LoadingWidget({ loading }: { loading: boolean }) {
  if (!loading) return null;
  return (
    <div style={area} role="status" aria-live="polite">
      <div style={box}>
        <Spinner color="primary" style={{ '--size': '36px' }} />
        <span style={{ marginTop: 20, fontSize: 12 }}>加载中</span>
      </div>
    </div>
  );
}
