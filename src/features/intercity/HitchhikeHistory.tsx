import { useCallback, useEffect, type CSSProperties } from 'react';
import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { MoneyUtil } from '@/core/format/MoneyUtil';
import { log } from '@/core/log';
import { useRouteEntry } from '@/core/nav/hooks';
import type { PlanMatchOrder } from '@/records/freeRide/PlanMatchOrder';
import { argb } from '@/ui/color';
import { useStartedState } from '@/ui/frame/useStartedState';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { useModalClose } from '@/ui/dialog/ModalRoute';
import type { TabBodyProps } from '@/ui/frame/EmbeddedView';
import { WindowedRows } from '@/ui/list/WindowedRows';
import { PullToRefreshList, useRefreshController } from '@/ui/list/PullToRefreshList';
import { LoadingWidget } from '@/ui/load/LoadingWidget';
import { SelectDateWidget } from '@/ui/picker/SelectDateWidget';
import { MyColor, useScreenSize } from '@/ui/styles';
import { HitchhikeHistoryState } from './HitchhikeHistoryState';
import { HitchhikeHistoryItem } from './HitchhikeItem';
import { routeBadgeSizes } from './routeBadge';

const report = (e: unknown) => log.d('HitchhikeHistory-error:', e instanceof Error ? e.message : e);

const RATE_NOTE =
  '是指完单数量/进单数量，完单率越高的司机，越容易接到订单，所以当接到订单时，请第一时间与乘客保持联系，避免因为等待导致乘客取消订单。';

/** A day as "yyyy年MM月dd日" or its month as "yyyy年MM月"; the current month while there is none. */
function dayText(date: Date | undefined, withDay: boolean): string {
  if (!date) return DateTimeUtil.format(new Date(), 'yyyy年MM月') ?? '';
  return DateTimeUtil.format(date, withDay ? 'yyyy年MM月dd日' : 'yyyy年MM月') ?? '';
}

function RateNoteSheet({ text }: { text: string }) {
  const close = useModalClose<void>();
  return (
    <div style={sheet} data-testid="rate-note">
      <button type="button" aria-label="关闭" style={closeButton} onClick={() => close()}>
        ✕
      </button>
      <div style={{ fontWeight: 700, fontSize: 17, textAlign: 'center' }}>完单率</div>
      <div style={{ marginTop: 12, lineHeight: 1.6, color: argb(0xff555555) }}>{text}</div>
    </div>
  );
}

