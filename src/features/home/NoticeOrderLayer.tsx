import { useEffect, useSyncExternalStore } from 'react';
import { NoticeOrderHelper } from '@/core/orders/NoticeOrderHelper';
import { LoadingDialog } from '@/ui/loading/LoadingDialog';
import { NoticeOrderCard } from './NoticeOrderCard';

/** The root shell's layer above every page and modal: the card of the pop-up's current order. */
export default function NoticeOrderLayer() {
  const helper = NoticeOrderHelper.getInstance();
  useSyncExternalStore(helper.subscribe, helper.getSnapshot);
  useEffect(() => {
    helper.loading = LoadingDialog;
  }, [helper]);

  const order = helper.current;
  if (!order) return null;
  // A card of its own for every showing, so the grab button starts ready.
  return <NoticeOrderCard key={helper.getSnapshot()} order={order} onClose={() => helper.closeCard(order)} />;
}
