import { useEffect, useRef, useState } from 'react';
import { useRouteArgs, useRouteEntry } from '@/core/nav/hooks';
import { BeanHistory } from '@/records/bean/BeanHistory';
import { usePageState } from '@/ui/frame';
import { BeanManager } from './BeanManager';

/**
 * The details of the ledger entry a details page was opened with, asked once per opening
 * (after `delayMs`); the page's loading ends with or without them.
 */
export function useBeanLogDetails<T>(delayMs: number, read: (json: unknown) => T) {
  const entry = useRouteEntry();
  const args = useRouteArgs<unknown>();
  const pageState = usePageState();
  const { initCompleted } = pageState;
  const [details, setDetails] = useState<T | null>(null);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const history = args instanceof BeanHistory ? args : null;
    let live = true;
    const timer = setTimeout(() => {
      void BeanManager.getLogDetails(entry, history?.id, read).then((found) => {
        if (!live) return;
        setDetails(found);
        initCompleted();
      });
    }, delayMs);
    return () => {
      live = false;
      clearTimeout(timer);
      started.current = false;
    };
  }, [args, delayMs, entry, initCompleted, read]);

  return { details, pageLoaded: pageState.pageLoaded };
}
