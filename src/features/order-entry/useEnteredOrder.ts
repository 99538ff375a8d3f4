import { useEffect, useRef, useState } from 'react';
import { useRouteEntry } from '@/core/nav/hooks';
import { navigator } from '@/core/nav/Navigator';
import type { OrderIntercityDetailModel } from '@/records/intercity/OrderIntercityModel';
import { OrderEntryManager } from './OrderEntryManager';

/**
 * An entered order's details for its page: asked on every redraw while none is held, one request
 * at a time. `take` says, while the page is shown, whether the loaded order is held. `failed`: the
 * last ask brought no order, so the page says so rather than spin; the redraw that shows it asks
 * nothing (a later one does).
 */
export function useEnteredOrder(
  orderId: string | undefined,
  take: (order: OrderIntercityDetailModel) => boolean,
): { order: OrderIntercityDetailModel | undefined; failed: boolean } {
  const entry = useRouteEntry();
  const [order, setOrder] = useState<OrderIntercityDetailModel>();
  const [failed, setFailed] = useState(false);
  const loading = useRef(false);
  const justFailed = useRef(false);

  const shown = () => entry !== undefined && navigator.isOpen(entry.id);

  const getOrderDetail = async () => {
    if (loading.current || orderId === undefined) return;
    loading.current = true;
    const loaded = await OrderEntryManager.getOrder(entry, orderId).finally(() => (loading.current = false));
    if (!shown()) return;
    if (!loaded) {
      justFailed.current = true;
      setFailed(true);
      return;
    }
    if (take(loaded)) setOrder(loaded);
  };

  useEffect(() => {
    if (justFailed.current) {
      justFailed.current = false;
      return;
    }
    if (order === undefined) void getOrderDetail();
  });

  return { order, failed: failed && order === undefined };
}
