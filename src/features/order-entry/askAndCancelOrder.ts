import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { OrderEntryManager } from './OrderEntryManager';

/** Asks, then cancels the entered order (without a loading dialog); true once the gateway did. */
export async function askAndCancelOrder(context: unknown, orderId: number): Promise<boolean> {
  const sure = await DialogUtil.showMakeSureDialog('确定要取消当前订单?', {
    ok: '确定取消',
    cancel: '不取消',
  });
  if (sure !== true) return false;
  return OrderEntryManager.cancelOrder(context, orderId);
}
