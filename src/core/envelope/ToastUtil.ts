import { withToast } from '@/core/antd/antdHost';

/** The short toast in the middle of the screen, used by the gateway error policy and many pages. */
export const ToastUtil = {
  show(text: string): void {
    withToast((Toast) => Toast.show({ content: text, position: 'center', duration: 2000 }));
  },
};
