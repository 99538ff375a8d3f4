import { useCallback } from 'react';
import type { RefreshController } from '@/ui/list/RefreshController';

/**
 * The bean lists' pull-down and pull-up handlers over the page's own loads (each resolves to
 * whether its answer was taken): the pull ends as completed or failed, then the page redraws.
 */
export function usePullHandlers(
  controller: RefreshController,
  refresh: () => Promise<boolean>,
  more: () => Promise<boolean>,
  updatePage: () => void,
): { onRefresh: () => void; onLoading: () => void } {
  const onRefresh = useCallback(() => {
    void refresh().then((taken) => {
      if (taken) controller.refreshCompleted();
      else controller.refreshFailed();
      updatePage();
    });
  }, [controller, refresh, updatePage]);

  const onLoading = useCallback(() => {
    void more().then((taken) => {
      if (taken) controller.loadComplete();
      else controller.loadFailed();
      updatePage();
    });
  }, [controller, more, updatePage]);

  return { onRefresh, onLoading };
}
