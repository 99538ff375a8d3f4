import type { CSSProperties, ReactNode } from 'react';
import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { MoneyUtil } from '@/core/format/MoneyUtil';
import { carPoolTypeLabels } from '@/records/codes/CarPoolType';
import { vehicleTypeLabels } from '@/records/codes/vehicleTypeLabels';
import type { OrderIntercityDetailModel } from '@/records/intercity/OrderIntercityModel';
import { argb } from '@/ui/color';
import { DividerLine, PinIcon } from '@/ui/controls';
import { MyColor } from '@/ui/styles';
import { lightText, white } from './orderEntryStyles';

const blue = argb(0xff2196f3);
const paleOrange = argb(0xfffff3e0);

export const orderCard: CSSProperties = {
  margin: '10px 12px 0',
  padding: 12,
  borderRadius: 8,
  background: white,
  fontSize: 15,
  color: MyColor.defaultText,
};
const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, padding: '6px 0' };
const tag: CSSProperties = {
  padding: '0 5px',
  borderRadius: 5,
  fontSize: 12,
  color: MyColor.primaryColor,
  background: paleOrange,
};

/** The order's kind, vehicle type, mode, departure and its two points (a missing code counts as 1). */
export function OrderRouteCard({ order, head }: { order: OrderIntercityDetailModel; head: ReactNode }) {
  return (
    <div style={orderCard}>
      <div style={row}>{head}</div>
      <DividerLine />
      <div style={row}>
        <span>{vehicleTypeLabels.get(order.vehicleType ?? 1) ?? ''}</span>
        <span style={tag}>{carPoolTypeLabels.get(order.mode ?? 1) ?? ''}</span>
        <span style={{ marginLeft: 'auto', color: lightText }}>
          {DateTimeUtil.formatTime(order.goDate, 'MM-dd HH:mm')}
        </span>
      </div>
      <DividerLine />
      <div style={row}>
        <PinIcon color={blue} />
        <b>{order.startPoint ?? ''}</b>
      </div>
      <div style={row}>
        <PinIcon color={MyColor.primaryText} />
        <span>{order.endPoint ?? ''}</span>
      </div>
    </div>
  );
}

/** The fare, the coupon and what the passenger pays; `feeDefault` stands for a missing fare. */
export function OrderFeeCard({
  order,
  feeDefault,
}: {
  order: OrderIntercityDetailModel;
  feeDefault: string;
}) {
  return (
    <div style={orderCard}>
      <div style={{ ...row, justifyContent: 'space-between' }}>
        <span>费用</span>
        <span>{`${MoneyUtil.fenToYuanN(order.orderMoney, feeDefault)}元`}</span>
      </div>
      <div style={{ ...row, justifyContent: 'space-between' }}>
        <span>优惠券</span>
        <span
          style={{ color: MyColor.primaryColor }}
        >{`-${MoneyUtil.fenToYuanFixed(order.couponMoney)}元`}</span>
      </div>
      <DividerLine />
      <p data-testid="order-pay-money" style={{ margin: '10px 0 0', textAlign: 'center', fontSize: 28 }}>
        {MoneyUtil.fenToYuanN(order.payMoney, '0')}
        <small style={{ fontSize: 13 }}>元</small>
      </p>
    </div>
  );
}
