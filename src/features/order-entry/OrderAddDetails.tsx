import { useRef } from 'react';
import { useRouteArgs, useRouteEntry } from '@/core/nav/hooks';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { AppBar, PageFrame } from '@/ui/frame';
import { enteredOrderStateText } from './enteredOrderStateText';
import { OrderFeeCard, OrderRouteCard, orderCard } from './EnteredOrderCards';
import { askAndCancelOrder } from './askAndCancelOrder';
import { cancelAction } from './orderEntryStyles';
import { useEnteredOrder } from './useEnteredOrder';

const RESERVED = 2101;

/**
 * The details of an order the driver entered (route "OrderAddDetails", the order id as text);
 * one still waiting for its pre-payment gives way to "OrderAddPrePay".
 */
export default function OrderAddDetails() {
  const entry = useRouteEntry();
  const arg = useRouteArgs<unknown>();
  const orderId = typeof arg === 'string' ? arg : undefined;
  const replaced = useRef(false);

  // An order still waiting for its pre-payment gives way to that page.
  const { order, failed } = useEnteredOrder(orderId, (loaded) => {
    if (!loaded.needPrePay(loaded.line?.prepayment)) return true;
    if (!replaced.current) {
      replaced.current = true;
      void navigator.pushReplacementNamed(RouteNames.orderAddPrePay, String(loaded.id), undefined, {
        handOverResult: true,
      });
    }
    return false;
  });

  const toCancelOrder = async () => {
    if (!order?.id) return;
    if ((await askAndCancelOrder(entry, order.id)) && entry) navigator.closeEntry(entry.id, true);
  };

  return (
    <PageFrame
      loaded={order !== undefined}
      failed={failed}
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
