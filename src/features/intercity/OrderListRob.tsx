import { memo, useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { ItemOrder as OrderRowTexts } from '@/core/format/ItemOrder';
import { MoneyUtil } from '@/core/format/MoneyUtil';
import { StringUtil } from '@/core/format/StringUtil';
import { log } from '@/core/log';
import { useRouteEntry } from '@/core/nav/hooks';
import type { OrderModel } from '@/records/order/OrderModel';
import { argb } from '@/ui/color';
import { BeanActionBtn } from '@/ui/bean/BeanActionBtn';
import { OutPayTag, PIN_PATH } from '@/ui/controls';
import { AppBar, PageFrame } from '@/ui/frame';
import { PullToRefreshList, useRefreshController } from '@/ui/list/PullToRefreshList';
import { WindowedRows } from '@/ui/list/WindowedRows';
import { LoadingDialog } from '@/ui/loading/LoadingDialog';
import { MyColor, OrderRowStyle, ScreenSize, useScreenSize } from '@/ui/styles';
import { iconUrl } from '@/ui/svgIcon';
import { OrderListRobState, type RobNotification } from './OrderListRobState';
import '@/ui/styles/clampedLines.css';
import './robPoolRow.css';

const report = (e: unknown) => log.d('OrderListRob-error:', e instanceof Error ? e.message : e);

/** The pins of the rows' places, drawn by the stylesheet from these. */
const pinImages = {
  '--rob-pool-pin-start': iconUrl(PIN_PATH, argb(0xff4caf50)),
  '--rob-pool-pin-end': iconUrl(PIN_PATH, MyColor.primaryText),
  paddingBottom: 8,
} as CSSProperties;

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
    <div className="rob-order rob-pool-row" data-order-id={order.id}>
      <div className="rob-pool-row__head">
        <span className="rob-pool-row__time">{OrderRowTexts.formatDateTime(order.goDate ?? 0)}</span>
        <OutPayTag text={order.offLineTag} margin="0 8px 0 0" />
        <b className="rob-pool-row__money">{MoneyUtil.fenToYuan(order.driverMoney)}</b>
      </div>
      <div className="rob-pool-row__route">
        <div className="rob-pool-row__places">
          <div className="clamped-lines rob-pool-row__start">{order.startPoint ?? ''}</div>
          <div className="clamped-lines rob-pool-row__end" data-testid="end-point">
            {order.endPoint ?? ''}
          </div>
        </div>
        <button
          type="button"
          className="rob-pool-row__rob"
          onClick={() => {
            if (order.id !== undefined) onRob({ id: order.id });
          }}
        >
          抢单
        </button>
      </div>
      {StringUtil.isNotEmpty(remark) && <div className="rob-pool-row__remark">备注：{remark}</div>}
      <div className="rob-pool-row__foot">
        <span className="rob-pool-row__seats">
          {/* A row without a passenger count counts one, as the free-ride cards do. */}
          {order.empNumber ?? 1}人 {order.mode === 2 ? '包车' : '合乘'}
        </span>
        {offline && (
          <span className="rob-pool-row__beans">
            需要使用<b>{StringUtil.formatBeanNumber(order.allCorvaCurrency)}</b>澄能豆才可接单
          </span>
        )}
        <span className="rob-pool-row__kind">快车</span>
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
          <div style={pinImages}>
            {/* Windowed: in groups, each group entering the screen cost a frame over 50 ms with these rows. */}
            <WindowedRows items={rows} renderRow={renderRow} rowHeightGuess={150} />
          </div>
        )}
      </PullToRefreshList>
    </PageFrame>
  );
}
