import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import type { NavEntry } from '@/core/nav/NavEntry';
import { ToastUtil } from '@/core/envelope/ToastUtil';
import { LoadingDialog } from '@/ui/loading/LoadingDialog';
import { PayOffManager, type PayParams } from './PayOffManager';

/** How long after the plug-in reports a payment the gateway is asked to confirm it. */
export const CONFIRM_DELAY_MS = 1800;

export type PayLoading = { showLoading(): void; hideLoading(): void };

const appLoading: PayLoading = {
  showLoading: () => LoadingDialog.show(),
  hideLoading: () => LoadingDialog.hide(),
};

export type PayAndConfirmOptions = {
  /** The paying page's own entry: it is the one closed with true, whatever lies above it by then. */
  page: NavEntry | undefined;
  params: PayParams;
  /** The short toast of a confirmed payment ("充值成功", "支付成功"). */
  successText: string;
  /** The app-wide loading dialog unless the page brings its own. */
  loading?: PayLoading;
};

function closeWithTrue(page: NavEntry | undefined): void {
  if (page) navigator.closeEntry(page.id, true);
}

/**
 * The callers' sequence of every payment: loading while the gateway signs; once the plug-in
 * reports the payment, loading again, the confirmation 1.8 s later, then the success toast and the
 * page closed with true. The wait and the confirmation belong to the payment, not to the page:
 * leaving the page cancels neither, as the money has moved. Completes once the payment is handed
 * to the plug-in (or the signing failed).
 */
export async function payAndConfirm({
  page,
  params,
  successText,
  loading = appLoading,
}: PayAndConfirmOptions): Promise<void> {
  const manager = PayOffManager.getInstance();
  const confirm = async (tradeNo: string) => {
    loading.showLoading();
    await new Promise((resolve) => setTimeout(resolve, CONFIRM_DELAY_MS));
    let confirmed: boolean;
    try {
      confirmed = await manager.postPayCallback(page, tradeNo);
    } catch (e) {
      log.d('payAndConfirm.confirm-error:', e instanceof Error ? e.message : e);
      loading.hideLoading();
      closeWithTrue(page);
      return;
    }
    loading.hideLoading();
    if (!confirmed) return;
    ToastUtil.show(successText);
    closeWithTrue(page);
  };

  loading.showLoading();
  try {
    await manager.payWithParams(page, undefined, (tradeNo) => void confirm(tradeNo), params);
  } finally {
    loading.hideLoading();
  }
}
