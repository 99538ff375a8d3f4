import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { StringUtil } from '@/core/format/StringUtil';
import { log } from '@/core/log';
import { useRouteEntry } from '@/core/nav/hooks';
import { orderRowStateText } from '@/records/codes/orderRowStateText';
import type { OrderModel } from '@/records/order/OrderModel';
import { argb } from '@/ui/color';
import { PullToRefreshList, useRefreshController } from '@/ui/list/PullToRefreshList';
import { LoadingDialog } from '@/ui/loading/LoadingDialog';
import { SliderWidget } from '@/ui/slider/SliderWidget';
import { MyColor, ScreenSize, useScreenSize } from '@/ui/styles';
import { VeloraHomeState } from './VeloraHomeState';

const report = (e: unknown) => log.d('VeloraHome-error:', e instanceof Error ? e.message : e);

/** A filled circle of the given diameter. */
function CustomCircle({ diameter, color }: { diameter: number; color: string }) {
  return (
    <span
      aria-hidden="true"
      style={{ flex: 'none', width: diameter, height: diameter, borderRadius: '50%', background: color }}
    />
  );
}

/** A horizontal dashed line across its width: dashes 10 wide and 1 high, one every 20. */
function DottedLine({ color }: { color: string }) {
  return (
    <div
      aria-hidden="true"
      style={{
        height: 1,
        margin: '8px 0',
        background: `repeating-linear-gradient(to right, ${color} 0 10px, transparent 10px 20px)`,
      }}
    />
  );
}

/** `_ItemVeloraOrder`: one executing town order; a paid one can report the arrival. */
function ItemVeloraOrder({ order, onArrive }: { order: OrderModel; onArrive: () => void }) {
  useScreenSize();
  const dot = ScreenSize.setWidth(22);
  return (
    <div style={card} data-testid="town-order">
      <div style={line}>
        <span>单号:{order.id}</span>
        <span style={{ color: MyColor.labText }}>{DateTimeUtil.formatDayTime(order.goDate)}</span>
        <span style={{ marginLeft: 'auto', color: MyColor.primaryText }}>
          {orderRowStateText(order.state)}
        </span>
      </div>
      <DottedLine color={MyColor.divider} />
      <div style={{ ...line, fontSize: '1.08em' }}>
        <CustomCircle diameter={dot} color={argb(0xff9e9e9e)} />
        <span>{order.startPoint ?? ''}</span>
      </div>
      <div style={{ ...line, fontSize: '1.08em', marginTop: 8 }}>
        <CustomCircle diameter={dot} color={MyColor.primaryColor} />
        <span data-testid="end-point">{order.endPoint ?? ''}</span>
        <span style={money}>
          ￥<span style={{ fontSize: 22 }}>{StringUtil.formatMoney(order.orderMoney)}</span>
        </span>
      </div>
      {order.state === 2105 && (
        <SliderWidget text="到达目的地" onSlide={onArrive} margin="12px 0 0" borderRadius={8} />
      )}
    </div>
  );
}

/** The town tab of the intercity home: the executing town orders ("澜驰订单"). */
export default function VeloraHome() {
  const entry = useRouteEntry();
  // The first showing of the list runs the first load.
  const controller = useRefreshController({ initialRefresh: true });
  const [state] = useState(
    () =>
      new VeloraHomeState(entry, {
        loading: LoadingDialog,
        refreshCompleted: () => controller.refreshCompleted(),
      }),
  );
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const onRefresh = () => void state._loadData().catch(report);

  return (
    <div style={page} data-view="VeloraHome">
      <div style={{ height: 10, flex: 'none' }} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PullToRefreshList controller={controller} onRefresh={onRefresh}>
          {state.rows.length === 0 ? (
            <div style={{ ...empty, marginTop: ScreenSize.setHeight(430) }}>暂无订单，努力寻找中</div>
          ) : (
            state.rows.map((order) => (
              <div key={order.id} style={{ marginBottom: 10 }}>
                <ItemVeloraOrder
                  order={order}
                  onArrive={() => void state._postArrive(order.id ?? 'null').catch(report)}
                />
              </div>
            ))
          )}
        </PullToRefreshList>
      </div>
    </div>
  );
}

const page: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };

const card: CSSProperties = {
  margin: '0 12px',
  padding: '12px 14px',
  borderRadius: 10,
  background: argb(0xffffffff),
};

const line: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8 };

const money: CSSProperties = {
  marginLeft: 'auto',
  color: MyColor.primaryText,
  fontWeight: 500,
  whiteSpace: 'nowrap',
};

const empty: CSSProperties = { textAlign: 'center', color: MyColor.labText, fontSize: 16 };
