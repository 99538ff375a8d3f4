import { useEffect, useRef, type Key, type ReactNode } from 'react';
import { useRouteEntry } from '@/core/nav/hooks';
import { PageFrame, usePageState } from '@/ui/frame';
import { PullToRefreshList, useRefreshController } from './PullToRefreshList';
import type { RefreshController } from './RefreshController';
import { usePagedList } from './usePagedList';
import { WindowedRows } from './WindowedRows';

export { getQueryParams, listPageSize } from './usePagedList';

/** The intercity orders the driver entered for passengers: the list this frame serves by default. */
export const listAddOrderPath = 'outside/v1/order/driver/listAddOrder';

export type ListPageMixinProps<T> = {
  appBar?: ReactNode;
  /** the list's gateway path; the added orders by default */
  path?: string;
  /** turns the raw rows of an answer into the page's records, in order */
  addList: (list: unknown[]) => T[];
  /**
   * the row element of `item`, the `index`-th row (from 0); while it stays the same function a row
   * is drawn again only when its item changes
   */
  itemBuilder: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** a row's usual height in pixels, until rows have been measured */
  rowHeightGuess?: number;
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
  path = listAddOrderPath,
  addList,
  itemBuilder,
  itemKey,
  rowHeightGuess = 100,
  refreshController,
}: ListPageMixinProps<T>) {
  const entry = useRouteEntry();
  const page = usePageState();
  const ownController = useRefreshController();
  const controller = refreshController ?? ownController;
  const { initCompleted } = page;
  const { paging, onRefresh, onLoading } = usePagedList({
    context: entry,
    path,
    addList,
    controller,
    onAnswer: initCompleted,
  });

  const started = useRef(false);
  useEffect(() => {
    // Once per page, also under StrictMode's second mount.
    if (!started.current) {
      started.current = true;
      onRefresh();
    }
  }, [onRefresh]);

  const { dataList, hasMore } = paging;
  return (
    <PageFrame appBar={appBar} loaded={page.pageLoaded}>
      <PullToRefreshList
        controller={controller}
        onRefresh={onRefresh}
        onLoading={onLoading}
        enablePullUp={hasMore}
      >
        <div className="list-page-rows">
          <WindowedRows
            items={dataList}
            renderRow={itemBuilder}
            rowKey={itemKey}
            rowHeightGuess={rowHeightGuess}
          />
        </div>
      </PullToRefreshList>
    </PageFrame>
  );
}
