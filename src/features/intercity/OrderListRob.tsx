import { memo, useEffect, useState, useSyncExternalStore, type CSSProperties, type MouseEvent } from 'react';
import { StringUtil } from '@/core/format/StringUtil';
import { log } from '@/core/log';
import { useRouteEntry } from '@/core/nav/hooks';
import type { OrderModel } from '@/records/order/OrderModel';
import { argb } from '@/ui/color';
import { BeanActionBtn } from '@/ui/bean/BeanActionBtn';
import { PIN_PATH } from '@/ui/controls';
import { AppBar, PageFrame } from '@/ui/frame';
import { PullToRefreshList, useRefreshController } from '@/ui/list/PullToRefreshList';
import { WindowedRows } from '@/ui/list/WindowedRows';
import { LoadingDialog } from '@/ui/loading/LoadingDialog';
import { MyColor, OrderRowStyle, ScreenSize, useScreenSize } from '@/ui/styles';
import { iconUrl } from '@/ui/svgIcon';
import { OrderListRobState } from './OrderListRobState';
import { robPoolRowTexts } from './robPoolRowTexts';
import '@/ui/styles/clampedLines.css';
import './robPoolRow.css';

const report = (e: unknown) => log.d('OrderListRob-error:', e instanceof Error ? e.message : e);

/** The pins of the rows' places, drawn by the stylesheet from these. */
const pinImages = {
  '--rob-pool-pin-start': iconUrl(PIN_PATH, argb(0xff4caf50)),
  '--rob-pool-pin-end': iconUrl(PIN_PATH, MyColor.primaryText),
  paddingBottom: 8,
} as CSSProperties;

/** The rows' pictures and the offline tag's sizes for the screen's width, set once around the rows. */
function rowsBox(): CSSProperties {
  const w = ScreenSize.setWidth;
  return {
    ...pinImages,
    '--rob-pool-tag-padding': `${w(2)}px ${w(10)}px`,
    '--rob-pool-tag-radius': `${w(20)}px`,
    '--rob-pool-tag-font': `${ScreenSize.setSp(28)}px`,
  } as CSSProperties;
}

/** `ItemOrder` of the grab pool: one order; only its "抢单" button answers a tap (`onRob`, on the list). */
const ItemOrder = memo(function ItemOrder({ order }: { order: OrderModel }) {
  const texts = robPoolRowTexts(order);
  const remark = order.requirement;
  return (
    <div className="rob-order rob-pool-row" data-order-id={order.id}>
      <div className="rob-pool-row__head">
        <span className="rob-pool-row__time">{texts.time}</span>
        {StringUtil.isNotEmpty(order.offLineTag) && (
          <span className="out-pay-tag rob-pool-row__tag">{order.offLineTag}</span>
        )}
        <b className="rob-pool-row__money">{texts.money}</b>
      </div>
      <div className="rob-pool-row__route">
        <div className="rob-pool-row__places">
          <div className="clamped-lines rob-pool-row__start">{order.startPoint ?? ''}</div>
          <div className="clamped-lines rob-pool-row__end" data-testid="end-point">
            {order.endPoint ?? ''}
          </div>
        </div>
        <button type="button" className="rob-pool-row__rob">
          抢单
        </button>
      </div>
      {StringUtil.isNotEmpty(remark) && <div className="rob-pool-row__remark">备注：{remark}</div>}
      <div className="rob-pool-row__foot">
        <span className="rob-pool-row__seats">{texts.seats}</span>
        {texts.beans !== null && (
          <span className="rob-pool-row__beans">
            需要使用<b>{texts.beans}</b>澄能豆才可接单
          </span>
        )}
        <span className="rob-pool-row__kind">快车</span>
      </div>
    </div>
  );
});

const renderRow = (order: OrderModel) => <ItemOrder order={order} />;

/** The order of a tapped "抢单", read from its row: one handler for the whole list. */
function robbedOrderId(event: MouseEvent<HTMLElement>): string | undefined {
  const target = event.target as Element;
  if (!target.closest('.rob-pool-row__rob')) return undefined;
  return target.closest<HTMLElement>('[data-order-id]')?.dataset.orderId;
}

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

  const [onRob] = useState(() => (e: MouseEvent<HTMLElement>) => {
    const id = robbedOrderId(e);
    if (id !== undefined) void state._postRobOrder({ id }).catch(report);
  });
  const rows = state.rows;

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
          <div style={rowsBox()} onClick={onRob}>
            {/* Windowed: in groups, each group entering the screen cost a frame over 50 ms with these rows. */}
            <WindowedRows items={rows} renderRow={renderRow} rowHeightGuess={150} />
          </div>
        )}
      </PullToRefreshList>
    </PageFrame>
  );
}
