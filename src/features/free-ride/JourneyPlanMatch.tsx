import { useCallback, useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { PlanTimeUtils } from '@/core/format/PlanTimeUtils';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { useRouteArgs, useRouteEntry } from '@/core/nav/hooks';
import type { PlanMatchOrder } from '@/records/freeRide/PlanMatchOrder';
import { AppBar, appBarButton, PageFrame } from '@/ui/frame';
import { WindowedRows } from '@/ui/list/WindowedRows';
import { PullToRefreshList, useRefreshController } from '@/ui/list/PullToRefreshList';
import { MyColor, useScreenSize } from '@/ui/styles';
import { card, grey, lightGrey, oneLine, textButton } from './freeRideStyles';
import { JourneyPlanMatchState } from './JourneyPlanMatchState';
import { onPlanMatchTap, planMatchRowImages, usePlanMatchRenderRow } from './PlanMatchRow';

const report = (e: unknown) => log.d('JourneyPlanMatch-error:', e instanceof Error ? e.message : e);
const run = (work: Promise<void>) => void work.catch(report);
const rowsBox: CSSProperties = { ...planMatchRowImages, paddingBottom: 12 };

function PlanCard({ state }: { state: JourneyPlanMatchState }) {
  const plan = state.plan;
  const action = { ...textButton, flex: 1, justifyContent: 'center', height: 40 };
  return (
    <div style={card} data-testid="match-plan">
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: grey }}>
        <span style={{ ...oneLine, flex: 1 }}>{plan?.startAddress ?? ''}</span>
        <span>→</span>
        <span style={{ ...oneLine, flex: 1 }}>{plan?.endAddress ?? ''}</span>
      </div>
      <div style={{ marginTop: 8 }} data-testid="match-plan-time">
        {`${PlanTimeUtils.formatDateTime(plan?.startTime)}~${PlanTimeUtils.formatDateTime(plan?.endTime)}`}
        <span style={{ margin: '0 8px', color: lightGrey }}>|</span>
        {`${plan?.emptyNum ?? ''}座`}
      </div>
      <div style={{ display: 'flex', marginTop: 8, borderTop: `1px solid ${lightGrey}` }}>
        <button type="button" style={action} onClick={() => run(state._toSetAutoData())}>
          <span style={{ color: MyColor.primaryColor }}>Ⓐ</span>自动抢单
        </button>
        <span style={{ width: 1, margin: '10px 0', background: lightGrey }} />
        <button type="button" style={action} onClick={() => run(state._toChangeLineData())}>
          <span style={{ color: MyColor.primaryColor }}>✎</span>修改行程
        </button>
      </div>
    </div>
  );
}

/** "匹配顺路订单": the pool orders matching one travel plan. */
export default function JourneyPlanMatch() {
  useScreenSize();
  const entry = useRouteEntry();
  const args = useRouteArgs();
  const controller = useRefreshController();
  const [state] = useState(
    () =>
      new JourneyPlanMatchState(
        entry,
        {
          refreshCompleted: () => controller.refreshCompleted(),
          loadComplete: () => controller.loadComplete(),
          requestRefresh: () => controller.requestRefresh(),
        },
        (value) => {
          if (entry) navigator.closeEntry(entry.id, value);
        },
      ),
  );
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => state.listen(), [state]);
  useEffect(() => state.ensureStarted(args), [state, args]);

  const onOpen = useCallback((o: PlanMatchOrder) => run(state._toMatchOrder(o)), [state]);
  const renderRow = usePlanMatchRenderRow(state.rowsVersion);

  const filterButton = (
    <button
      type="button"
      style={{ ...appBarButton, width: 'auto', padding: '0 12px', fontSize: 16 }}
      onClick={() => run(state._toShowFilterDialog())}
    >
      {state.filterLabel}
    </button>
  );

  return (
    <PageFrame
      loaded={state.loaded}
      appBar={<AppBar title="匹配顺路订单" actions={filterButton} />}
      canPop={!state.changed}
      onPopInvoked={(didPop) => state.onPopInvoked(didPop)}
    >
      <PullToRefreshList
        controller={controller}
        onRefresh={() => run(state._onRefresh())}
        onLoading={() => run(state._onLoading())}
        enablePullUp={state.paging.hasMore}
      >
        <PlanCard state={state} />
        <div style={rowsBox} onClick={(e) => onPlanMatchTap(e, state.rows, onOpen)}>
          <WindowedRows items={state.rows} renderRow={renderRow} rowHeightGuess={190} />
        </div>
      </PullToRefreshList>
    </PageFrame>
  );
}
