import { useCallback, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import Switch from 'antd-mobile/es/components/switch';
import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { PlanTimeUtils } from '@/core/format/PlanTimeUtils';
import { StringUtil } from '@/core/format/StringUtil';
import { log } from '@/core/log';
import { useRouteEntry } from '@/core/nav/hooks';
import type { JourneyPlan, PlanOrderNum } from '@/records/freeRide/JourneyPlan';
import type { PlanMatchOrder } from '@/records/freeRide/PlanMatchOrder';
import { argb } from '@/ui/color';
import { useStartedState } from '@/ui/frame/useStartedState';
import { assetImage } from '@/ui/assets';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { PullToRefreshList, useRefreshController } from '@/ui/list/PullToRefreshList';
import { WindowedRows } from '@/ui/list/WindowedRows';
import { ScreenSize, useScreenSize } from '@/ui/styles';
import { PlanLinesState } from './PlanLinesState';

const orange = argb(0xffee7626);
const report = (e: unknown) => log.d('PlanLines-error:', e instanceof Error ? e.message : e);

/** "2单/3人"; a counter the server left out reads 0. */
const counterText = (n: PlanOrderNum | undefined) => `${n?.num ?? 0}单/${n?.empNumber ?? 0}人`;

/** `_FilterActionBtn`: the chosen value in orange, else the label in grey, and a drop-down arrow. */
function FilterActionBtn({ label, value, onTap }: { label: string; value?: string; onTap: () => void }) {
  return (
    <button type="button" style={filterButton} onClick={onTap} aria-label={label}>
      <span style={{ color: value !== undefined ? orange : argb(0xff666666) }}>{value ?? label}</span>
      <span aria-hidden="true" style={{ color: argb(0xff999999), fontSize: 10 }}>
        ▼
      </span>
    </button>
  );
}

/** `_TagWidget`. */
function TagWidget({ children }: { children: ReactNode }) {
  return <span style={tagWidget}>{children}</span>;
}

function PlanCard({ plan, first, state }: { plan: JourneyPlan; first: boolean; state: PlanLinesState }) {
  const modeTag =
    plan.type === 2 ? null : plan.type === 0 ? (
      <span style={{ ...modeBadge, background: orange }}>弹</span>
    ) : (
      <span style={{ ...modeBadge, background: argb(0xff66c514) }}>固</span>
    );
  return (
    <div
      style={{
        ...planCard,
        marginTop: first ? 0 : ScreenSize.setHeight(30),
        height: ScreenSize.setHeight(394),
      }}
      data-testid="plan-card"
      onClick={() => void state._toMatchOrders(plan).catch(report)}
    >
      <div style={planRow}>
        <span style={smallTag}>顺风车</span>
        <span style={{ fontWeight: 700 }}>正在寻找乘客</span>
        <span style={counter}>现有：{counterText(plan.matchingOrderNum)}</span>
      </div>
      <div style={planRow}>
        <span>
          {PlanTimeUtils.formatDateTime(plan.startTime)}到{PlanTimeUtils.formatDateTime(plan.endTime)}
        </span>
        <span style={counter}>已接：{counterText(plan.haveOrderNum)}</span>
      </div>
      <div style={planRow}>
        <span style={half}>{plan.startAddress ?? ''}</span>
        <span aria-hidden="true">→</span>
        <span style={half}>{plan.endAddress ?? ''}</span>
      </div>
      <div style={{ ...planRow, borderTop: `1px solid ${argb(0xffeeeeee)}`, paddingTop: 8 }}>
        <span style={{ fontWeight: 700 }}>自动抢单</span>
        {modeTag}
        <span style={{ marginLeft: 'auto' }} onClick={(e) => e.stopPropagation()}>
          <Switch
            aria-label="自动抢单"
            checked={plan.enable === 0}
            onChange={() => void state._toSetAutoData(plan).catch(report)}
            style={{ '--checked-color': argb(0xff4cd964) }}
          />
        </span>
      </div>
    </div>
  );
}

function PlansArea({ state }: { state: PlanLinesState }) {
  const one = ScreenSize.setHeight(394);
  const many = 2 * one + ScreenSize.setHeight(30) - ScreenSize.setHeight(60);
  const { plans } = state;
  return (
    <div style={{ ...plansPanel, height: plans.length > 1 ? many : one }} data-testid="plans-area">
      {plans.length === 0 ? (
        <button type="button" style={addPrompt} onClick={() => void state._toPlanEdit().catch(report)}>
          <span style={{ fontSize: 20, fontWeight: 700, color: orange }}>去添加</span>
          <span style={{ fontSize: 12, color: argb(0xff999999) }}>添加常用顺风车路线才能接单</span>
        </button>
      ) : (
        <div
          style={{
            height: '100%',
            overflowY: plans.length > 1 ? 'auto' : 'hidden',
            overscrollBehavior: 'contain',
          }}
        >
          {plans.map((plan, i) => (
            <PlanCard key={`${plan.id}-${i}`} plan={plan} first={i === 0} state={state} />
          ))}
        </div>
      )}
    </div>
  );
}

function ReservableCard({ order, state }: { order: PlanMatchOrder; state: PlanLinesState }) {
  return (
    <div
      style={orderCard}
      data-testid="reservable-card"
      onClick={() => void state._toOrderDetails(order).catch(report)}
    >
      <div style={{ fontWeight: 700, fontSize: 17 }}>
        {PlanTimeUtils.formatBetweenTime(order.startTime, order.endTime)}
      </div>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 6, marginTop: 8 }}>
        <span style={point}>{order.startPoint ?? ''}</span>
        <span aria-hidden="true">→</span>
        <span style={point}>{order.endPoint ?? ''}</span>
        <span style={{ marginLeft: 'auto', whiteSpace: 'nowrap' }}>
          <span style={{ fontSize: 22, fontWeight: 700 }}>{StringUtil.formatMoney(order.driverMoney)}</span>
          <span style={{ fontSize: 12 }}>元</span>
        </span>
      </div>
      <div style={{ display: 'flex', gap: 6, marginTop: 8 }}>
        <TagWidget>{`${order.empNumber ?? 1}人`}</TagWidget>
        <TagWidget>{order.acceptPool === 1 ? '拼座' : '专享'}</TagWidget>
      </div>
    </div>
  );
}

