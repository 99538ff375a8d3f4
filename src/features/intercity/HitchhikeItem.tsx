import { memo, useReducer, type CSSProperties, type ReactNode } from 'react';
import { PlanTimeUtils } from '@/core/format/PlanTimeUtils';
import { MoneyUtil } from '@/core/format/MoneyUtil';
import { StringUtil } from '@/core/format/StringUtil';
import { LaunchUtils } from '@/core/launch/LaunchUtils';
import { log } from '@/core/log';
import { useRouteEntry } from '@/core/nav/hooks';
import { OrderOutState } from '@/records/codes/OrderOutState';
import type { PlanMatchOrder } from '@/records/freeRide/PlanMatchOrder';
import { argb } from '@/ui/color';
import { DividerLine, PhoneGlyph, PinIcon } from '@/ui/controls';
import { SliderWidget } from '@/ui/slider/SliderWidget';
import { MyColor, OrderRowStyle } from '@/ui/styles';
import { postNextState, toNav, type HitchhikeStepCallback } from './hitchhikeSteps';
import { RouteBadge } from './routeBadge';
import './hitchhikeHistoryCard.css';

const report = (where: string) => (e: unknown) =>
  log.d(`HitchhikeItem.${where}-error:`, e instanceof Error ? e.message : e);

/** "武汉市·徐东销品茂", or the point alone without a city. */
function pointText(city: string | undefined, point: string | undefined): string {
  return city !== undefined ? `${city}·${point ?? ''}` : (point ?? '');
}

const poolText = (order: PlanMatchOrder) => (order.acceptPool === 1 ? '拼座' : '独享');
const seatsText = (order: PlanMatchOrder) => `${order.empNumber ?? 1}人`;

function Tag({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <span style={{ ...tag, ...style }}>{children}</span>;
}

export type HitchhikeItemProps = {
  order: PlanMatchOrder;
  onTap: () => void;
  /** Without it the card offers neither trip steps nor navigation. */
  onPost?: HitchhikeStepCallback;
};

/** The card of an accepted free-ride order: call the passenger, navigate, slide to the next trip step. */
export function HitchhikeItem({ order, onTap, onPost }: HitchhikeItemProps) {
  const context = useRouteEntry();
  // The slider turns busy after a slide until the card is drawn again, whatever the step came to.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const navigable = onPost !== undefined && (order.state === 2121 || order.state === 2103);
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();

  const onSlide = () => {
    if (!onPost) return;
    postNextState(context, order, onPost).catch(report('_postNextState')).finally(redraw);
  };

  return (
    <div style={card} onClick={onTap} data-testid="hitchhike-card">
      <div style={{ ...row, fontWeight: 700, fontSize: 16 }}>
        <span>{`${PlanTimeUtils.formatBetweenTime(order.startTime, order.endTime)} 出发`}</span>
        {navigable && (
          <button
            type="button"
            style={textButton}
            onClick={(e) => {
              stop(e);
              toNav(context, order).catch(report('_toNav'));
            }}
          >
            导航
          </button>
        )}
      </div>
      <div style={{ ...row, marginTop: 8 }}>
        <PinIcon color={argb(0xff9e9e9e)} size={16} />
        <span style={ellipsis}>{order.lineName ?? ''}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', marginTop: 6 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={row}>
            <PinIcon color={argb(0xff4caf50)} size={16} />
            <span style={ellipsis}>{pointText(order.startCityName, order.startPoint)}</span>
          </div>
          <div style={{ ...row, marginTop: 6 }}>
            <PinIcon color={MyColor.primaryText} size={16} />
            <span style={ellipsis}>{pointText(order.endCityName, order.endPoint)}</span>
          </div>
        </div>
        <span style={{ color: MyColor.primaryText, fontWeight: 700, whiteSpace: 'nowrap' }}>
          <span style={{ fontSize: '1.2em' }}>￥</span>
          <span style={{ fontSize: '1.6em' }}>{StringUtil.formatMoney(order.driverMoney)}</span>
        </span>
      </div>
      <div style={{ ...row, marginTop: 8, fontSize: 12 }}>
        <Tag>{seatsText(order)}</Tag>
        <Tag>{poolText(order)}</Tag>
        <span style={{ marginLeft: 'auto', color: MyColor.labText }}>{order.id}</span>
      </div>
      <div style={{ margin: '10px 0' }}>
        <DividerLine />
      </div>
      <div style={row}>
        {StringUtil.isNotEmpty(order.mobilePhone) && (
          <button
            type="button"
            style={{ ...textButton, marginLeft: 0 }}
            onClick={(e) => {
              stop(e);
              LaunchUtils.makePhoneCall(order.mobilePhone).catch(report('makePhoneCall'));
            }}
          >
            <PhoneGlyph color={MyColor.primaryText} size={14} /> 联系乘客
          </button>
        )}
        <span style={{ marginLeft: 'auto', color: MyColor.primaryText }}>{order.stateStr ?? ''}</span>
      </div>
      {onPost && (
        <div onClick={stop}>
          <SliderWidget
            text={OrderOutState.getOrderSubmitText(order.state ?? 0)}
            onSlide={onSlide}
            margin="12px 0 0"
            borderRadius={8}
          />
        </div>
      )}
    </div>
  );
}

/** The read-only card of the order history: the order, and a tap. Drawn again only when its props change. */
export const HitchhikeHistoryItem = memo(function HitchhikeHistoryItem({
  order,
  onTap,
}: {
  order: PlanMatchOrder;
  onTap: (order: PlanMatchOrder) => void;
}) {
  return (
    <div className="hitchhike-history-card" onClick={() => onTap(order)} data-testid="hitchhike-history-card">
      <div className="hitchhike-history-card__head">
        <span>{PlanTimeUtils.formatBetweenTime(order.startTime, order.endTime)}</span>
        <span className="hitchhike-history-card__tag">{seatsText(order)}</span>
        <span className="hitchhike-history-card__tag">{poolText(order)}</span>
        <span className="hitchhike-history-card__money">
          ￥<span>{MoneyUtil.fenToYuanFixed(order.driverMoney)}</span>
        </span>
      </div>
      <div className="hitchhike-history-card__line">
        <RouteBadge />
        <span className="hitchhike-history-card__place">
          {pointText(order.startCityName, order.startPoint)}
        </span>
      </div>
      <div className="hitchhike-history-card__line">
        <RouteBadge end />
        <span className="hitchhike-history-card__place">{pointText(order.endCityName, order.endPoint)}</span>
        <span className="hitchhike-history-card__state">{order.stateStr ?? ''}</span>
      </div>
    </div>
  );
});

const card: CSSProperties = {
  margin: '0 12px 10px',
  padding: '12px 14px',
  borderRadius: 10,
  background: argb(0xffffffff),
  ...OrderRowStyle.cardEdge,
};
const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 };
const ellipsis: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  fontWeight: 700,
};
const tag: CSSProperties = {
  padding: '1px 6px',
  border: `1px solid ${argb(0xffdddddd)}`,
  borderRadius: 4,
  color: argb(0xff333333),
};
const textButton: CSSProperties = {
  marginLeft: 'auto',
  border: 'none',
  background: 'none',
  padding: 0,
  font: 'inherit',
  fontSize: 14,
  color: MyColor.primaryText,
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  cursor: 'pointer',
};
