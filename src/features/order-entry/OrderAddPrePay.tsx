import { useEffect, useRef } from 'react';
import { log } from '@/core/log';
import { useRouteArgs, useRouteEntry } from '@/core/nav/hooks';
import { navigator } from '@/core/nav/Navigator';
import { PaySceneType } from '@/records/codes/PaySceneType';
import type { OrderIntercityDetailModel } from '@/records/intercity/OrderIntercityModel';
import { SubmitButton } from '@/ui/controls';
import { AppBar, PageFrame, usePageState } from '@/ui/frame';
import { payAndConfirm } from '@/ui/pay/payAndConfirm';
import { PayOffManager } from '@/ui/pay/PayOffManager';
import { MyColor } from '@/ui/styles';
import { OrderFeeCard, OrderRouteCard, orderCard } from './EnteredOrderCards';
import { askAndCancelOrder } from './askAndCancelOrder';
import { OrderEntryIcon } from './OrderEntryIcons';
import { cancelAction } from './orderEntryStyles';
import { PrePayCountdown } from './PrePayCountdown';
import { useEnteredOrder } from './useEnteredOrder';

const ARRIVED = 2104;

/**
 * The passenger's pre-payment of an entered order (route "OrderAddPrePay", the order id as text):
 * closes with true once paid or cancelled, with false when the payment time has run out.
 */
export default function OrderAddPrePay() {
  const entry = useRouteEntry();
  const arg = useRouteArgs<unknown>();
  const orderId = typeof arg === 'string' ? arg : undefined;
  const { updatePage } = usePageState();
  const secondsLeft = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const shown = () => entry !== undefined && navigator.isOpen(entry.id);
  const close = (value: boolean) => {
    if (entry && shown()) navigator.closeEntry(entry.id, value);
  };

  const startCountDown = (loaded: OrderIntercityDetailModel) => {
    secondsLeft.current = PrePayCountdown.secondsLeft(loaded.orderTime, loaded.payDelayMinute, Date.now());
    // One countdown per page.
    if (secondsLeft.current <= 0 || timer.current !== undefined) return;
    timer.current = setInterval(() => {
      if (secondsLeft.current > 0) secondsLeft.current -= 1;
      else {
        clearInterval(timer.current);
        close(false);
      }
      updatePage();
    }, 1000);
  };

  useEffect(
    () => () => {
      clearInterval(timer.current);
    },
    [],
  );

  const { order, failed } = useEnteredOrder(orderId, (loaded) => {
    startCountDown(loaded);
    return true;
  });

  const toPay = async () => {
    if (!order) return;
    const scene = order.state === ARRIVED ? PaySceneType.INTERCITY : PaySceneType.INTERCITY_PRE;
    await payAndConfirm({
      page: entry,
      params: PayOffManager.getInstance().buildOutPayParams(String(order.id), order.payMoney ?? 0, scene),
      successText: '支付成功',
    });
  };

  // Waits for the order: before it has loaded there is no id to cancel.
  const toCancelOrder = async () => {
    if (order?.id === undefined) return;
    if (await askAndCancelOrder(entry, order.id)) close(true);
  };

  return (
    <PageFrame
      loaded={order !== undefined}
      failed={failed}
      appBar={
        <AppBar
          title="预付款"
          actions={
            <button type="button" style={cancelAction} onClick={() => void toCancelOrder()}>
              取消订单
            </button>
          }
        />
      }
      bottom={
        order && (
          <div style={{ padding: 12 }}>
            <SubmitButton
              text="预支付"
              height={44}
              onPressed={() => void toPay().catch((e: unknown) => log.d('OrderAddPrePay.toPay-error:', e))}
            />
          </div>
        )
      }
    >
      {order && (
        <>
          {secondsLeft.current >= 1 && (
            <div
              data-testid="prepay-countdown"
              style={{ ...orderCard, display: 'flex', alignItems: 'center', gap: 8 }}
            >
              <OrderEntryIcon name="clock" color={MyColor.primaryColor} />
              <span>付款后安排司机</span>
              <span style={{ color: MyColor.primaryColor }}>
                {PrePayCountdown.format(secondsLeft.current)}
              </span>
            </div>
          )}
          <OrderRouteCard order={order} head={<span>城际出行</span>} />
          <OrderFeeCard order={order} feeDefault="0" />
        </>
      )}
    </PageFrame>
  );
}
