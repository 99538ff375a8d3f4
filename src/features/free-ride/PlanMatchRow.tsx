import { memo, useCallback, type CSSProperties, type ReactNode } from 'react';
import { PlanTimeUtils } from '@/core/format/PlanTimeUtils';
import { StringUtil } from '@/core/format/StringUtil';
import { LaunchUtils } from '@/core/launch/LaunchUtils';
import { log } from '@/core/log';
import type { PlanMatchOrder } from '@/records/freeRide/PlanMatchOrder';
import { argb } from '@/ui/color';
import { PHONE_PATH } from '@/ui/controls';
import { iconUrl } from '@/ui/svgIcon';
import { FreeRideState } from './FreeRideState';
import { clamp2, deepOrange, green } from './freeRideStyles';
import '@/ui/styles/clampedLines.css';
import './planMatchRow.css';

/** "<city>·<point>", only the point without a city, "" without both. */
export function placeText(city: string | undefined, point: string | undefined): string {
  if (city) return `${city}·${point ?? ''}`;
  return point ?? '';
}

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

/** A round dot filling the 24 x 24 icon frame. */
const DOT_PATH = 'M12 0a12 12 0 1 0 0 24a12 12 0 1 0 0-24Z';

/**
 * The pictures of the rows' marks and handset, drawn by the stylesheet: set them on an element
 * around the rows.
 */
export const planMatchRowImages = {
  '--plan-match-dot-start': iconUrl(DOT_PATH, green),
  '--plan-match-dot-end': iconUrl(DOT_PATH, deepOrange),
  '--plan-match-phone': iconUrl(PHONE_PATH, argb(0xff000000)),
} as CSSProperties;

/** One order of the matching pool; the card opens it. Drawn again only when its props change. */
export const PlanMatchRow = memo(function PlanMatchRow({
  order,
  onOpen,
}: {
  order: PlanMatchOrder;
  onOpen: (order: PlanMatchOrder) => void;
}) {
  const phone = order.mobilePhone;
  return (
    <div className="plan-match-order plan-match-row" data-order-id={order.id} onClick={() => onOpen(order)}>
      <div>
        <b>{PlanTimeUtils.formatBetweenTime(order.startTime, order.endTime)}</b>
        {order.matching !== undefined && (
          <span className="plan-match-row__matching">{`${order.matching}%顺路`}</span>
        )}
      </div>
      <div className="plan-match-row__route">
        <div className="plan-match-row__places">
          <div className="clamped-lines plan-match-row__start">
            {placeText(order.startCityName, order.startPoint)}
          </div>
          <div className="clamped-lines plan-match-row__end">
            {placeText(order.endCityName, order.endPoint)}
          </div>
        </div>
        <b className="plan-match-row__money">￥{StringUtil.formatMoney(order.driverMoney)}</b>
      </div>
      <div className="plan-match-row__tags">
        <span className="plan-match-row__tag">{`${order.empNumber ?? 1}人`}</span>
        <span className="plan-match-row__tag">{order.acceptPool === 1 ? '拼座' : '独享'}</span>
      </div>
      <div className="plan-match-row__foot">
        {StringUtil.isNotEmpty(phone) && (
          <button
            type="button"
            className="plan-match-row__call"
            onClick={(e) => {
              e.stopPropagation();
              callPassenger(phone);
            }}
          >
            联系乘客
          </button>
        )}
        <span className="plan-match-row__state" data-testid="order-state">
          {FreeRideState.getFormatState(order.state)}
        </span>
      </div>
    </div>
  );
});

/**
 * The pool's `renderRow`: the same function until `version` moves on (an order page came back), so
 * that an appended page draws its new rows only. Keep `onOpen` the same function too.
 */
export function usePlanMatchRenderRow(onOpen: (order: PlanMatchOrder) => void, version: number) {
  return useCallback(
    (order: PlanMatchOrder, i: number) => (
      <PlanMatchRow key={`${order.id}-${i}-${version}`} order={order} onOpen={onOpen} />
    ),
    [onOpen, version],
  );
}
