import { navigator } from '@/core/nav/Navigator';
import type { TransferOrderArgs } from './TransferOrderPage';

/**
 * Opens the execution page ("订单执行") or, for an arrived order, the detail page ("订单详情"),
 * pushed without a route name once its code is loaded. Completes with true when the page closed
 * itself (the order was over), nothing on back.
 */
export async function openTransferOrderPage(
  page: 'execute' | 'detail',
  args: TransferOrderArgs,
): Promise<boolean | undefined> {
  const { default: Page } = await (page === 'execute'
    ? import('./OrderExecutePage')
    : import('./OrderDetailPage'));
  return navigator.pushPage<boolean>(Page, { orderId: args.orderId, isExecute: args.isExecute });
}
