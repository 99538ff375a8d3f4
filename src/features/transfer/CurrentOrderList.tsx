import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { log } from '@/core/log';
import { useRouteEntry } from '@/core/nav/hooks';
import { WindowedRows } from '@/ui/list/WindowedRows';
import { PullToRefreshList, useRefreshController } from '@/ui/list/PullToRefreshList';
import { LoadingV, LoadState } from '@/ui/load';
import { LoadingDialog } from '@/ui/loading/LoadingDialog';
import { MyColor, OrderRowStyle, ScreenSize, useScreenSize } from '@/ui/styles';
import { CurrentOrdersState, type CurrentOrdersSpec } from './CurrentOrdersState';
import { orderCardImages } from './orderCardParts';

/** The list's state, made once for the component's life, started and ended with it. */
export function useCurrentOrders<T>(spec: CurrentOrdersSpec<T>) {
  const entry = useRouteEntry();
  const controller = useRefreshController();
  const [state] = useState(
    () =>
      new CurrentOrdersState<T>(spec, entry, {
        loading: LoadingDialog,
        refreshCompleted: () => controller.refreshCompleted(),
        refreshFailed: () => controller.refreshFailed(),
        loadComplete: () => controller.loadComplete(),
        loadFailed: () => controller.loadFailed(),
      }),
  );
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // After every redraw: while nothing is loaded, the body loads page 1 (once per redraw).
  useEffect(() => state.ensureBodyLoad());
  return { state, controller };
}

export const reportError = (where: string) => (e: unknown) =>
  log.d(`${where}-error:`, e instanceof Error ? e.message : e);

/**
 * The body of a current-order list: the loading view while the body's own load runs, then its
 * outcome (the error, "暂无订单，努力寻找中" without pull gestures, or the list); after any later
 * redraw the pull-to-refresh list, empty or not.
 */
export function CurrentOrderList<T>({
  state,
  controller,
  view,
  renderRow,
  where,
}: ReturnType<typeof useCurrentOrders<T>> & {
  view: string;
  renderRow: (row: T, index: number) => ReactNode;
  where: string;
}) {
  useScreenSize();
  const body = state.view();
  let content: ReactNode;
  if (body === 'loading') content = <LoadingV loadState={LoadState.loading} />;
  else if (body === 'error') content = <div style={errorText}>Error: {state.bodyError}</div>;
  else if (body === 'noData')
    content = (
      <div style={{ ...OrderRowStyle.empty, marginTop: ScreenSize.setHeight(200) }}>暂无订单，努力寻找中</div>
    );
  else
    content = (
      <PullToRefreshList
        controller={controller}
        onRefresh={() => void state._loadData(true).catch(reportError(where))}
        onLoading={() => void state._loadData(false).catch(reportError(where))}
        enablePullUp={state.paging.hasMore}
      >
        <div style={rowsBox}>
          <WindowedRows items={state.rows} renderRow={renderRow} rowHeightGuess={130} />
        </div>
      </PullToRefreshList>
    );
  return (
    <div style={page} data-view={view}>
      {content}
    </div>
  );
}

const rowsBox: CSSProperties = { ...orderCardImages, paddingBottom: 8 };
const page: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
const errorText: CSSProperties = { padding: 16, color: MyColor.labText };
