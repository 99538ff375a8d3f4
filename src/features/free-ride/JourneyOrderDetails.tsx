import { useEffect, useState, useSyncExternalStore } from 'react';
import { PlanTimeUtils } from '@/core/format/PlanTimeUtils';
import { StringUtil } from '@/core/format/StringUtil';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { useIsTopPage, useRouteArgs, useRouteEntry } from '@/core/nav/hooks';
import type { PlanMatchOrder } from '@/records/freeRide/PlanMatchOrder';
import { EndIcon, PhoneGlyph, StartIcon, SubmitButton } from '@/ui/controls';
import { PageFrame } from '@/ui/frame';
import { setStatusBarTheme } from '@/ui/frame/statusBar';
import { LoadingV, LoadState } from '@/ui/load';
import { useLoadWidget } from '@/ui/loading/useLoadWidget';
import { SliderWidget } from '@/ui/slider/SliderWidget';
import { useScreenSize } from '@/ui/styles';
import { FreeRideMap } from './FreeRideMap';
import { FreeRideState } from './FreeRideState';
import { deepOrange, grey, lightGrey, tag, textButton, white } from './freeRideStyles';
import { JourneyOrderDetailsState } from './JourneyOrderDetailsState';
import { callPassenger, OrderPlaces } from './PlanMatchRow';

const report = (e: unknown) => log.d('JourneyOrderDetails-error:', e instanceof Error ? e.message : e);
const run = (work: Promise<void>) => void work.catch(report);

function Action({ state }: { state: JourneyOrderDetailsState }) {
  const order = state.order!;
  const action = FreeRideState.actionOf(order.state);
  if (action?.kind === 'grab') {
    return (
      <div style={{ marginTop: 12 }}>
        <SubmitButton text={action.label} onPressed={() => run(state._toPostMatch())} margin={0} />
      </div>
    );
  }
  if (action?.kind === 'step') {
    return (
      <div style={{ marginTop: 12 }}>
        <SliderWidget text={action.label} onSlide={() => run(state._toNextState())} borderRadius={8} />
      </div>
    );
  }
  return (
    <div
      style={{
        marginTop: 12,
        borderTop: `1px solid ${lightGrey}`,
        paddingTop: 12,
        textAlign: 'center',
        color: grey,
      }}
    >
      <span data-testid="order-state">{FreeRideState.getFormatState(order.state)}</span>
    </div>
  );
}

function OrderCard({ state, order }: { state: JourneyOrderDetailsState; order: PlanMatchOrder }) {
  const phone = order.mobilePhone;
  return (
    <div
      data-testid="free-ride-order"
      style={{ flex: 'none', background: white, borderRadius: '12px 12px 0 0', padding: '12px 16px 16px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 24 }}>
        {StringUtil.isNotEmpty(phone) && (
          <button type="button" style={textButton} onClick={() => callPassenger(phone)}>
            <PhoneGlyph />
            联系乘客
          </button>
        )}
        {state.plan && order.matching !== undefined && (
          <span style={{ color: deepOrange }}>{`${order.matching}%顺路`}</span>
        )}
        <span style={{ marginLeft: 'auto', color: grey, fontSize: 13 }}>{order.id ?? ''}</span>
      </div>
      {order.requirement !== undefined && (
        <div style={{ marginTop: 6, color: grey }}>{order.requirement}</div>
      )}
      <div style={{ marginTop: 8 }}>
        {`${PlanTimeUtils.formatBetweenTime(order.startTime, order.endTime)} 出发`}
        <span style={{ marginLeft: 8 }}>
          <span style={tag}>{`${order.empNumber ?? 1}人`}</span>
          <span style={tag}>{order.acceptPool === 1 ? '拼座' : '独享'}</span>
          {order.terminalStr !== undefined && <span style={tag}>{order.terminalStr}</span>}
        </span>
      </div>
      <OrderPlaces
        order={order}
        startMark={<StartIcon margin="0 6px 0 0" />}
        endMark={<EndIcon margin="0 6px 0 0" />}
        marginTop={10}
      />
      <Action state={state} />
    </div>
  );
}

/** One free-ride order on its map, with the grab or the next trip step. */
export default function JourneyOrderDetails() {
  useScreenSize();
  const entry = useRouteEntry();
  const args = useRouteArgs();
  const loading = useLoadWidget();
  const isTop = useIsTopPage();
  const [state] = useState(
    () =>
      new JourneyOrderDetailsState(entry, loading, (value) => {
        if (entry) navigator.closeEntry(entry.id, value);
      }),
  );
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => state.listen(), [state]);
  useEffect(() => state.ensureStarted(args), [state, args]);
  useEffect(() => {
    if (!isTop) return;
    setStatusBarTheme('dark');
    return () => setStatusBarTheme('light');
  }, [isTop]);

  const order = state.order;
  return (
    <PageFrame
      loaded={state.loaded}
      canPop={!state.changed}
      onPopInvoked={(didPop) => state.onPopInvoked(didPop)}
    >
      {!order ? (
        <LoadingV loadState={LoadState.failed} />
      ) : (
        <div
          style={{
            position: 'relative',
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            minHeight: '100%',
          }}
        >
          <div style={{ position: 'relative', flex: 1, minHeight: 240 }}>
            <FreeRideMap order={order} plan={state.plan} />
          </div>
          <OrderCard state={state} order={order} />
        </div>
      )}
    </PageFrame>
  );
}
