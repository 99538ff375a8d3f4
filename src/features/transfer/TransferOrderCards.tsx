import { memo } from 'react';
import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { StringUtil } from '@/core/format/StringUtil';
import type { OrderModel } from '@/records/order/OrderModel';
import {
  CardButton,
  cardLine,
  ClockIcon,
  Divided,
  greyText,
  OrderCard,
  pushRight,
  Ring,
  ROB_POOL_OFFERED,
  SourceMark,
  WAITING_STATE,
} from './orderCardParts';
import { currentOrderTexts } from './transferRowTexts';

type CardProps = { order: OrderModel; isLast: boolean; onOpen: (order: OrderModel) => void };

/** `_OrderView`: a driver's transfer order; a tap opens it. */
export const OrderView = memo(function OrderView({ order, isLast, onOpen }: CardProps) {
  const texts = currentOrderTexts(order);
  return (
    <OrderCard order={order} isLast={isLast} onOpen={onOpen}>
      <div className={cardLine}>
        <ClockIcon />
        <span>{texts.time}</span>
        <span className={pushRight}>{order.stateStr ?? ''}</span>
      </div>
      <div className={`${cardLine} ${greyText}`}>
        <SourceMark sourceType={order.sourceType} text={texts.source} />
      </div>
      <div className={cardLine}>
        <Ring />
        <span>{order.startPoint ?? ''}</span>
      </div>
      <div className={cardLine}>
        <Ring end />
        <span>{order.endPoint ?? ''}</span>
        <b className={pushRight}>{texts.money}</b>
      </div>
    </OrderCard>
  );
});

type CaptainProps = CardProps & {
  onRobPool: (order: OrderModel) => void;
  onPickDriver: (order: OrderModel) => void;
};

/** `_CaptainOrderView`: a fleet captain's transfer order with the money and the assignment buttons. */
export const CaptainOrderView = memo(function CaptainOrderView({
  order,
  isLast,
  onOpen,
  onRobPool,
  onPickDriver,
}: CaptainProps) {
  const waiting = order.state === WAITING_STATE;
  const texts = currentOrderTexts(order);
  return (
    <OrderCard order={order} isLast={isLast} captain onOpen={onOpen}>
      <div className={cardLine}>
        <ClockIcon />
        <span>{texts.time}</span>
        {order.flightNo !== undefined && (
          <span className={pushRight}>
            <span className={greyText}>航班号</span>
            {order.flightNo}
          </span>
        )}
      </div>
      {order.matchTime !== undefined && (
        <div className={cardLine}>最晚{DateTimeUtil.formatTime(order.matchTime, 'MM-dd HH:mm')}派单</div>
      )}
      <div className={`${cardLine} ${greyText}`}>
        <SourceMark sourceType={order.sourceType} text={texts.source} />
      </div>
      <div className={cardLine}>
        <Ring />
        <span>{order.startPoint ?? ''}</span>
        <span className={pushRight}>
          <span className={greyText}>司机金额</span>¥{StringUtil.formatMoney(order.driverMoney)}
        </span>
      </div>
      <div className={cardLine}>
        <Ring end />
        <span>{order.endPoint ?? ''}</span>
        <span className={pushRight}>
          <span className={greyText}>车队金额</span>¥{StringUtil.formatMoney(order.fleetMoney)}
        </span>
      </div>
      <Divided />
      <div className={cardLine}>
        <span>{order.stateStr ?? ''}</span>
        {!waiting && <span className={greyText}>{order.driverName ?? ''}</span>}
        <span className={pushRight}>
          {waiting && order.robPoolState === ROB_POOL_OFFERED && (
            <CardButton text="安排抢单" onTap={() => onRobPool(order)} />
          )}
          <CardButton text={waiting ? '安排司机' : '改派司机'} onTap={() => onPickDriver(order)} />
        </span>
      </div>
    </OrderCard>
  );
});
