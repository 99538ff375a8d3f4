import { withToast } from '@/core/antd/antdHost';

/** The short toast in the middle of the screen, used by the gateway error policy and many pages. */
export const ToastUtil = {
  show(text: string, options: { position?: 'center' | 'bottom' } = {}): void {
    const position = options.position ?? 'center';
    withToast((Toast) => Toast.show({ content: text, position, duration: 2000 }));
  },
};
