import { useCallback, useEffect, useReducer, useRef, type Key, type ReactNode } from 'react';
import { HttpManager } from '@/core/http/HttpManager';
import { JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { ToastUtil } from '@/core/envelope/ToastUtil';
import { useRouteEntry } from '@/core/nav/hooks';
import { PageFrame, usePageState } from '@/ui/frame';
import { applyPageAnswerSafely, firstPaging, type Paging } from './listPaging';
import { PullToRefreshList, useRefreshController } from './PullToRefreshList';
import type { RefreshController } from './RefreshController';

/** The intercity orders the driver entered for passengers: the list this frame serves. */
export const listAddOrderPath = 'outside/v1/order/driver/listAddOrder';

export const listPageSize = 10;

/** The query of page `page` (from 1). */
export function getQueryParams(page: number): Map<string, number> {
  return new Map([
    ['pageNum', page],
    ['pageSize', listPageSize],
  ]);
}

export type ListPageMixinProps<T> = {
  appBar?: ReactNode;
  /** turns the raw rows of an answer into the page's records, in order */
  addList: (list: unknown[]) => T[];
  /** the row element of `item`, the `index`-th row (from 0) */
  itemBuilder: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** give one to request refreshes from the page (`requestRefresh`) */
  refreshController?: RefreshController;
};

/**
 * The paged pull-to-refresh list page (ListPageMixin): page 1 behind the loading cover when the
 * page opens, page 1 again on a pull-down or a requested refresh, the next page on a pull-up while
 * the server reports more. An answer to a further page that arrives after a refresh began is dropped.
 */
export function ListPageMixin<T>({
  appBar,
  addList,
  itemBuilder,
  itemKey,
  refreshController,
}: ListPageMixinProps<T>) {
  const entry = useRouteEntry();
  const page = usePageState();
  const ownController = useRefreshController();
  const controller = refreshController ?? ownController;
  const paging = useRef<Paging<T>>(firstPaging);
  // Bumped by every refresh: answers of loads begun before it are stale.
  const generation = useRef(0);
  const mounted = useRef(false);
  const started = useRef(false);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const latestAddList = useRef(addList);
  useEffect(() => {
    latestAddList.current = addList;
  });

  const { initCompleted } = page;
  const loadData = useCallback(
    async (isRefresh: boolean) => {
      const pageNo = isRefresh ? 1 : paging.current.currentPage + 1;
      const asked = isRefresh ? ++generation.current : generation.current;
      const response = await HttpManager.getInstance().get(listAddOrderPath, {
        query: getQueryParams(pageNo),
      });
      const envelope = await JsonParseUtils.parseResponse(entry, response);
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
          latestAddList.current,
        );
        if (unreadable) ToastUtil.show('请求失败');
        paging.current = next;
        rerender();
      }
      initCompleted();
    },
    [controller, entry, initCompleted],
  );

  const onRefresh = useCallback(() => void loadData(true), [loadData]);
  const onLoading = useCallback(() => void loadData(false), [loadData]);

  useEffect(() => {
    mounted.current = true;
    // Once per page, also under StrictMode's second mount.
    if (!started.current) {
      started.current = true;
      onRefresh();
    }
    return () => {
      mounted.current = false;
    };
  }, [onRefresh]);

  const { dataList, hasMore } = paging.current;
  return (
    <PageFrame appBar={appBar} loaded={page.pageLoaded}>
      <PullToRefreshList
        controller={controller}
        onRefresh={onRefresh}
        onLoading={onLoading}
        enablePullUp={hasMore}
      >
        <div className="list-page-rows">
          {dataList.map((item, i) => (
            <div key={itemKey ? itemKey(item, i) : i}>{itemBuilder(item, i)}</div>
          ))}
        </div>
      </PullToRefreshList>
    </PageFrame>
  );
}
