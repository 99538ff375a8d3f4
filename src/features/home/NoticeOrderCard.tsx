import type { CSSProperties, ReactNode } from 'react';
import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { StringUtil } from '@/core/format/StringUtil';
import { orderTypeLabel } from '@/records/codes/orderTypeLabel';
import type { OrderRob } from '@/records/order/OrderRob';
import { argb } from '@/ui/color';
import { PinIcon } from '@/ui/controls';
import { MyColor } from '@/ui/styles';
import { RobButton } from './RobButton';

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
    <div style={column}>
      <div style={labelStyle}>{label}</div>
      <div style={valueStyle}>{children}</div>
    </div>
  );
}

/** The new-order card over a dimmed screen; `onClose` runs for the close button and a grab that is over. */
export function NoticeOrderCard({ order, onClose }: { order: OrderRob; onClose: () => void }) {
  return (
    <div style={barrier} data-testid="notice-order">
      <div role="dialog" aria-label="新订单" style={card} data-testid="notice-order-card">
        <button type="button" aria-label="关闭" style={closeButton} onClick={onClose}>
          <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="#fff">
            <path d="M5 5l14 14M19 5L5 19" strokeWidth={3} strokeLinecap="round" />
          </svg>
        </button>
        <div style={columns}>
          <Column label="出发时间">{DateTimeUtil.formatDayTime(order.goDate)}</Column>
          <Column label="据您">{goMileText(order.goMile)}</Column>
          <Column label="价格">
            <span style={{ fontSize: '1.2em', color: MyColor.primaryText }}>
              {priceText(order.driverMoney)}
            </span>
          </Column>
        </div>
        <div style={pointRow}>
          <PinIcon color={MyColor.blueText} />
          <span>{order.startPoint ?? ''}</span>
        </div>
        <div style={pointRow}>
          <PinIcon color={MyColor.primaryText} />
          <span>{order.endPoint ?? ''}</span>
        </div>
        <div style={bottomRow}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0 }}>
            <div style={{ ...pointRow, margin: 0, color: MyColor.labText }}>
              <PinIcon color={MyColor.labText} size={16} />
              <span>{orderMileText(order.orderMile)}</span>
            </div>
            {/* Types without a label (intercity) leave the badge out rather than draw an empty box. */}
            {orderTypeLabel(order.orderType) !== '' && (
              <span style={badge}>{orderTypeLabel(order.orderType)}</span>
            )}
          </div>
          <RobButton order={order} onRobOver={onClose} />
        </div>
      </div>
    </div>
  );
}

const barrier: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 1000,
  background: 'rgba(0, 0, 0, 0.54)',
};

const card: CSSProperties = {
  position: 'relative',
  margin: 10,
  padding: '16px 14px 14px',
  borderRadius: 10,
  background: argb(0xffffffff),
  color: MyColor.defaultText,
  fontSize: 15,
  boxSizing: 'border-box',
};

const closeButton: CSSProperties = {
  position: 'absolute',
  top: 8,
  right: 8,
  width: 26,
  height: 26,
  padding: 0,
  border: 'none',
  borderRadius: '50%',
  background: argb(0xffbdbdbd),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

const columns: CSSProperties = { display: 'flex', margin: '8px 0 14px' };
const column: CSSProperties = { flex: 1, textAlign: 'center', minWidth: 0 };
const labelStyle: CSSProperties = { color: MyColor.labText, fontSize: 13, marginBottom: 6 };
const valueStyle: CSSProperties = { fontWeight: 500, whiteSpace: 'nowrap' };
const pointRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: 6, margin: '6px 0' };
const bottomRow: CSSProperties = {
  display: 'flex',
  alignItems: 'flex-end',
  justifyContent: 'space-between',
  gap: 12,
  marginTop: 8,
};
const badge: CSSProperties = {
  alignSelf: 'flex-start',
  minHeight: 18,
  padding: '1px 6px',
  border: `1px solid ${MyColor.primaryColor}`,
  borderRadius: 4,
  color: MyColor.primaryColor,
  fontSize: 12,
};
