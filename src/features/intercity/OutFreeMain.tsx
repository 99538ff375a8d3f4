import { useCallback, type CSSProperties } from 'react';
import { log } from '@/core/log';
import { useRouteEntry } from '@/core/nav/hooks';
import type { PlanMatchOrder } from '@/records/freeRide/PlanMatchOrder';
import { argb } from '@/ui/color';
import { useStartedState } from '@/ui/frame/useStartedState';
import { usePageState } from '@/ui/frame/usePageState';
import { PullToRefreshList, useRefreshController } from '@/ui/list/PullToRefreshList';
import { WindowedRows } from '@/ui/list/WindowedRows';
import { LoadingV } from '@/ui/load/LoadingV';
import { useLoadWidget } from '@/ui/loading/useLoadWidget';
import { MyColor, ScreenSize, useScreenSize } from '@/ui/styles';
import { HitchhikeItem } from './HitchhikeItem';
import { OutFreeMainState } from './OutFreeMainState';
import { PlanLines } from './PlanLines';

const report = (e: unknown) => log.d('OutFreeMain-error:', e instanceof Error ? e.message : e);

/** The "顺风车" tab of the intercity home: the accepted free-ride orders and the travel plans. */
export default function OutFreeMain() {
  useScreenSize();
  const entry = useRouteEntry();
  const pageState = usePageState();
  const loadWidget = useLoadWidget();
  const controller = useRefreshController();
  const state = useStartedState(
    () =>
      new OutFreeMainState(entry, {
        initRunning: pageState.initRunning,
        initCompleted: pageState.initCompleted,
        showLoading: loadWidget.showLoading,
        hideLoading: loadWidget.hideLoading,
        refreshCompleted: () => controller.refreshCompleted(),
        loadComplete: () => controller.loadComplete(),
        requestRefresh: () => controller.requestRefresh(),
      }),
  );

  // Orders change in place: any change of the state draws the rows on the screen again.
  const version = state.getSnapshot();
  const renderRow = useCallback(
    (order: PlanMatchOrder) => (
      <HitchhikeItem
        order={order}
        onTap={() => void state.toOrderDetails(order).catch(report)}
        onPost={order.state === 2202 ? undefined : state._onPost}
      />
    ),
    // `version` is the point: the rows are drawn again after any change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, version],
  );

  const tabButton = (index: number, label: string, badge?: number) => (
    <button
      type="button"
      role="tab"
      aria-selected={state.tab === index}
      style={{
        ...tabButtonStyle,
        color: state.tab === index ? argb(0xff222222) : argb(0xff999999),
        fontWeight: state.tab === index ? 700 : 500,
      }}
      onClick={() => state.selectTab(index)}
    >
      <span style={{ position: 'relative' }}>
        {label}
        {badge !== undefined && (
          <span style={badgeStyle} data-testid="accepted-badge">
            {badge}
          </span>
        )}
      </span>
    </button>
  );

  return (
    <div style={page} data-view="OutFreeMain">
      <div role="tablist" style={{ ...header, height: ScreenSize.setHeight(140) }}>
        {tabButton(0, '已接订单', state.total !== 0 && state.tab === 1 ? state.total : undefined)}
        {tabButton(1, '常用路线')}
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {state.tab === 1 ? (
          <PlanLines rebuild={state.getSnapshot()} />
        ) : (
          <PullToRefreshList
            controller={controller}
            onRefresh={() => void state._onRefresh().catch(report)}
            onLoading={() => void state._loadMore().catch(report)}
            enablePullUp={state.more}
          >
            {state.rows.length === 0 ? (
              <div style={{ ...empty, marginTop: ScreenSize.setHeight(430) }}>暂无订单，努力寻找中</div>
            ) : (
              <div style={{ paddingTop: 10 }}>
                <WindowedRows items={state.rows} renderRow={renderRow} rowHeightGuess={200} />
              </div>
            )}
          </PullToRefreshList>
        )}
        {!pageState.pageLoaded && (
          <div style={cover}>
            <LoadingV loadState="loading" />
          </div>
        )}
      </div>
    </div>
  );
}

const page: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
const header: CSSProperties = { flex: 'none', display: 'flex', background: argb(0xfff2f2f2) };
const tabButtonStyle: CSSProperties = {
  flex: 1,
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: 16,
  cursor: 'pointer',
};
const badgeStyle: CSSProperties = {
  position: 'absolute',
  top: -8,
  left: '100%',
  marginLeft: 2,
  minWidth: 16,
  padding: '0 5px',
  borderRadius: 8,
  background: argb(0xfff44336),
  color: argb(0xffffffff),
  fontSize: 11,
  lineHeight: '16px',
  fontWeight: 400,
  textAlign: 'center',
};
const empty: CSSProperties = { textAlign: 'center', color: MyColor.labText, fontSize: 16 };
const cover: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 1,
  background: MyColor.backgroundColor,
};
