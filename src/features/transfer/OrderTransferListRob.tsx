import {
  memo,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
} from 'react';
import { ItemOrder as OrderRowTexts } from '@/core/format/ItemOrder';
import { log } from '@/core/log';
import { useRouteEntry } from '@/core/nav/hooks';
import type { OrderModel } from '@/records/order/OrderModel';
import { argb } from '@/ui/color';
import { PinPlaces } from '@/ui/controls';
import { WindowedRows } from '@/ui/list/WindowedRows';
import { PullToRefreshList, useRefreshController } from '@/ui/list/PullToRefreshList';
import { LoadingV, LoadState } from '@/ui/load';
import { LoadingDialog } from '@/ui/loading/LoadingDialog';
import { MyColor, OrderRowStyle, ScreenSize, useScreenSize } from '@/ui/styles';
import { OrderTransferListRobState } from './OrderTransferListRobState';
import { formatRobMoney } from './transferRowTexts';

const report = (e: unknown) => log.d('OrderTransferListRob-error:', e instanceof Error ? e.message : e);

type ItemProps = { order: OrderModel; onRob: (o: OrderModel) => void; onOpen: (o: OrderModel) => void };

/** `ItemOrder` of the transfer grab pool: "抢单" grabs, the rest of the row opens the order. */
const ItemOrder = memo(function ItemOrder({ order, onRob, onOpen }: ItemProps) {
  const rob = (e: MouseEvent) => {
    e.stopPropagation();
    onRob(order);
  };
  return (
    <div className="rob-order" data-order-id={order.id} style={card} onClick={() => onOpen(order)}>
      <div style={line}>
        <span style={{ fontSize: '1.1em' }}>{OrderRowTexts.formatDateTime(order.goDate ?? Date.now())}</span>
        <b style={{ marginLeft: 'auto', fontSize: '1.3em' }}>{formatRobMoney(order.driverMoney)}</b>
      </div>
      <div style={{ ...line, ...OrderRowStyle.divided }}>
        <PinPlaces start={order.startPoint} end={order.endPoint} lines={2} />
        <button type="button" style={OrderRowStyle.robButton} onClick={rob}>
          抢单
        </button>
      </div>
      <div style={{ ...line, ...OrderRowStyle.divided }}>
        <span>{order.sourceTypeStr ?? ''}</span>
        <span style={{ marginLeft: 10, color: MyColor.labText }}>{order.carTypeStr ?? ''}</span>
        <span style={{ marginLeft: 'auto' }}>{order.useCarTypeStr ?? ''}</span>
      </div>
    </div>
  );
});

/** "抢单": the airport-transfer orders open for grabbing, the body of the transfer home's last tab. */
export default function OrderTransferListRob() {
  useScreenSize();
  const entry = useRouteEntry();
  const controller = useRefreshController();
  const [state] = useState(
    () =>
      new OrderTransferListRobState(entry, {
        loading: LoadingDialog,
        refreshCompleted: () => controller.refreshCompleted(),
        loadComplete: () => controller.loadComplete(),
      }),
  );
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const [handlers] = useState(() => ({
    onRob: (o: OrderModel) => void state.confirmRob(o).catch(report),
    onOpen: (o: OrderModel) => void state.navToExecute(o).catch(report),
  }));
  const renderRow = useCallback(
    (order: OrderModel, i: number) => <ItemOrder key={i} order={order} {...handlers} />,
    [handlers],
  );

  let body;
  if (!state.loaded) body = <LoadingV loadState={LoadState.loading} failedMessage="加载失败" />;
  else if (state.rows.length === 0)
    body = (
      <div style={{ ...OrderRowStyle.empty, marginTop: ScreenSize.setHeight(200) }}>暂无订单，努力寻找中</div>
    );
  else
    body = (
      <PullToRefreshList
        controller={controller}
        onRefresh={() => void state._onRefresh().catch(report)}
        onLoading={() => void state._onLoading().catch(report)}
        enablePullUp={state.paging.hasMore}
      >
        <div style={{ paddingBottom: 8 }}>
          <WindowedRows items={state.rows} renderRow={renderRow} rowHeightGuess={160} />
        </div>
      </PullToRefreshList>
    );
  return (
    <div style={page} data-view="OrderTransferListRob">
      {body}
    </div>
  );
}

const page: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };

const card: CSSProperties = {
  margin: '8px 10px 0',
  padding: '10px 12px',
  borderRadius: 5,
  background: argb(0xffffffff),
  cursor: 'pointer',
};

const line: CSSProperties = { display: 'flex', alignItems: 'center', gap: 4 };
