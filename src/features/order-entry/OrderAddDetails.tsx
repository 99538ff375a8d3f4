import { useEffect, useRef, useState } from 'react';
import { useRouteArgs, useRouteEntry } from '@/core/nav/hooks';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import type { OrderIntercityDetailModel } from '@/records/intercity/OrderIntercityModel';
import { AppBar, PageFrame } from '@/ui/frame';
import { enteredOrderStateText } from './enteredOrderStateText';
import { OrderFeeCard, OrderRouteCard, orderCard } from './EnteredOrderCards';
import { askAndCancelOrder } from './askAndCancelOrder';
import { OrderEntryManager } from './OrderEntryManager';
import { cancelAction } from './orderEntryStyles';

const RESERVED = 2101;

/**
 * The details of an order the driver entered (route "OrderAddDetails", the order id as text);
 * one still waiting for its pre-payment gives way to "OrderAddPrePay".
 */
export default function OrderAddDetails() {
  const entry = useRouteEntry();
  const arg = useRouteArgs<unknown>();
  const orderId = typeof arg === 'string' ? arg : undefined;
  const [order, setOrder] = useState<OrderIntercityDetailModel>();
  const loading = useRef(false);
  const replaced = useRef(false);

  const shown = () => entry !== undefined && navigator.isOpen(entry.id);

  // One load in flight, whatever redraws come before its answer.
  const getOrderDetail = async () => {
    if (loading.current || orderId === undefined) return;
    loading.current = true;
    const loaded = await OrderEntryManager.getOrder(entry, orderId);
    loading.current = false;
    if (!loaded || !shown()) return;
    if (loaded.needPrePay(loaded.line?.prepayment)) {
      if (replaced.current) return;
      replaced.current = true;
      void navigator.pushReplacementNamed(RouteNames.orderAddPrePay, String(loaded.id), undefined, {
        handOverResult: true,
      });
      return;
    }
    setOrder(loaded);
  };

  useEffect(() => {
    if (order === undefined) void getOrderDetail();
  });

  const toCancelOrder = async () => {
    if (!order?.id) return;
    if ((await askAndCancelOrder(entry, order.id)) && entry) navigator.closeEntry(entry.id, true);
  };

  return (
    <PageFrame
      loaded={order !== undefined}
      appBar={
        <AppBar
          title="订单详情"
          actions={
            order?.state === RESERVED && (
              <button type="button" style={cancelAction} onClick={() => void toCancelOrder()}>
                取消订单
              </button>
            )
          }
        />
      }
    >
      {order && (
        <>
          <OrderRouteCard
            order={order}
            head={
              <>
                <span>城际出行</span>
                <span style={{ marginLeft: 'auto' }}>{`ID:${order.id ?? ''}`}</span>
              </>
            }
          />
          <OrderFeeCard order={order} feeDefault="" />
          <div style={orderCard}>{`订单状态：${enteredOrderStateText(order.state)}`}</div>
        </>
      )}
    </PageFrame>
  );
}
