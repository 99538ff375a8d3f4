import { memo } from 'react';
import { ItemOrder } from '@/core/format/ItemOrder';
import { MoneyUtil } from '@/core/format/MoneyUtil';
import { orderRowStateText } from '@/records/codes/orderRowStateText';
import type { OrderModel } from '@/records/order/OrderModel';
import { argb } from '@/ui/color';
import { OutPayTag, PinIcon } from '@/ui/controls';
import { MyColor } from '@/ui/styles';
import { RouteBadge } from './routeBadge';
import './historyOrderRow.css';

export type HistoryOrderRowProps = {
  order: OrderModel;
  /** the departure shown (epoch ms): each list chooses what a missing one shows */
  time: number;
  /** the offline-payment tag (the history shows it, the picker does not) */
  showPayTag?: boolean;
  /** location pins in place of the start and end badges (the picker) */
  pins?: boolean;
  /** makes the whole card a button */
  onTap?: () => void;
};

const green = argb(0xff4caf50);

/**
 * `ItemOrder` of the order history and the problem-order picker: time, route, state and money.
 * Drawn again only when its props change. The badges' sizes are set around the list
 * (`routeBadgeSizes`).
 */
export const HistoryOrderRow = memo(function HistoryOrderRow({
  order,
  time,
  showPayTag = false,
  pins = false,
  onTap,
}: HistoryOrderRowProps) {
  const button = onTap
    ? {
        role: 'button',
        tabIndex: 0,
        onClick: onTap,
        onKeyDown: (e: { key: string }) => {
          if (e.key === 'Enter') onTap();
        },
      }
    : {};
  return (
    <div className="history-order" data-order-id={order.id} {...button}>
      <div className="history-order__head">
        <span className="history-order__time">{ItemOrder.formatDateTime(time)}</span>
        <span className="history-order__mode">{order.mode === 2 ? '包车' : '合乘'}</span>
        {showPayTag && <OutPayTag text={order.offLineTag} margin="0" />}
        <span className="history-order__state" data-testid="row-state">
          {orderRowStateText(order.state)}
        </span>
      </div>
      <div className="history-order__point">
        {pins ? <PinIcon color={green} /> : <RouteBadge />}
        <span className="history-order__place">{order.startPoint ?? ''}</span>
      </div>
      <div className="history-order__point">
        {pins ? <PinIcon color={MyColor.primaryText} /> : <RouteBadge end />}
        <span className="history-order__place">{order.endPoint ?? ''}</span>
        <span className="history-order__money">{MoneyUtil.fenToYuan(order.driverMoney)}</span>
      </div>
    </div>
  );
});
