import { useEffect, useReducer, useRef, useState, type CSSProperties, type TouchEvent } from 'react';
import { AccountManager } from '@/core/account/AccountManager';
import { useUserModelInfo } from '@/core/account/UserModelInfo';
import { bus } from '@/core/bus';
import { LocationManager } from '@/core/location/LocationManager';
import { log } from '@/core/log';
import { useRouteAware } from '@/core/nav/hooks';
import { RouteNames } from '@/core/nav/RouteNames';
import { routeObserver } from '@/core/nav/routeObserver';
import { OrderManager } from '@/core/orders/OrderManager';
import { platform } from '@/platform';
import { isJsonObject } from '@/records/codec';
import { argb } from '@/ui/color';
import { CustomIndicator, CustomIndicatorBar, MyColor, ScreenSize, useScreenSize } from '@/ui/styles';
import CharteredCarCurrentOrders from './CharteredCarCurrentOrders';
import { ableHide, badgeText, CHARTERED_TAB, getTabs, ROB_TAB, sameTabs, TRANSFER_TAB } from './homeTabs';
import OrderTransferListRob from './OrderTransferListRob';
import TransferCurrentOrders from './TransferCurrentOrders';

const report = (e: unknown) => log.d('TransferCharteredHome-error:', e instanceof Error ? e.message : e);

const red = argb(0xfff44336);
const SWIPE_PX = 60;
const white = argb(0xffffffff);

function TabBody({ label }: { label: string }) {
  if (label === TRANSFER_TAB) return <TransferCurrentOrders />;
  if (label === CHARTERED_TAB) return <CharteredCarCurrentOrders />;
  if (label === ROB_TAB) return <OrderTransferListRob />;
  return null;
}

/**
 * The business home of a transfer or chartered-car driver, fleet captains included: the tabs his
 * service flags give, each with the count of its executing orders as a badge, and the chosen tab's
 * list. With a single tab there is no tab bar.
 */
export default function TransferCharteredHome() {
  useScreenSize();
  // The driver home draws this page again when the driver record changes.
  useUserModelInfo();
  const info = AccountManager.getInstance().driverInfo;
  const [tabs, setTabs] = useState<string[]>(() => getTabs(info));
  const [selected, setSelected] = useState<string | null>(() => tabs[0] ?? null);
  const [tabIndex, setTabIndex] = useState(0);
  const [, countsChanged] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);

  // A record bringing other, non-empty tabs starts again on the first.
  const current = getTabs(info);
  if (current.length > 0 && !sameTabs(current, tabs)) {
    setTabs(current);
    setSelected(current[0]);
    setTabIndex(0);
  }

  const [refreshCounts] = useState(() => () => {
    if (!LocationManager.getInstance().locIsAble()) return;
    OrderManager.getInstance()
      .getOrderIngNums()
      .then(() => {
        if (mounted.current) countsChanged();
      }, report);
  });

  useEffect(() => {
    mounted.current = true;
    const onPush = (message: unknown) => {
      if (isJsonObject(message) && message.type !== null && message.type !== undefined) refreshCounts();
    };
    bus.on('onMessageCall', onPush);
    const stopLifecycle = platform.lifecycle.onStateChanged((state) => {
      if (state === 'resumed' && routeObserver.currentScreenName === RouteNames.home) refreshCounts();
    });
    refreshCounts();
    return () => {
      mounted.current = false;
      bus.off('onMessageCall', onPush);
      stopLifecycle();
    };
  }, [refreshCounts]);
  useRouteAware({ didPopNext: refreshCounts });

  const orders = OrderManager.getInstance();
  const counts = { transferNum: orders.transferNum, charteredCarNum: orders.charteredCarNum };
  const onTab = (label: string, i: number) => {
    setSelected(label);
    setTabIndex(i);
    refreshCounts();
  };

  // A sideways swipe over the body moves to the next or previous tab; the selected label stays.
  const swipeFrom = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    swipeFrom.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = swipeFrom.current;
    const t = e.changedTouches[0];
    swipeFrom.current = null;
    if (!from || !t || tabs.length < 2) return;
    const dx = t.clientX - from.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - from.y) * 2) return;
    setTabIndex((i) => Math.min(tabs.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
  };

  const single = tabs.length < 2;
  const singleBody = (info?.transfer ?? 0) > 0 ? TRANSFER_TAB : CHARTERED_TAB;
  const indicator = CustomIndicator.tabBar();
  return (
    <div style={page} data-view="TransferCharteredHome">
      {!single && (
        <div style={{ ...strip, height: ScreenSize.setHeight(90) }}>
          <div role="tablist" style={{ ...tabBar, margin: `0 ${ScreenSize.setWidth(100)}px` }}>
            {tabs.map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={i === tabIndex}
                style={{
                  ...tab,
                  height: ScreenSize.setHeight(100),
                  color: i === tabIndex ? MyColor.primaryText : MyColor.labText,
                }}
                onClick={() => onTab(label, i)}
              >
                <span style={{ position: 'relative' }}>
                  {label}
                  {!ableHide(label, selected, counts) && (
                    <span style={{ ...badge, fontSize: ScreenSize.setSp(30) }} data-testid="tab-badge">
                      {badgeText(label, counts)}
                    </span>
                  )}
                </span>
                {i === tabIndex && <CustomIndicatorBar indicator={indicator} />}
              </button>
            ))}
          </div>
        </div>
      )}
      <div style={area} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <TabBody key={single ? singleBody : tabs[tabIndex]} label={single ? singleBody : tabs[tabIndex]} />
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

const strip: CSSProperties = { flex: 'none', display: 'flex', alignItems: 'center', background: white };

const tabBar: CSSProperties = { flex: 1, display: 'flex', height: '100%' };

const tab: CSSProperties = {
  position: 'relative',
  flex: 1,
  alignSelf: 'center',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: 16,
  cursor: 'pointer',
};

const badge: CSSProperties = {
  position: 'absolute',
  left: '100%',
  top: -8,
  minWidth: 16,
  padding: '0 5px',
  borderRadius: 999,
  background: red,
  color: white,
  lineHeight: '16px',
  textAlign: 'center',
  boxSizing: 'border-box',
};

const area: CSSProperties = { position: 'relative', flex: 1, minHeight: 0 };
