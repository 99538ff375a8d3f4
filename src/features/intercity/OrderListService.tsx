import { memo, useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { LaunchUtils } from '@/core/launch/LaunchUtils';
import { MoneyUtil } from '@/core/format/MoneyUtil';
import { StringUtil } from '@/core/format/StringUtil';
import { log } from '@/core/log';
import { MapUtil } from '@/core/map/MapUtil';
import { useRouteArgs, useRouteEntry } from '@/core/nav/hooks';
import { isJsonObject } from '@/records/codec';
import { OrderOutState } from '@/records/codes/OrderOutState';
import type { OrderModel } from '@/records/order/OrderModel';
import { argb } from '@/ui/color';
import { DividerLine, OutPayTip, TagButton } from '@/ui/controls';
import { AppBar, appBarButton, PageFrame } from '@/ui/frame';
import { PullToRefreshList, useRefreshController } from '@/ui/list/PullToRefreshList';
import { LoadingV, LoadState } from '@/ui/load';
import { SliderWidget } from '@/ui/slider/SliderWidget';
import { MyColor, OrderRowStyle } from '@/ui/styles';
import { isStepState, OrderListServiceState } from './OrderListServiceState';
import { OrderPoints } from './OrderPoints';
import { serviceRowTime } from './journeyRowTimes';
import { phoneTail } from './phoneTail';

const report = (e: unknown) => log.d('OrderListService-error:', e instanceof Error ? e.message : e);

type Args = { title?: unknown; packageId?: unknown };

type ItemServiceOrderProps = {
  order: OrderModel;
  /** the order's state when drawn: a step changes the order in place */
  state: number | undefined;
  context: unknown;
  onStep?: () => void;
};

/** `ItemServiceOrder`: one order of the journey with its next trip step. */
const ItemServiceOrder = memo(function ItemServiceOrder({
  order,
  state,
  context,
  onStep,
}: ItemServiceOrderProps) {
  const stepping = isStepState(state) && onStep !== undefined;
  const navText = state === 2121 ? '导航到上车点' : state === 2103 ? '导航到目的地' : null;
  const onNavigate = () => {
    const toStart = order.state === 2121;
    const lat = (toStart ? order.startLat : order.endLat) ?? 0;
    const lng = (toStart ? order.startLng : order.endLng) ?? 0;
    if (lat === 0 && lng === 0) return;
    void MapUtil.toNavigate(context, lat, lng, (toStart ? order.startPoint : order.endPoint) ?? '').catch(
      report,
    );
  };
  return (
    <div className="service-order" data-order-id={order.id} style={card}>
      <div style={line}>
        <span style={{ fontSize: '1.15em', fontWeight: 500 }}>{serviceRowTime(order.goDate ?? 0)}</span>
        <span style={{ marginLeft: 'auto' }}>
          {order.empNumber ?? ''}人 {order.mode === 2 ? '包车' : '合乘'}
        </span>
      </div>
      <OrderPoints start={order.startPoint} end={order.endPoint} />
      <div style={{ ...line, marginTop: 10 }}>
        <span
          role="button"
          tabIndex={0}
          style={{ fontWeight: 500, cursor: 'pointer' }}
          onClick={() => {
            if (order.passengerVirtualPhone)
              void LaunchUtils.makePhoneCall(order.passengerVirtualPhone).catch(report);
          }}
        >
          ☎ {phoneTail(order.mobilePhone)}
        </span>
        {order.driverMoney !== undefined && (
          <span style={{ marginLeft: 'auto' }}>{MoneyUtil.fenToYuanN(order.driverMoney)}元</span>
        )}
      </div>
      {(StringUtil.isNotEmpty(order.requirement) || navText !== null) && (
        <div style={{ ...line, marginTop: 8 }}>
          <span style={{ flex: 1, color: MyColor.labText, fontSize: 13 }}>{order.requirement ?? ''}</span>
          {navText !== null && <TagButton text={navText} onTap={onNavigate} />}
        </div>
      )}
      <div style={{ marginTop: 8 }}>
        <OutPayTip text={order.offLineTag} />
      </div>
      {stepping ? (
        <SliderWidget text={OrderOutState.getOrderSubmitText(state ?? 0)} onSlide={onStep} margin="8px 0 0" />
      ) : (
        <>
          <DividerLine />
          <div
            style={{ textAlign: 'center', color: MyColor.labText, paddingTop: 10 }}
            data-testid="order-state"
          >
            {OrderOutState.getFormatState(state)}
          </div>
        </>
      )}
    </div>
  );
});

/** "待服务" (`OrderListService`): serves one journey order by order. */
export default function OrderListService() {
  const args = useRouteArgs<Args>();
  if (!isJsonObject(args)) return <div style={{ height: '100%' }} />;
  return <OrderListServicePage args={args as Args} />;
}

function OrderListServicePage({ args }: { args: Args }) {
  const entry = useRouteEntry();
  const controller = useRefreshController();
  const journeyId = typeof args.packageId === 'string' ? args.packageId : '';
  const [state] = useState(
    () => new OrderListServiceState(entry, entry?.id, journeyId, () => controller.refreshCompleted()),
  );
  const version = useSyncExternalStore(state.subscribe, state.getSnapshot);

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const argTitle = typeof args.title === 'string' && args.title !== '' ? args.title : null;
  const title = state.titleOverride ?? argTitle ?? '待服务';
  return (
    <PageFrame
      appBar={
        <AppBar
          title={title}
          actions={
            <button
              type="button"
              style={textButton}
              onClick={() => void state._toResetPackage().catch(report)}
            >
              重新打包
            </button>
          }
        />
      }
      loaded
    >
      <PullToRefreshList controller={controller} onRefresh={() => state._onRefresh()}>
        <div style={{ paddingBottom: 16 }}>
          {state.orders.map((order, i) => (
            <ItemServiceOrder
              key={`${order.id}-${i}-${version}`}
              order={order}
              state={order.state}
              context={entry}
              onStep={isStepState(order.state) ? () => void state.onSlide(i).catch(report) : undefined}
            />
          ))}
        </div>
      </PullToRefreshList>
      {!state.loaded && (
        <div style={cover}>
          <LoadingV loadState={LoadState.loading} failedMessage="加载失败" />
        </div>
      )}
    </PageFrame>
  );
}

const card: CSSProperties = {
  margin: '10px 12px 0',
  padding: '12px 14px',
  borderRadius: 8,
  background: argb(0xffffffff),
  ...OrderRowStyle.cardEdge,
};

const line: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8 };

const cover: CSSProperties = { position: 'absolute', inset: 0, background: MyColor.backgroundColor };

const textButton: CSSProperties = { ...appBarButton, width: 'auto', padding: '0 16px', fontSize: 16 };
