import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { AccountManager } from '@/core/account/AccountManager';
import { useRouteEntry } from '@/core/nav/hooks';
import { ViewNames } from '@/core/nav/RouteNames';
import { OrderModel } from '@/records/order/OrderModel';
import { argb } from '@/ui/color';
import { AppBar, PageFrame } from '@/ui/frame';
import { EmbeddedView, type TabBodyProps } from '@/ui/frame/EmbeddedView';
import { WindowedRows } from '@/ui/list/WindowedRows';
import { PullToRefreshList, useRefreshController } from '@/ui/list/PullToRefreshList';
import type { RefreshController } from '@/ui/list/RefreshController';
import { usePagedList, type PagedList } from '@/ui/list/usePagedList';
import { MyColor, useScreenSize } from '@/ui/styles';
import { HistoryOrderRow } from './HistoryOrderRow';
import { outHistoryPath, townHistoryPath } from './JourneyManager';
import { routeBadgeSizes } from './routeBadge';
import { buildServiceTabs, freeRideTab, outTab, townTab } from './OutHomeState';

const readOrders = (rows: unknown[]) => rows.map((row) => OrderModel.fromJson(row));

// A missing or zero departure shows the time the row is drawn.
const renderRow = (order: OrderModel, index: number) => (
  <HistoryOrderRow
    key={index}
    order={order}
    time={order.goDate !== undefined && order.goDate > 0 ? order.goDate : Date.now()}
    showPayTag
  />
);

function HistoryList({
  list,
  controller,
  emptyText,
}: {
  list: PagedList<OrderModel>;
  controller: RefreshController;
  emptyText?: string;
}) {
  useScreenSize();
  const { dataList, hasMore } = list.paging;
  return (
    <PullToRefreshList
      controller={controller}
      onRefresh={list.onRefresh}
      onLoading={list.onLoading}
      enablePullUp={hasMore}
    >
      {dataList.length === 0 && emptyText ? (
        <div style={empty}>{emptyText}</div>
      ) : (
        <div style={{ paddingBottom: 12, ...routeBadgeSizes() }}>
          {/* Rows in groups of 20: no script while scrolling, and fewer groups to watch than of 10. */}
          <WindowedRows items={dataList} renderRow={renderRow} rowHeightGuess={108} chunkRows={20} />
        </div>
      )}
    </PullToRefreshList>
  );
}

/**
 * "我的订单" (`OrderOutHistory`): the driver's past orders by service, one tab each. The three
 * bodies stay mounted with their rows; a tap on a tab, the current one too, loads it anew.
 */
export default function OrderOutHistory() {
  const entry = useRouteEntry();
  const [tabs] = useState(() => buildServiceTabs(AccountManager.getInstance().driverInfo));
  const [tabIndex, setTabIndex] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [freeRideStarts, setFreeRideStarts] = useState(0);
  const outController = useRefreshController();
  const townController = useRefreshController();

  // The first refresh answer of any list takes the loading view away for good.
  const onListAnswered = useCallback(() => setLoaded(true), []);
  const onAnswer = useCallback((isRefresh: boolean) => isRefresh && setLoaded(true), []);
  const out = usePagedList({
    context: entry,
    path: outHistoryPath,
    addList: readOrders,
    controller: outController,
    onAnswer,
  });
  const town = usePagedList({
    context: entry,
    path: townHistoryPath,
    addList: readOrders,
    controller: townController,
    onAnswer,
  });

  // Page 1 of the intercity list whatever the tabs, once, also under StrictMode.
  const started = useRef(false);
  const outRefresh = out.onRefresh;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    outRefresh();
  }, [outRefresh]);

  const onTabChange = (index: number) => {
    setTabIndex(index);
    const tab = tabs[index];
    if (tab === outTab) outController.requestRefresh();
    else if (tab === freeRideTab) setFreeRideStarts((n) => n + 1);
    else if (tab === townTab) townController.requestRefresh();
  };

  const currentTab = tabs[tabIndex] ?? null;
  const freeRideProps: TabBodyProps = { startCount: freeRideStarts, onListAnswered };
  const shown = (tab: string): CSSProperties => ({ ...layer, display: currentTab === tab ? 'flex' : 'none' });
  return (
    <PageFrame
      appBar={
        <>
          <AppBar title="我的订单" shadow={false} />
          <div role="tablist" style={tabBar}>
            {tabs.map((tab, i) => (
              <button
                key={tab}
                type="button"
                role="tab"
                aria-selected={i === tabIndex}
                style={i === tabIndex ? { ...tabStyle, ...tabSelected } : tabStyle}
                onClick={() => onTabChange(i)}
              >
                {tab}
              </button>
            ))}
          </div>
        </>
      }
      loaded={loaded}
    >
      <div style={shown(outTab)} data-testid="history-out">
        <HistoryList list={out} controller={outController} />
      </div>
      <div style={shown(freeRideTab)} data-testid="history-free-ride">
        <EmbeddedView name={ViewNames.hitchhikeHistory} props={freeRideProps} />
      </div>
      <div style={shown(townTab)} data-testid="history-town">
        <HistoryList list={town} controller={townController} emptyText="暂无订单" />
      </div>
    </PageFrame>
  );
}

const tabBar: CSSProperties = {
  display: 'flex',
  gap: 8,
  overflowX: 'auto',
  padding: '6px 12px 10px',
  background: MyColor.appBarColor,
  boxShadow: `0 2px 4px ${argb(0x66000000)}`,
};

const tabStyle: CSSProperties = {
  flex: 'none',
  padding: '5px 18px',
  border: 'none',
  borderRadius: 999,
  background: 'transparent',
  color: argb(0xffbdbdbd),
  font: 'inherit',
  fontSize: 15,
  cursor: 'pointer',
};

const tabSelected: CSSProperties = {
  background: MyColor.primaryColor,
  color: argb(0xffffffff),
  fontWeight: 700,
};

const layer: CSSProperties = { position: 'absolute', inset: 0, flexDirection: 'column' };

const empty: CSSProperties = { textAlign: 'center', color: MyColor.labText, fontSize: 16, marginTop: 40 };
