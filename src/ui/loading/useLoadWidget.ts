import { useCallback, useEffect, useMemo, useRef } from 'react';
import { LoadingDialog } from './LoadingDialog';

const safetyTimeoutMs = 10_000;

/**
 * Page-level loading (the `LoadWidgetMixin` of a page): the app-wide loading dialog with a
 * safety timer that closes it after 10 s at the latest.
 */
export function useLoadWidget(): { showLoading: () => void; hideLoading: () => void } {
  const mounted = useRef(false);
  const loadingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const disarm = useCallback(() => {
    if (loadingTimer.current !== undefined) clearTimeout(loadingTimer.current);
    loadingTimer.current = undefined;
  }, []);

  const hideLoading = useCallback(() => {
    if (mounted.current) LoadingDialog.hide();
    disarm();
  }, [disarm]);

  const showLoading = useCallback(() => {
    if (mounted.current) LoadingDialog.show();
    // A fresh show re-arms: an earlier timer must not close a later dialog.
    disarm();
    loadingTimer.current = setTimeout(hideLoading, safetyTimeoutMs);
  }, [disarm, hideLoading]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A timer firing after the page left would only clear itself.
      disarm();
    };
  }, [disarm]);

  return useMemo(() => ({ showLoading, hideLoading }), [showLoading, hideLoading]);
}
