import { withToast } from '@/core/antd/antdHost';

/** How long a short toast stays (one shows at a time: a new one replaces it). */
export const TOAST_DURATION_MS = 2000;

/** The short toast in the middle of the screen, used by the gateway error policy and many pages. */
export const ToastUtil = {
  show(text: string, options: { position?: 'center' | 'bottom' } = {}): void {
    const position = options.position ?? 'center';
    withToast((Toast) => Toast.show({ content: text, position, duration: TOAST_DURATION_MS }));
  },
};
