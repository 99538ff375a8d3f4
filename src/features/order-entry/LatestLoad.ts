import { useEffect, useState } from 'react';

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

/** A `LatestLoad` for as long as the component lives. */
export function useLatestLoad<T>(): LatestLoad<T> {
  const [load] = useState(() => new LatestLoad<T>());
  useEffect(() => load.open(), [load]);
  return load;
}
