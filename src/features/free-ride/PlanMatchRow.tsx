import type { CSSProperties, ReactNode } from 'react';
import { PlanTimeUtils } from '@/core/format/PlanTimeUtils';
import { StringUtil } from '@/core/format/StringUtil';
import { LaunchUtils } from '@/core/launch/LaunchUtils';
import { log } from '@/core/log';
import type { PlanMatchOrder } from '@/records/freeRide/PlanMatchOrder';
import { PhoneGlyph } from '@/ui/controls';
import { FreeRideState } from './FreeRideState';
import { card, clamp2, deepOrange, green, grey, lightGrey, tag, textButton } from './freeRideStyles';

/** "<city>·<point>", only the point without a city, "" without both. */
export function placeText(city: string | undefined, point: string | undefined): string {
  if (city) return `${city}·${point ?? ''}`;
  return point ?? '';
}

const dot = (color: string): CSSProperties => ({
  flex: 'none',
  width: 8,
  height: 8,
  marginTop: 6,
  marginRight: 8,
  borderRadius: 4,
  background: color,
});

export function callPassenger(phone: string | undefined): void {
  LaunchUtils.makePhoneCall(phone).catch((e: unknown) => log.d('FreeRide.makePhoneCall-error:', e));
}

/** The order's start and end lines, each after its mark, and the driver's fare at their right. */
export function OrderPlaces(props: {
  order: PlanMatchOrder;
  startMark: ReactNode;
  endMark: ReactNode;
  marginTop: number;
}) {
  const { order, startMark, endMark, marginTop } = props;
  const line: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: 2 };
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', marginTop }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={line}>
          {startMark}
          <span style={clamp2}>{placeText(order.startCityName, order.startPoint)}</span>
        </div>
        <div style={{ ...line, marginTop: 6 }}>
          {endMark}
          <span style={clamp2}>{placeText(order.endCityName, order.endPoint)}</span>
        </div>
      </div>
      <b style={{ flex: 'none', marginLeft: 8, fontSize: 20 }}>
        ￥{StringUtil.formatMoney(order.driverMoney)}
      </b>
    </div>
  );
}

/** One order of the matching pool; the card opens it. */
export function PlanMatchRow({
  order,
  onOpen,
}: {
  order: PlanMatchOrder;
  onOpen: (order: PlanMatchOrder) => void;
}) {
  const phone = order.mobilePhone;
  return (
    <div className="plan-match-order" data-order-id={order.id} style={card} onClick={() => onOpen(order)}>
      <div>
        <b>{PlanTimeUtils.formatBetweenTime(order.startTime, order.endTime)}</b>
        {order.matching !== undefined && (
          <span style={{ marginLeft: 8, color: deepOrange }}>{`${order.matching}%顺路`}</span>
        )}
      </div>
      <OrderPlaces
        order={order}
        startMark={<span style={dot(green)} />}
        endMark={<span style={dot(deepOrange)} />}
        marginTop={8}
      />
      <div style={{ marginTop: 8 }}>
        <span style={tag}>{`${order.empNumber ?? 1}人`}</span>
        <span style={tag}>{order.acceptPool === 1 ? '拼座' : '独享'}</span>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 40,
          marginTop: 8,
          borderTop: `1px solid ${lightGrey}`,
        }}
      >
        {StringUtil.isNotEmpty(phone) && (
          <button
            type="button"
            style={textButton}
            onClick={(e) => {
              e.stopPropagation();
              callPassenger(phone);
            }}
          >
            <PhoneGlyph />
            联系乘客
          </button>
        )}
        <span style={{ marginLeft: 'auto', color: grey }} data-testid="order-state">
          {FreeRideState.getFormatState(order.state)}
        </span>
      </div>
    </div>
  );
}
