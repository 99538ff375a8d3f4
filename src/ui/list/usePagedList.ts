import { useCallback, useEffect, useReducer, useRef } from 'react';
import { HttpManager } from '@/core/http/HttpManager';
import { JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { ToastUtil } from '@/core/envelope/ToastUtil';
import { applyPageAnswerSafely, firstPaging, type Paging } from './listPaging';
import type { RefreshController } from './RefreshController';

export const listPageSize = 10;

/** The query of page `page` (from 1). */
export function getQueryParams(page: number): Map<string, number> {
  return new Map([
    ['pageNum', page],
    ['pageSize', listPageSize],
  ]);
}

export type PagedListOptions<T> = {
  /** the envelope policy's context (the page's navigator entry) */
  context: unknown;
  path: string;
  /** turns the raw rows of an answer into the list's records, in order */
  addList: (list: unknown[]) => T[];
  controller: RefreshController;
  /** the query of a page; `getQueryParams` by default */
  query?: (page: number) => Map<string, string | number>;
  /** runs after every answer (also a failed one) while the list's owner is mounted */
  onAnswer?: (isRefresh: boolean) => void;
};

export type PagedList<T> = {
  paging: Paging<T>;
  /** asks page 1 (the pull-down's handler) */
  onRefresh: () => void;
  /** asks the next page (the pull-up's handler) */
  onLoading: () => void;
};

/**
 * The paged load of a pull-to-refresh list: page 1 on a refresh, the next page on a pull-up; a
 * refresh empties the list whatever its answer. An answer to a load begun before the latest
 * refresh is dropped, and nothing happens once the owner is gone.
 */
export function usePagedList<T>({
  context,
  path,
  addList,
  controller,
  query = getQueryParams,
  onAnswer,
}: PagedListOptions<T>): PagedList<T> {
  const paging = useRef<Paging<T>>(firstPaging);
  // Bumped by every refresh: answers of loads begun before it are stale.
  const generation = useRef(0);
  const mounted = useRef(false);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ addList, query, onAnswer });
  useEffect(() => {
    latest.current = { addList, query, onAnswer };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadData = useCallback(
    async (isRefresh: boolean) => {
      const pageNo = isRefresh ? 1 : paging.current.currentPage + 1;
      const asked = isRefresh ? ++generation.current : generation.current;
      const response = await HttpManager.getInstance().get(path, { query: latest.current.query(pageNo) });
      const envelope = await JsonParseUtils.parseResponse(context, response);
      if (!mounted.current) return;
      const stale = asked !== generation.current;
      if (isRefresh) {
        if (!stale) controller.refreshCompleted();
      } else {
        controller.loadComplete();
      }
      if (!stale) {
        const { next, unreadable } = applyPageAnswerSafely(
          paging.current,
          { isRefresh, page: pageNo, envelope },
          latest.current.addList,
        );
        if (unreadable) ToastUtil.show('请求失败');
        paging.current = next;
        rerender();
      }
      latest.current.onAnswer?.(isRefresh);
    },
    [context, controller, path],
  );

  const onRefresh = useCallback(() => void loadData(true), [loadData]);
  const onLoading = useCallback(() => void loadData(false), [loadData]);
  return { paging: paging.current, onRefresh, onLoading };
}
