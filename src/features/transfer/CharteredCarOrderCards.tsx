import { memo } from 'react';
import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { StringUtil } from '@/core/format/StringUtil';
import type { CharteredCarOrder } from '@/records/order/CharteredCarOrder';
import {
  CardButton,
  cardLine,
  ClockIcon,
  Divided,
  greyText,
  OrderCard,
  pushRight,
  Ring,
  SourceMark,
  WAITING_STATE,
} from './orderCardParts';

/** The chartered package with its days: "半日游  共3天". */
export function packageText(order: Pick<CharteredCarOrder, 'packageName' | 'duration'>): string {
  const name = order.packageName ?? '';
  return order.duration === undefined ? name : `${name}  共${order.duration}天`;
}

/** Rows 1 to 3 of both chartered cards. */
function CharteredHead({ order }: { order: CharteredCarOrder }) {
  return (
    <>
      <div className={cardLine}>
        <ClockIcon />
        <span>{DateTimeUtil.formatTime(order.goDate, 'MM.dd HH:mm EEEE')}</span>
        <span className={`${pushRight} ${cardLine} ${greyText}`}>
          <SourceMark
            sourceType={order.sourceType}
            text={`${order.sourceTypeStr ?? ''}-${order.carTypeStr ?? ''}`}
          />
        </span>
      </div>
      <div className={cardLine}>
        <Ring end />
        <span style={{ whiteSpace: 'pre-wrap' }}>{packageText(order)}</span>
      </div>
      <div className={cardLine}>
        <Ring />
        <span>{order.route?.startAddress ?? ''}</span>
      </div>
    </>
  );
}

type CardProps = { order: CharteredCarOrder; isLast: boolean; onOpen: (order: CharteredCarOrder) => void };

/** `_OrderView` of the chartered list: a driver's chartered order; a tap opens its details. */
export const CharteredOrderView = memo(function CharteredOrderView({ order, isLast, onOpen }: CardProps) {
  return (
    <OrderCard order={order} isLast={isLast} onOpen={onOpen}>
      <CharteredHead order={order} />
      <Divided />
      <div className={cardLine}>
        <span>{order.stateStr ?? ''}</span>
        <span className={pushRight}>
          <span className={greyText}>预估金额</span>¥{StringUtil.formatMoney(order.driverMoney)}
        </span>
      </div>
    </OrderCard>
  );
});

/** `_CaptainOrderView` of the chartered list: the money and "安排司机" / "改派司机". */
export const CharteredCaptainView = memo(function CharteredCaptainView({
  order,
  isLast,
  onOpen,
  onPickDriver,
}: CardProps & { onPickDriver: (order: CharteredCarOrder) => void }) {
  const waiting = order.state === WAITING_STATE;
  return (
    <OrderCard order={order} isLast={isLast} captain onOpen={onOpen}>
      <CharteredHead order={order} />
      <div className={cardLine}>
        <span>
          <span className={greyText}>车队金额</span>¥{StringUtil.formatMoney(order.fleetMoney)}
        </span>
        <span className={pushRight}>
          <span className={greyText}>司机金额</span>¥{StringUtil.formatMoney(order.driverMoney)}
        </span>
      </div>
      <Divided />
      <div className={cardLine}>
        <span>{order.stateStr ?? ''}</span>
        <span className={pushRight}>
          <CardButton text={waiting ? '安排司机' : '改派司机'} onTap={() => onPickDriver(order)} />
        </span>
      </div>
    </OrderCard>
  );
});
