import { memo, useCallback, useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { LaunchUtils } from '@/core/launch/LaunchUtils';
import { MoneyUtil } from '@/core/format/MoneyUtil';
import { StringUtil } from '@/core/format/StringUtil';
import { log } from '@/core/log';
import { useIsTopPage, useRouteEntry } from '@/core/nav/hooks';
import { orderRowStateText } from '@/records/codes/orderRowStateText';
import type { OrderModel } from '@/records/order/OrderModel';
import { argb } from '@/ui/color';
import { DividerLine, OutPayTag } from '@/ui/controls';
import { AppBar, appBarButton, PageFrame, TextTitle } from '@/ui/frame';
import { WindowedRows } from '@/ui/list/WindowedRows';
import { PullToRefreshList, useRefreshController } from '@/ui/list/PullToRefreshList';
import { LoadingV, LoadState } from '@/ui/load';
import { MyColor, OrderRowStyle } from '@/ui/styles';
import { PackagingMode } from './JourneyManager';
import { OrderListPackageState } from './OrderListPackageState';
import { OrderPoints } from './OrderPoints';
import type { PackageSelection } from './PackageSelection';
import { packageRowTime } from './journeyRowTimes';
import { phoneTail } from './phoneTail';

const report = (e: unknown) => log.d('OrderListPackage-error:', e instanceof Error ? e.message : e);

type ItemOrderProps = {
  order: OrderModel;
  packaging: boolean;
  /** the page's state, which carries the selection to the rows */
  state: OrderListPackageState;
};

/**
 * `ItemOrder` of the packaging list: in the packaging mode a tap ticks or unticks the row. Each
 * row reads its own tick from the selection, so a tick redraws that row alone.
 */
const ItemOrder = memo(function ItemOrder({ order, packaging, state }: ItemOrderProps) {
  const { selection } = state;
  const ticked = useSyncExternalStore(selection.subscribe, () => selection.has(order.id));
  const toggle = () => state.onTicked(order, !ticked);
  const tail = phoneTail(order.mobilePhone);
  return (
    <div
      className="package-order"
      data-order-id={order.id}
      style={card}
      onClick={packaging ? toggle : undefined}
    >
      <div style={line}>
        <span style={{ fontSize: '1.2em' }}>{packageRowTime(order.goDate ?? 0)}</span>
        <span>{order.empNumber ?? ''}人</span>
        <span style={{ color: MyColor.labText }}>{order.mode === 2 ? '包车' : '合乘'}</span>
        <b style={{ marginLeft: 'auto', fontSize: '1.3em' }}>{MoneyUtil.fenToYuan(order.driverMoney)}</b>
      </div>
      <DividerLine />
      <div style={{ ...line, padding: '8px 0' }}>
        {packaging && (
          <input
            type="checkbox"
            aria-label="选择订单"
            checked={ticked}
            onChange={toggle}
            onClick={(e) => e.stopPropagation()}
            style={{ accentColor: MyColor.primaryText, width: 20, height: 20 }}
          />
        )}
        <div style={{ flex: 1, minWidth: 0, marginTop: -8 }}>
          <OrderPoints start={order.startPoint} end={order.endPoint} clamp />
        </div>
      </div>
      {StringUtil.isNotEmpty(order.requirement) && (
        <>
          <DividerLine />
          <div style={{ padding: '6px 0' }}>备注：{order.requirement}</div>
        </>
      )}
      <DividerLine />
      <div style={{ ...line, paddingTop: 8, color: MyColor.labText }}>
        <span
          role="button"
          tabIndex={0}
          style={{ cursor: 'pointer' }}
          onClick={(e) => {
            e.stopPropagation();
            if (order.passengerVirtualPhone)
              void LaunchUtils.makePhoneCall(order.passengerVirtualPhone).catch(report);
          }}
        >
          ☎ {tail}
        </span>
        <OutPayTag text={order.offLineTag} />
        <span style={{ marginLeft: 'auto' }}>{orderRowStateText(order.state)}</span>
      </div>
    </div>
  );
});

/** The title: "待打包" outside the mode, else what is ticked. */
function PackageTitle({ selection, packaging }: { selection: PackageSelection; packaging: boolean }) {
  useSyncExternalStore(selection.subscribe, selection.getSnapshot);
  const title = !packaging
    ? '待打包'
    : selection.passengers < 1
      ? '选择订单'
      : `已选（${selection.size}单${selection.passengers}人）`;
  return <TextTitle text={title} />;
}

/** "待打包" (`OrderListPackage`): the accepted orders to package into a journey. */
export default function OrderListPackage() {
  const entry = useRouteEntry();
  const controller = useRefreshController();
  const [state] = useState(() => new OrderListPackageState(entry, () => controller.refreshCompleted()));
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useSyncExternalStore(PackagingMode.subscribe, PackagingMode.getSnapshot);
  const isTop = useIsTopPage();

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // Coming back to the page tries a failed first load again.
  useEffect(() => {
    if (isTop) state.restart();
  }, [isTop, state]);

  const packaging = PackagingMode.isOn;
  const { orders } = state;

  // The same function while the mode stands, so a tick leaves the other chunks of rows alone.
  const renderRow = useCallback(
    (order: OrderModel, index: number) => (
      <ItemOrder key={`${order.id}-${index}`} order={order} packaging={packaging} state={state} />
    ),
    [packaging, state],
  );

  return (
    <PageFrame
      appBar={
        <AppBar
          title={<PackageTitle selection={state.selection} packaging={packaging} />}
          actions={
            orders.length > 0 && (
              <button type="button" style={textButton} onClick={() => state._packageOrCancel()}>
                {packaging ? '取消' : '打包'}
              </button>
            )
          }
        />
      }
      loaded
      bottom={
        packaging &&
        orders.length > 0 && (
          <div
            style={{ display: 'flex', justifyContent: 'center', paddingBottom: 24, pointerEvents: 'none' }}
          >
            <button
              type="button"
              style={roundButton}
              onClick={() => void state.onPackage().catch(report)}
              aria-label="打包订单"
            >
              打包
            </button>
          </div>
        )
      }
    >
      {state.loaded ? (
        <PullToRefreshList controller={controller} onRefresh={() => state._onRefresh()}>
          <div style={{ paddingBottom: 100 }}>
            <WindowedRows items={orders} renderRow={renderRow} rowHeightGuess={190} />
          </div>
        </PullToRefreshList>
      ) : (
        <LoadingV loadState={state.failed ? LoadState.failed : LoadState.loading} failedMessage="加载失败" />
      )}
    </PageFrame>
  );
}

const card: CSSProperties = {
  margin: '10px 12px 0',
  padding: '10px 14px',
  borderRadius: 8,
  background: argb(0xffffffff),
  ...OrderRowStyle.cardEdge,
};

const line: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, paddingBottom: 8 };

const textButton: CSSProperties = {
  ...appBarButton,
  width: 'auto',
  padding: '0 16px',
  fontSize: 16,
};

const roundButton: CSSProperties = {
  pointerEvents: 'auto',
  width: 72,
  height: 72,
  borderRadius: '50%',
  border: 'none',
  background: MyColor.primaryColor,
  color: argb(0xffffffff),
  fontSize: 18,
  fontWeight: 700,
  boxShadow: `0 3px 8px ${argb(0x40000000)}`,
  cursor: 'pointer',
};
