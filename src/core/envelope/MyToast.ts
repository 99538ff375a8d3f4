import { withToast } from '@/core/antd/antdHost';

/** The app's own toast: a pill in the upper middle of the screen for 4 s. */
export const MyToast = {
  show(text: string): void {
    withToast((Toast) => Toast.show({ content: text, position: 'center', duration: 4000 }));
  },
};
