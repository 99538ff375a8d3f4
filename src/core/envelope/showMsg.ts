import { withToast } from '@/core/antd/antdHost';
import { MyToast } from './MyToast';

/**
 * A snack-bar message near the bottom edge, replacing the one shown; when it cannot be shown,
 * the app's own toast instead. The page context is kept for callers and not needed here.
 */
export function showMsg(_context: unknown, text: string, options: { duration?: number } = {}): void {
  const duration = options.duration ?? 4000;
  withToast((Toast) => {
    try {
      Toast.clear();
      Toast.show({ content: text, position: 'bottom', duration });
    } catch {
      MyToast.show(text);
    }
  });
}
