import { memo, useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { ItemOrder as OrderRowTexts } from '@/core/format/ItemOrder';
import { MoneyUtil } from '@/core/format/MoneyUtil';
import { StringUtil } from '@/core/format/StringUtil';
import { log } from '@/core/log';
import { useRouteEntry } from '@/core/nav/hooks';
import type { OrderModel } from '@/records/order/OrderModel';
import { argb } from '@/ui/color';
import { BeanActionBtn } from '@/ui/bean/BeanActionBtn';
import { OutPayTag, PinPlaces } from '@/ui/controls';
import { AppBar, PageFrame } from '@/ui/frame';
import { PullToRefreshList, useRefreshController } from '@/ui/list/PullToRefreshList';
import { WindowedRows } from '@/ui/list/WindowedRows';
import { LoadingDialog } from '@/ui/loading/LoadingDialog';
import { MyColor, OrderRowStyle, ScreenSize, useScreenSize } from '@/ui/styles';
import { OrderListRobState, type RobNotification } from './OrderListRobState';

const report = (e: unknown) => log.d('OrderListRob-error:', e instanceof Error ? e.message : e);

/** `ItemOrder` of the grab pool: one order; only its "抢单" button answers a tap. */
const ItemOrder = memo(function ItemOrder({
  order,
  onRob,
}: {
  order: OrderModel;
  onRob: (notification: RobNotification) => void;
}) {
  const offline = StringUtil.isNotEmpty(order.offLineTag);
  const remark = order.requirement;
  return (
    <div className="rob-order" data-order-id={order.id} style={card}>
      <div style={line}>
        <span style={{ fontSize: '1.2em' }}>{OrderRowTexts.formatDateTime(order.goDate ?? 0)}</span>
        <span style={{ flex: 1 }} />
        <OutPayTag text={order.offLineTag} margin="0 8px 0 0" />
        <b style={{ fontSize: '1.3em' }}>{MoneyUtil.fenToYuan(order.driverMoney)}</b>
      </div>
      <div style={{ ...line, ...OrderRowStyle.divided, alignItems: 'center' }}>
        <PinPlaces start={order.startPoint} end={order.endPoint} lines={4} />
        <button
          type="button"
          style={OrderRowStyle.robButton}
          onClick={() => {
            if (order.id !== undefined) onRob({ id: order.id });
          }}
        >
          抢单
        </button>
      </div>
      {StringUtil.isNotEmpty(remark) && <div style={OrderRowStyle.divided}>备注：{remark}</div>}
      <div style={{ ...line, ...OrderRowStyle.divided, color: MyColor.labText }}>
        <span>
          {/* A row without a passenger count counts one, as the free-ride cards do. */}
          {order.empNumber ?? 1}人 {order.mode === 2 ? '包车' : '合乘'}
        </span>
        <span style={{ flex: 1 }} />
        {offline && (
          <span style={{ color: MyColor.defaultText }}>
            需要使用
            <b style={{ color: MyColor.primaryText }}>
              {StringUtil.formatBeanNumber(order.allCorvaCurrency)}
            </b>
            澄能豆才可接单
          </span>
        )}
        <span style={{ marginLeft: 8 }}>快车</span>
      </div>
    </div>
  );
});

/** "抢单池": the intercity grab pool, page by page, with the driver's usable beans in the app bar. */
export default function OrderListRob() {
  useScreenSize();
  const entry = useRouteEntry();
  const controller = useRefreshController();
  const [state] = useState(
    () =>
      new OrderListRobState(entry, {
        loading: LoadingDialog,
        refreshCompleted: () => controller.refreshCompleted(),
        loadComplete: () => controller.loadComplete(),
        requestRefresh: () => controller.requestRefresh(),
      }),
  );
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => state.ensureStarted(), [state]);

  const [onRob] = useState(() => (n: RobNotification) => void state._postRobOrder(n).catch(report));
  const rows = state.rows;
  const [renderRow] = useState(() => (order: OrderModel) => <ItemOrder order={order} onRob={onRob} />);

  return (
    <PageFrame
      loaded={state.loaded}
      appBar={
        <AppBar
          title="抢单池"
          actions={
            <BeanActionBtn
              count={state.usableBeans}
              onTap={() => void state._toBeanRecharge().catch(report)}
            />
          }
        />
      }
    >
      <PullToRefreshList
        controller={controller}
        onRefresh={() => void state._onRefresh().catch(report)}
        onLoading={() => void state._onLoading().catch(report)}
        enablePullUp={state.paging.hasMore}
      >
        {rows.length === 0 ? (
          <div style={{ ...OrderRowStyle.empty, marginTop: ScreenSize.setHeight(430) }}>
            暂无订单，努力寻找中
          </div>
        ) : (
          <div style={{ paddingBottom: 8 }}>
            <WindowedRows items={rows} renderRow={renderRow} rowHeightGuess={150} chunkRows={6} />
          </div>
        )}
      </PullToRefreshList>
    </PageFrame>
  );
}

const card: CSSProperties = {
  margin: '8px 10px 0',
  padding: '10px 12px',
  borderRadius: 4,
  background: argb(0xffffffff),
};

const line: CSSProperties = { display: 'flex', alignItems: 'baseline', gap: 4 };