/**
 * `PlanLines`, the "常用路线" sub-tab: the driver's travel plans and the orders he may reserve from
 * his city. `rebuild` changes each time the tab around it is drawn anew; the plans reload then.
 */
export function PlanLines({ rebuild }: { rebuild: number }) {
  useScreenSize();
  const entry = useRouteEntry();
  const controller = useRefreshController();
  const state = useStartedState(
    () =>
      new PlanLinesState(entry, {
        refreshCompleted: () => controller.refreshCompleted(),
        loadComplete: () => controller.loadComplete(),
        showNumPicker: (options, initIndex, title) => DialogUtil.showNumPicker(options, initIndex, title),
      }),
  );
  // Orders change in place: any change of the state draws the rows on the screen again.
  const version = state.getSnapshot();
  const renderRow = useCallback(
    (order: PlanMatchOrder) => <ReservableCard order={order} state={state} />,
    // `version` is the point: the rows are drawn again after any change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, version],
  );
  const seen = useRef(rebuild);
  useEffect(() => {
    if (seen.current === rebuild) return;
    seen.current = rebuild;
    state.initPlanList().catch(report);
  }, [rebuild, state]);

  return (
    <div style={{ position: 'absolute', inset: 0 }} data-view="PlanLines">
      <PullToRefreshList
        controller={controller}
        onRefresh={() => void state._onRefresh().catch(report)}
        onLoading={() => void state._loadMore().catch(report)}
        enablePullUp={state.more}
      >
        <PlansArea state={state} />
        {state.endCities.length > 0 && (
          <div style={filterBar} data-testid="filter-bar">
            <FilterActionBtn
              label="城市"
              value={state.city?.endCityName}
              onTap={() => void state._toFilterCity().catch(report)}
            />
            <FilterActionBtn
              label="区/县"
              value={state.district?.name}
              onTap={() => void state._toFilterDistrict().catch(report)}
            />
            <FilterActionBtn
              label="出发时间"
              value={state.date && (DateTimeUtil.format(state.date, 'MM月dd日') ?? undefined)}
              onTap={() => void state._toFilterTime().catch(report)}
            />
          </div>
        )}
        {state.orders.length === 0 && (
          <img
            src={assetImage('free_ride_orders_none.png')}
            alt="暂无可预约订单"
            style={{
              display: 'block',
              width: ScreenSize.setWidth(480),
              margin: `${ScreenSize.setHeight(60)}px auto`,
            }}
          />
        )}
        <WindowedRows items={state.orders} renderRow={renderRow} rowHeightGuess={160} />
        <div style={{ height: 20 }} />
      </PullToRefreshList>
      <button
        type="button"
        style={{ ...addButton, top: ScreenSize.setHeight(190) }}
        onClick={() => void state._toPlanEdit().catch(report)}
      >
        添加路线
      </button>
    </div>
  );
}

const plansPanel: CSSProperties = {
  background: argb(0xffffffff),
  borderRadius: '0 0 20px 20px',
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
  overflow: 'hidden',
  padding: '0 12px',
};
const planCard: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-around',
  padding: '8px 12px',
  borderRadius: 20,
  background: argb(0xffffffff),
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.1)',
  fontSize: 14,
};
const planRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 };
const counter: CSSProperties = {
  marginLeft: 'auto',
  fontSize: 12,
  color: argb(0xff999999),
  whiteSpace: 'nowrap',
};
const half: CSSProperties = {
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
const smallTag: CSSProperties = {
  padding: '0 4px',
  borderRadius: 4,
  background: argb(0xffff9800),
  color: argb(0xffffffff),
  fontSize: 11,
};
const modeBadge: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 22,
  height: 22,
  borderRadius: '50%',
  color: argb(0xffffffff),
  fontSize: 12,
};
const addPrompt: CSSProperties = {
  width: '100%',
  height: '100%',
  border: 'none',
  background: 'none',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 6,
  font: 'inherit',
  cursor: 'pointer',
};
const filterBar: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  padding: '12px 20px',
};
const filterButton: CSSProperties = {
  border: 'none',
  background: 'none',
  font: 'inherit',
  fontSize: 14,
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  cursor: 'pointer',
};
const tagWidget: CSSProperties = {
  padding: '1px 6px',
  fontSize: 12,
  color: orange,
  border: `1px solid ${argb(0xfffdeee3)}`,
  borderRadius: 4,
};
const orderCard: CSSProperties = {
  margin: '0 12px 10px',
  padding: '12px 14px',
  borderRadius: 15,
  background: argb(0xffffffff),
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.06)',
};
const point: CSSProperties = {
  maxWidth: 140,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  color: argb(0xff333333),
};
const addButton: CSSProperties = {
  position: 'absolute',
  right: 0,
  border: 'none',
  padding: '8px 14px',
  borderRadius: '20px 0 0 20px',
  background: orange,
  color: argb(0xffffffff),
  fontWeight: 600,
  font: 'inherit',
  cursor: 'pointer',
  zIndex: 2,
};
