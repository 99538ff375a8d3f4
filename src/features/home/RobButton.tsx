import { useEffect, useRef, useState } from 'react';
import { log } from '@/core/log';
import { NoticeOrderHelper } from '@/core/orders/NoticeOrderHelper';
import type { OrderRob } from '@/records/order/OrderRob';
import { SubmitButton } from '@/ui/controls';
import { Spinner } from '@/ui/load/Spinner';
import { ScreenSize, useScreenSize } from '@/ui/styles';

const GRAB_DELAY_MS = 600;

/**
 * The grab button of the new-order card: a tap turns it into a spinner and posts the grab 600 ms
 * later; `onRobOver` runs when the grab closes the card. A refused grab makes it ready again; an
 * accepted in-city grab keeps the spinner until its result push.
 */
export function RobButton({ order, onRobOver }: { order: OrderRob; onRobOver: () => void }) {
  useScreenSize();
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onGrab = () => {
    setLoading(true);
    setTimeout(() => {
      NoticeOrderHelper.getInstance()
        ._postRob(order)
        .then(
          (outcome) => {
            if (outcome === 'close') onRobOver();
            else if (outcome === 'ready' && mounted.current) setLoading(false);
          },
          (e: unknown) => {
            log.d('RobButton._postRob-error:', e instanceof Error ? e.message : e);
            if (mounted.current) setLoading(false);
          },
        );
    }, GRAB_DELAY_MS);
  };

  const width = ScreenSize.setWidth(150);
  const height = ScreenSize.setHeight(60);
  return (
    <div
      style={{ width, minWidth: 72, height, minHeight: 36, display: 'flex', justifyContent: 'center' }}
      data-testid="rob-button"
    >
      {loading ? (
        <span role="status" aria-label="抢单中">
          <Spinner color="primary" style={{ '--size': '32px' }} />
        </span>
      ) : (
        <div style={{ width: '100%' }}>
          <SubmitButton text="抢单" onPressed={onGrab} height={Math.max(height, 36)} textScaleFactor={1.4} />
        </div>
      )}
    </div>
  );
}
