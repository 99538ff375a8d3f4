import type { CSSProperties } from 'react';
import { ItemOrder } from '@/core/format/ItemOrder';
import { MoneyUtil } from '@/core/format/MoneyUtil';
import { orderRowStateText } from '@/records/codes/orderRowStateText';
import type { OrderModel } from '@/records/order/OrderModel';
import { argb } from '@/ui/color';
import { OutPayTag } from '@/ui/controls';
import { MyColor, OrderRowStyle } from '@/ui/styles';
import { OrderPoints } from './OrderPoints';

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

/** `ItemOrder` of the order history and the problem-order picker: time, route, state and money. */
export function HistoryOrderRow({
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
    <div className="history-order" data-order-id={order.id} style={card} {...button}>
      <div style={line}>
        <span style={timeText}>{ItemOrder.formatDateTime(time)}</span>
        <span style={modeTag}>{order.mode === 2 ? '包车' : '合乘'}</span>
        {showPayTag && <OutPayTag text={order.offLineTag} margin="0" />}
        <span style={stateText} data-testid="row-state">
          {orderRowStateText(order.state)}
        </span>
      </div>
      <OrderPoints
        start={order.startPoint}
        end={order.endPoint}
        icons={pins ? 'pins' : 'badges'}
        endExtra={<span style={moneyText}>{MoneyUtil.fenToYuan(order.driverMoney)}</span>}
      />
    </div>
  );
}

const card: CSSProperties = {
  margin: '8px 12px 0',
  padding: '12px 14px',
  borderRadius: 8,
  background: argb(0xffffffff),
  ...OrderRowStyle.cardEdge,
};

const line: CSSProperties = { display: 'flex', alignItems: 'center', gap: 6 };
const timeText: CSSProperties = { fontWeight: 700, fontSize: '1.1em' };
const stateText: CSSProperties = { marginLeft: 'auto', color: MyColor.labText };
const moneyText: CSSProperties = { fontSize: '1.3em', fontWeight: 500 };

const modeTag: CSSProperties = {
  padding: '1px 6px',
  borderRadius: 4,
  background: argb(0xfffbe9e7),
  color: argb(0xffff8a65),
  fontSize: 12,
};
