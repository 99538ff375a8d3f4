import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { useRouteEntry } from '@/core/nav/hooks';
import { RouteNames, ViewNames } from '@/core/nav/RouteNames';
import { UserState } from '@/records/codes/UserState';
import type { OrderJourneyInfo } from '@/records/order/OrderJourneyInfo';
import { argb } from '@/ui/color';
import { setStatusBarTheme } from '@/ui/frame';
import { EmbeddedView } from '@/ui/frame/EmbeddedView';
import { PullToRefreshList, useRefreshController } from '@/ui/list/PullToRefreshList';
import { LoadingV, LoadState } from '@/ui/load';
import { MyColor, ScreenSize, useScreenSize } from '@/ui/styles';
import { MainTop } from './MainTop';
import { OutHomeState } from './OutHomeState';
import { PackageOrders } from './PackageOrders';
import { ServiceOrders } from './ServiceOrders';

const report = (e: unknown) => log.d('OutHomePage-error:', e instanceof Error ? e.message : e);

/** The time text of a journey card: its start and end, or else when it goes. */
export function journeyTimeText(journey: OrderJourneyInfo): string {
  if (journey.startTime !== undefined && journey.startTime !== 0)
    return DateTimeUtil.formatTwoTime(journey.startTime, journey.endTime);
  return `${DateTimeUtil.formatDayTime(journey.goTime)} 开始`;
}

/**
 * The business home of an intercity or town driver: the service tabs "城际", "顺风车" and "澜驰".
 * Only the current tab's body exists; it is made anew each time its tab is chosen.
 */
export default function OutHomePage() {
  useScreenSize();
  const entry = useRouteEntry();
  const controller = useRefreshController({ initialRefresh: true });
  const [state] = useState(
    () => new OutHomeState({ context: entry, refreshCompleted: () => controller.refreshCompleted() }),
  );
  useSyncExternalStore(state.subscribe, state.getSnapshot);

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  useEffect(() => setStatusBarTheme('light'));

  const onRefresh = () => void state._onRefreshListData().catch(report);
  // Whatever a card's page closes with, the journeys load again.
  const openAndRefresh = (route: string, args?: unknown) =>
    void navigator.pushNamed(route, args).then(() => controller.requestRefresh(), report);

  const rows: ReactNode[] = [];
  for (const journey of state.journeys) {
    const count = journey.orderCount ?? 0;
    if (journey.id === undefined) {
      rows.unshift(
        <PackageOrders
          key={`package-${rows.length}`}
          count={count}
          onTap={() => openAndRefresh(RouteNames.orderListPackage)}
        />,
      );
    } else {
      const id = journey.id;
      rows.push(
        <ServiceOrders
          key={`journey-${id}-${rows.length}`}
          count={count}
          lineName={journey.lineName ?? ''}
          timeText={journeyTimeText(journey)}
          onTap={() =>
            openAndRefresh(RouteNames.orderListService, {
              title: `待服务（${count}单）`,
              packageId: String(id),
            })
          }
        />,
      );
    }
  }

  return (
    <div style={page} data-view="OutHomePage">
      {state.tabs.length >= 2 && (
        <div role="tablist" style={tabBar}>
          {state.tabs.map((tab, i) => (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={i === state.tabIndex}
              style={i === state.tabIndex ? { ...pill, ...pillSelected } : pill}
              onClick={() => state._onTabChange(i)}
            >
              {tab}
            </button>
          ))}
        </div>
      )}
      <div style={area}>
        {state.userState === UserState.loading ? (
          <LoadingV loadState={LoadState.loading} />
        ) : (
          <>
            {!state.loaded && (
              <div style={layer}>
                <LoadingV loadState={LoadState.loading} />
              </div>
            )}
            {state._ableOutTab() && (
              <div style={{ ...layer, ...opaque }} data-testid="out-tab">
                <MainTop />
                <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
                  <PullToRefreshList controller={controller} onRefresh={onRefresh}>
                    {rows.length === 0 ? (
                      <div style={{ ...empty, marginTop: ScreenSize.setHeight(430) }}>
                        暂无订单，努力寻找中
                      </div>
                    ) : (
                      <div style={{ paddingBottom: 12 }}>{rows}</div>
                    )}
                  </PullToRefreshList>
                </div>
              </div>
            )}
            {state._ableOutFree() && (
              <div style={{ ...layer, ...opaque }}>
                <EmbeddedView name={ViewNames.outFreeMain} />
              </div>
            )}
            {state._ableVelora() && (
              <div style={{ ...layer, ...opaque }}>
                <EmbeddedView name={ViewNames.veloraHome} />
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}

const page: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: MyColor.backgroundColor,
};

const tabBar: CSSProperties = {
  flex: 'none',
  display: 'flex',
  justifyContent: 'center',
  gap: 12,
  padding: '8px 12px',
  background: MyColor.appBarColor,
};

const pill: CSSProperties = {
  minWidth: 72,
  padding: '5px 16px',
  border: 'none',
  borderRadius: 999,
  background: argb(0x26ffffff),
  color: argb(0xffbdbdbd),
  font: 'inherit',
  fontSize: 15,
  cursor: 'pointer',
};

const pillSelected: CSSProperties = {
  background: MyColor.primaryColor,
  color: argb(0xffffffff),
  fontWeight: 700,
};

const area: CSSProperties = { position: 'relative', flex: 1, minHeight: 0 };

const layer: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };

const opaque: CSSProperties = { background: MyColor.backgroundColor };

const empty: CSSProperties = { textAlign: 'center', color: MyColor.labText, fontSize: 16 };
