import type { ReactNode } from 'react';
import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { StringUtil } from '@/core/format/StringUtil';
import { orderTypeLabel } from '@/records/codes/orderTypeLabel';
import type { OrderRob } from '@/records/order/OrderRob';
import { PinIcon } from '@/ui/controls';
import { MyColor } from '@/ui/styles';
import { RobButton } from './RobButton';
import './noticeOrderCard.css';

const ROUTE_FAILED = '算路失败';

/** "12.3km" for metres above 0, else "算路失败". */
export function goMileText(metres: number | null | undefined): string {
  return metres !== null && metres !== undefined && metres > 0
    ? `${StringUtil.getKMile(metres)}km`
    : ROUTE_FAILED;
}

/** "全程5.0km" for metres above 0, else "算路失败". */
export function orderMileText(metres: number | null | undefined): string {
  return metres !== null && metres !== undefined && metres > 0
    ? `全程${StringUtil.getKMile(metres)}km`
    : ROUTE_FAILED;
}

/** The driver's price in yuan followed by "元"; empty below 1 fen. */
export function priceText(fen: number | null | undefined): string {
  return fen !== null && fen !== undefined && fen >= 1 ? `${StringUtil.formatMoney(fen)}元` : '';
}

function Column({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="notice-order__column">
      <div className="notice-order__label">{label}</div>
      <div className="notice-order__value">{children}</div>
    </div>
  );
}

/** The new-order card over a dimmed screen; `onClose` runs for the close button and a grab that is over. */
export function NoticeOrderCard({ order, onClose }: { order: OrderRob; onClose: () => void }) {
  const label = orderTypeLabel(order.orderType);
  return (
    <div className="notice-order" data-testid="notice-order">
      <div role="dialog" aria-label="新订单" className="notice-order__card" data-testid="notice-order-card">
        <button type="button" aria-label="关闭" className="notice-order__close" onClick={onClose}>
          <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="#fff">
            <path d="M5 5l14 14M19 5L5 19" strokeWidth={3} strokeLinecap="round" />
          </svg>
        </button>
        <div className="notice-order__columns">
          <Column label="出发时间">{DateTimeUtil.formatDayTime(order.goDate)}</Column>
          <Column label="据您">{goMileText(order.goMile)}</Column>
          <Column label="价格">
            <span className="notice-order__price">{priceText(order.driverMoney)}</span>
          </Column>
        </div>
        <div className="notice-order__point">
          <PinIcon color={MyColor.blueText} />
          <span>{order.startPoint ?? ''}</span>
        </div>
        <div className="notice-order__point">
          <PinIcon color={MyColor.primaryText} />
          <span>{order.endPoint ?? ''}</span>
        </div>
        <div className="notice-order__bottom">
          <div className="notice-order__facts">
            <div className="notice-order__point notice-order__point--mile">
              <PinIcon color={MyColor.labText} size={16} />
              <span>{orderMileText(order.orderMile)}</span>
            </div>
            {/* Types without a label (intercity) leave the badge out rather than draw an empty box. */}
            {label !== '' && <span className="notice-order__badge">{label}</span>}
          </div>
          <RobButton order={order} onRobOver={onClose} />
        </div>
      </div>
    </div>
  );
}
