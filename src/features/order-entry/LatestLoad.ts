import { useCallback, useEffect, useRef, useState } from 'react';
import { usePageState } from '@/ui/frame';
import { useRefreshController } from '@/ui/list/PullToRefreshList';
import type { RefreshController } from '@/ui/list/RefreshController';

export type LoadOutcome<T> = {
  value: T;
  /** No other load was started after this one, and the page is still there: apply the value. */
  latest: boolean;
};

/**
 * One list load in flight: asking again for the same thing while it runs joins that load
 * (a pull-down during the first load asks nothing more); asking for something else starts a
 * new load and makes the running one's answer stale. The caller applies only the latest answer,
 * in place of the list, so overlapping loads never append twice.
 */
export class LatestLoad<T> {
  private running: { key: string; id: number; promise: Promise<T> } | null = null;
  private started = 0;
  private closed = false;

  run(key: string, work: () => Promise<T>): Promise<LoadOutcome<T>> {
    let load = this.running;
    if (!load || load.key !== key) {
      const id = ++this.started;
      const promise = work().finally(() => {
        if (this.running?.id === id) this.running = null;
      });
      load = { key, id, promise };
      this.running = load;
    }
    const id = load.id;
    return load.promise.then((value) => ({ value, latest: !this.closed && id === this.started }));
  }

  /** While the page is shown; after the returned close, no answer is the latest any more. */
  open(): () => void {
    this.closed = false;
    return () => {
      this.closed = true;
    };
  }
}

export type ListLoad<T> = {
  value: T;
  /** false until the first answer; the page frame covers the body meanwhile */
  pageLoaded: boolean;
  controller: RefreshController;
  /** Loads `key` (a pull-down's refresh ends with it); `cover` shows the loading view again. */
  load(key: string, options?: { refresh?: boolean; cover?: boolean }): Promise<void>;
};

/**
 * The list of a picker page: the first load of `firstKey` once the page is shown, then loads on
 * demand, one in flight (see `LatestLoad`), the latest answer in place of the list.
 */
export function useListLoad<T>(
  initial: T,
  request: (key: string) => Promise<T>,
  firstKey: string,
): ListLoad<T> {
  const { pageLoaded, initCompleted, initRunning } = usePageState();
  const controller = useRefreshController();
  const [loads] = useState(() => new LatestLoad<T>());
  const [value, setValue] = useState(initial);
  const latestRequest = useRef(request);
  useEffect(() => {
    latestRequest.current = request;
  });

  const load = useCallback(
    async (key: string, { refresh = false, cover = false } = {}) => {
      if (cover) initRunning();
      const { value: answer, latest } = await loads.run(key, () => latestRequest.current(key));
      if (refresh) controller.refreshCompleted();
      if (!latest) return;
      setValue(answer);
      initCompleted();
    },
    [controller, initCompleted, initRunning, loads],
  );

  useEffect(() => loads.open(), [loads]);
  // Once per page, also under StrictMode's second mount.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load(firstKey);
  }, [firstKey, load]);

  return { value, pageLoaded, controller, load };
}