/** The "顺风车" tab of "我的订单": statistics for a day or a month, and the free-ride orders by state. */
export default function HitchhikeHistory({ startCount, onListAnswered }: TabBodyProps) {
  useScreenSize();
  const entry = useRouteEntry();
  const controller = useRefreshController();
  const state = useStartedState(
    () =>
      new HitchhikeHistoryState(entry, {
        refreshCompleted: () => controller.refreshCompleted(),
        loadComplete: () => controller.loadComplete(),
        requestRefresh: () => controller.requestRefresh(),
        onListAnswered: () => onListAnswered(),
      }),
  );
  useEffect(() => {
    if (startCount > 0) state._initHitchhikeTabData().catch(report);
  }, [startCount, state]);

  const s = state.statistics;
  const onTap = useCallback(
    (order: PlanMatchOrder) => void state._toMatchOrderDetail(order).catch(report),
    [state],
  );
  const renderRow = useCallback(
    (order: PlanMatchOrder, index: number) => (
      <HitchhikeHistoryItem key={index} order={order} onTap={onTap} />
    ),
    [onTap],
  );

  const onPickStatisticsDate = () =>
    void DialogUtil.showBottomDialog<Date>(
      <SelectDateWidget initDate={state.statisticsDate} mode={state.dateType === 0 ? 'date' : 'monthYear'} />,
    )
      .then((date) => state.setStatisticsDate(date))
      .catch(report);
  const onPickMonth = () =>
    void DialogUtil.showBottomDialog<Date>(<SelectDateWidget initDate={state.listMonth} mode="monthYear" />)
      .then((date) => state.setListMonth(date))
      .catch(report);
  const onRateNote = () =>
    void DialogUtil.showBottomDialog<void>(
      <RateNoteSheet text={s?.completeOrderPercentageTitle ?? RATE_NOTE} />,
    ).catch(report);

  const periodTab = (dateType: number, label: string) => {
    const current = state.dateType === dateType;
    return (
      <button
        type="button"
        aria-pressed={current}
        style={{
          ...periodButton,
          background: current ? MyColor.primaryColor : 'transparent',
          color: current ? argb(0xffffffff) : argb(0xff333333),
          borderColor: current ? MyColor.primaryColor : argb(0xffcccccc),
        }}
        onClick={() => void state.selectDateType(dateType).catch(report)}
      >
        {label}
      </button>
    );
  };

  return (
    <div style={page} data-view="HitchhikeHistory">
      <div style={statisticsBlock} data-testid="hitchhike-statistics">
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            style={dateButton}
            onClick={onPickStatisticsDate}
            data-testid="statistics-date"
          >
            {dayText(state.statisticsDate, state.dateType === 0)} ▾
          </button>
          <span style={{ marginLeft: 'auto', display: 'flex', gap: 8 }}>
            {periodTab(0, '日')}
            {periodTab(1, '月')}
          </span>
        </div>
        <div style={{ display: 'flex', marginTop: 12 }}>
          <div style={{ flex: 1 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4, color: MyColor.labText }}>
              我的完单率
              <button type="button" aria-label="完单率说明" style={infoButton} onClick={onRateNote}>
                i
              </button>
            </div>
            <div style={bigFigure} data-testid="complete-rate">{`${s?.completeOrderPercentage ?? 0}%`}</div>
            <div style={smallFigure}>
              进单量 <span data-testid="match-count">{`${s?.matchOrderNum ?? 0}单`}</span>
            </div>
          </div>
          <div style={{ flex: 1 }}>
            <div style={{ color: MyColor.labText }}>完单金额</div>
            <div style={bigFigure} data-testid="complete-money">
              ￥<span style={{ fontSize: 28 }}>{MoneyUtil.fenToYuanN(s?.completeOrderMoney ?? 0)}</span>
            </div>
            <div style={smallFigure}>
              完单量 <span data-testid="complete-count">{`${s?.completeOrderNum ?? 0}单`}</span>
            </div>
          </div>
        </div>
      </div>
      <div style={filterBlock}>
        <button type="button" style={dateButton} onClick={onPickMonth} data-testid="list-month">
          {dayText(state.listMonth, false)} ▾
        </button>
        <div role="tablist" style={stateStrip}>
          {state.stateTypes.map((t, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={t.stateType === state.stateType}
              style={{
                ...stateButton,
                color: t.stateType === state.stateType ? argb(0xff222222) : argb(0xff999999),
                fontWeight: t.stateType === state.stateType ? 700 : 400,
              }}
              onClick={() => state.selectStateType(t.stateType)}
            >
              {t.name ?? ''}
            </button>
          ))}
        </div>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, ...routeBadgeSizes() }}>
        <PullToRefreshList
          controller={controller}
          onRefresh={() => void state._loadHitchhikeData(true).catch(report)}
          onLoading={() => void state._loadHitchhikeData(false).catch(report)}
          enablePullUp={state.paging.hasMore}
        >
          {/* Cards in groups of 20: no script while scrolling, and fewer groups to watch than of 10. */}
          <WindowedRows
            items={state.paging.dataList}
            renderRow={renderRow}
            rowHeightGuess={100}
            chunkRows={20}
          />
        </PullToRefreshList>
      </div>
      <LoadingWidget loading={state.loading} />
    </div>
  );
}

const page: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
const statisticsBlock: CSSProperties = {
  flex: 'none',
  margin: 12,
  padding: 14,
  borderRadius: 10,
  background: argb(0xffffffff),
  boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)',
};
const dateButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  font: 'inherit',
  fontSize: 16,
  fontWeight: 700,
  cursor: 'pointer',
};
const periodButton: CSSProperties = {
  width: 32,
  height: 26,
  border: '1px solid',
  borderRadius: 4,
  font: 'inherit',
  fontSize: 13,
  cursor: 'pointer',
};
const infoButton: CSSProperties = {
  width: 16,
  height: 16,
  padding: 0,
  border: `1px solid ${argb(0xff999999)}`,
  borderRadius: '50%',
  background: 'none',
  color: argb(0xff999999),
  fontSize: 11,
  lineHeight: '14px',
  cursor: 'pointer',
};
const bigFigure: CSSProperties = { marginTop: 6, fontSize: 24, fontWeight: 700, color: MyColor.primaryText };
const smallFigure: CSSProperties = { marginTop: 8, fontSize: 13, color: MyColor.labText };
const filterBlock: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  margin: '0 12px',
  padding: '12px 14px',
  borderRadius: '10px 10px 0 0',
  background: argb(0xffffffff),
};
const stateStrip: CSSProperties = { display: 'flex', gap: 12, overflowX: 'auto', whiteSpace: 'nowrap' };
const stateButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  font: 'inherit',
  fontSize: 14,
  cursor: 'pointer',
};
const sheet: CSSProperties = {
  position: 'relative',
  padding: '18px 20px 28px',
  borderRadius: '12px 12px 0 0',
  background: argb(0xffffffff),
};
const closeButton: CSSProperties = {
  position: 'absolute',
  top: 12,
  right: 14,
  border: 'none',
  background: 'none',
  fontSize: 16,
  cursor: 'pointer',
};
