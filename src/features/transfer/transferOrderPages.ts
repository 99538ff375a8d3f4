import { lazy } from 'react';
import { navigator } from '@/core/nav/Navigator';
import type { TransferOrderArgs } from './TransferOrderPage';

// Pushed without a route name; each loads when first opened.
const OrderExecutePage = lazy(() => import('./OrderExecutePage'));
const OrderDetailPage = lazy(() => import('./OrderDetailPage'));

/**
 * Opens the execution page ("订单执行") or, for an arrived order, the detail page ("订单详情").
 * Completes with true when the page closed itself (the order was over), nothing on back.
 */
export function openTransferOrderPage(
  page: 'execute' | 'detail',
  args: TransferOrderArgs,
): Promise<boolean | undefined> {
  return navigator.pushPage<boolean>(page === 'execute' ? OrderExecutePage : OrderDetailPage, {
    orderId: args.orderId,
    isExecute: args.isExecute,
  });
}
