import { memo, useCallback, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { StringUtil } from '@/core/format/StringUtil';
import { LaunchUtils } from '@/core/launch/LaunchUtils';
import { log } from '@/core/log';
import type { PlanMatchOrder } from '@/records/freeRide/PlanMatchOrder';
import { argb } from '@/ui/color';
import { PHONE_PATH } from '@/ui/controls';
import { iconUrl } from '@/ui/svgIcon';
import { FreeRideState } from './FreeRideState';
import { placeText, planMatchRowTexts } from './planMatchRowTexts';
import { clamp2 } from './freeRideStyles';
import '@/ui/styles/clampedLines.css';
import './planMatchRow.css';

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

/**
 * The picture of the rows' handset, drawn by the stylesheet: set it on an element around the rows.
 * The marks are drawn by the stylesheet alone (an SVG picture costs a paint of its own on every row).
 */
export const planMatchRowImages = {
  '--plan-match-phone': iconUrl(PHONE_PATH, argb(0xff000000)),
} as CSSProperties;

/** One order of the matching pool; the list answers its taps (`onPlanMatchTap`). Drawn again only when its props change. */
export const PlanMatchRow = memo(function PlanMatchRow({
  order,
  index,
}: {
  order: PlanMatchOrder;
  index: number;
}) {
  const texts = planMatchRowTexts(order);
  return (
    <div className="plan-match-order plan-match-row" data-order-id={order.id} data-row={index}>
      <div>
        <b>{texts.time}</b>
        {texts.matching !== null && <span className="plan-match-row__matching">{texts.matching}</span>}
      </div>
      <div className="plan-match-row__route">
        <div className="plan-match-row__places">
          <div className="clamped-lines plan-match-row__start">{texts.start}</div>
          <div className="clamped-lines plan-match-row__end">{texts.end}</div>
        </div>
        <b className="plan-match-row__money">{texts.money}</b>
      </div>
      <div className="plan-match-row__tags">
        <span className="plan-match-row__tag">{texts.seats}</span>
        <span className="plan-match-row__tag">{texts.pool}</span>
      </div>
      <div className="plan-match-row__foot">
        {StringUtil.isNotEmpty(order.mobilePhone) && (
          <button type="button" className="plan-match-row__call">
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
 * The taps of the pool's rows, answered once on the list: "联系乘客" calls the passenger, anywhere
 * else on a card opens its order (`rows` as drawn).
 */
export function onPlanMatchTap(
  event: MouseEvent<HTMLElement>,
  rows: readonly PlanMatchOrder[],
  onOpen: (order: PlanMatchOrder) => void,
): void {
  const target = event.target as Element;
  const row = target.closest<HTMLElement>('[data-row]');
  const order = row ? rows[Number(row.dataset.row)] : undefined;
  if (!order) return;
  if (target.closest('.plan-match-row__call')) callPassenger(order.mobilePhone);
  else onOpen(order);
}

/**
 * The pool's `renderRow`: the same function until `version` moves on (an order page came back), so
 * that an appended page draws its new rows only.
 */
export function usePlanMatchRenderRow(version: number) {
  return useCallback(
    (order: PlanMatchOrder, i: number) => (
      <PlanMatchRow key={`${order.id}-${i}-${version}`} order={order} index={i} />
    ),
    [version],
  );
}
