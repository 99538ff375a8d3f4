import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

export type PageState = {
  /** false until `initCompleted`; the page frame shows its loading cover meanwhile */
  pageLoaded: boolean;
  initCompleted(): void;
  /** shows the loading cover again, e.g. around a full reload */
  initRunning(): void;
  /** re-renders the page */
  updatePage(): void;
};

/** The page-state half of PageStateMixin; pass `pageLoaded` to `PageFrame`'s `loaded`. */
export function usePageState(): PageState {
  const [pageLoaded, setPageLoaded] = useState(false);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Late answers of a closed page may still call these; they must do nothing then.
  const initCompleted = useCallback(() => {
    if (mounted.current) setPageLoaded(true);
  }, []);
  const initRunning = useCallback(() => {
    if (mounted.current) setPageLoaded(false);
  }, []);
  const updatePage = useCallback(() => {
    if (mounted.current) rerender();
  }, []);

  return { pageLoaded, initCompleted, initRunning, updatePage };
}
