import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { log } from '@/core/log';
import { useIsTopPage, useRouteEntry } from '@/core/nav/hooks';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { useRefreshController } from '@/ui/list/PullToRefreshList';
import type { RefreshController } from '@/ui/list/RefreshController';
import { DateSelect, type DateRange } from '@/ui/picker/DateSelect';
import { initDateTime, pickedRange } from './recordRange';
import { WalletManager, type TimeRange } from './WalletManager';

export type DateRangeList<T> = {
  range: TimeRange;
  rows: readonly T[];
  /** false until the first page has arrived */
  loaded: boolean;
  /** the last load before the first page arrived failed: the page says so rather than spin */
  failed: boolean;
  hasMore: boolean;
  controller: RefreshController;
  onRefresh: () => void;
  onLoading: () => void;
  /** the range picker */
  selectDateTime: () => void;
};

type ListState<T> = {
  range: TimeRange;
  currentPage: number;
  loaded: boolean;
  failed: boolean;
  hasMore: boolean;
  rows: T[];
};

/**
 * A record list over a date range, ten rows a page (the state of the account and withdrawal
 * records pages): the first page once the page opens, and again each time it is uncovered until
 * one arrived; pull down for page 1, pull up for the next one; a picked range reloads page 1.
 * A failed page ends its indicator as failed and keeps the rows.
 */
export function useDateRangeList<T>(path: string, readRow: (row: unknown) => T): DateRangeList<T> {
  const entry = useRouteEntry();
  const isTop = useIsTopPage();
  const controller = useRefreshController();
  const [s] = useState<ListState<T>>(() => ({
    range: initDateTime(new Date()),
    currentPage: 1,
    loaded: false,
    failed: false,
    hasMore: true,
    rows: [],
  }));
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Bumped by every page-1 load: answers of loads begun before it are stale.
  const generation = useRef(0);
  const autoLoading = useRef(false);
  const mounted = useRef(false);
  const latestRead = useRef(readRow);
  useEffect(() => {
    latestRead.current = readRow;
  });

  const loadData = useCallback(
    async (isRefresh: boolean): Promise<void> => {
      const pageNum = isRefresh ? 1 : s.currentPage + 1;
      const asked = isRefresh ? ++generation.current : generation.current;
      const page = await WalletManager.getRecordPage(entry, path, pageNum, s.range, (row) =>
        latestRead.current(row),
      );
      if (!mounted.current) return;
      const stale = asked !== generation.current;
      if (isRefresh) {
        if (stale) return;
        if (page) controller.refreshCompleted();
        else controller.refreshFailed();
        if (!s.loaded && s.failed !== !page) {
          s.failed = !page;
          rerender();
        }
      } else if (page || stale) {
        controller.loadComplete();
      } else {
        controller.loadFailed();
      }
      if (!page || stale) return;
      s.hasMore = page.hasMore;
      if (isRefresh) {
        s.rows = [];
        s.loaded = true;
      }
      if (page.rows.length > 0) {
        s.currentPage = pageNum;
        s.rows = [...s.rows, ...page.rows];
      }
      rerender();
    },
    [controller, entry, path, s],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One load at a time, also under StrictMode's second mount.
  useEffect(() => {
    if (s.loaded || !isTop || autoLoading.current) return;
    autoLoading.current = true;
    loadData(true)
      .catch((e: unknown) => log.d('useDateRangeList.loadData-error:', e))
      .finally(() => (autoLoading.current = false));
  }, [isTop, loadData, s]);

  const onRefresh = useCallback(() => {
    loadData(true).catch((e: unknown) => log.d('useDateRangeList.onRefresh-error:', e));
  }, [loadData]);
  const onLoading = useCallback(() => {
    loadData(false).catch((e: unknown) => log.d('useDateRangeList.onLoading-error:', e));
  }, [loadData]);

  const selectDateTime = useCallback(async () => {
    const picked = await DialogUtil.showBottomDialog<DateRange>(
      <DateSelect startDate={s.range.start} endDate={s.range.end} maxDate={new Date()} />,
    );
    // The delete icon clears both dates: nothing changes then.
    if (!picked?.[0] || !picked[1] || !mounted.current) return;
    s.range = pickedRange(picked[0], picked[1]);
    rerender();
    if (s.loaded) controller.requestRefresh();
    else onRefresh();
  }, [controller, onRefresh, s]);

  return {
    range: s.range,
    rows: s.rows,
    loaded: s.loaded,
    failed: s.failed && !s.loaded,
    hasMore: s.hasMore,
    controller,
    onRefresh,
    onLoading,
    selectDateTime: () => {
      selectDateTime().catch((e: unknown) => log.d('useDateRangeList.selectDateTime-error:', e));
    },
  };
}
