import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { useRouteArgs, useRouteEntry } from '@/core/nav/hooks';
import { argb } from '@/ui/color';
import { SubmitButton } from '@/ui/controls';
import { AppBar, PageFrame } from '@/ui/frame';
import { MyColor, useScreenSize } from '@/ui/styles';
import { AutoGrabForm, UNLIMITED } from './AutoGrabForm';
import { card, darkGrey, grey, lightGrey, oneLine, white } from './freeRideStyles';
import { JourneyPlanAddState } from './JourneyPlanAddState';

const report = (e: unknown) => log.d('JourneyPlanAdd-error:', e instanceof Error ? e.message : e);
const run = (work: Promise<void>) => void work.catch(report);

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

const inputBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 44,
  marginTop: 10,
  padding: '0 12px',
  borderRadius: 8,
  background: argb(0xfff5f5f5),
  cursor: 'pointer',
};

function Arrow() {
  return <span style={{ marginLeft: 'auto', paddingLeft: 8, color: grey }}>›</span>;
}

/** `inputLine`: one rounded grey row of the plan card with an arrow at its end. */
function InputLine({ children, onTap, testId }: { children: ReactNode; onTap: () => void; testId: string }) {
  return (
    <div role="button" tabIndex={0} style={inputBox} onClick={onTap} data-testid={testId}>
      {children}
      <Arrow />
    </div>
  );
}

function ClockGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" fill="none" stroke={grey} strokeWidth="2" aria-hidden>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </svg>
  );
}

function PersonGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" fill={grey} aria-hidden>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" />
    </svg>
  );
}

const placeholder = <span style={{ color: grey }}>请选择</span>;

function PlanCard({ state }: { state: JourneyPlanAddState }) {
  const plan = state.tripPlan;
  const line = state.selectedLine;
  const time =
    plan.startTime !== undefined
      ? `${DateTimeUtil.formatTime(plan.startTime, 'HH:mm')}~${DateTimeUtil.formatTime(plan.endTime, 'HH:mm')}`
      : '请选择时间';
  const half: CSSProperties = { ...inputBox, flex: 1, justifyContent: 'center', gap: 6 };
  return (
    <div style={{ ...card, position: 'relative' }} data-testid="plan-card">
      <InputLine testId="plan-line" onTap={() => run(state._toSelectDriverLine())}>
        <span style={{ marginRight: 12 }}>线路</span>
        {line?.id !== undefined ? <span>{line.lineName ?? ''}</span> : placeholder}
      </InputLine>
      <InputLine testId="plan-start" onTap={() => run(state._toSelectPoint('start'))}>
        <span
          style={{ width: 8, height: 8, borderRadius: 4, background: MyColor.primaryColor, marginRight: 6 }}
        />
        <span style={{ marginRight: 12, flex: 'none' }}>起点</span>
        {plan.startAddress ? <span style={oneLine}>{plan.startAddress}</span> : placeholder}
      </InputLine>
      <InputLine testId="plan-end" onTap={() => run(state._toSelectPoint('end'))}>
        <span style={{ marginRight: 12, flex: 'none' }}>终点</span>
        {plan.endAddress ? <span style={oneLine}>{plan.endAddress}</span> : placeholder}
      </InputLine>
      <div style={{ display: 'flex', gap: 10 }}>
        <div
          role="button"
          tabIndex={0}
          style={half}
          onClick={() => run(state._toSelectTime())}
          data-testid="plan-time"
        >
          <ClockGlyph />
          {time}
        </div>
        <div
          role="button"
          tabIndex={0}
          style={half}
          onClick={() => run(state._toSelectPersonNum())}
          data-testid="plan-seats"
        >
          <PersonGlyph />
          {plan.emptyNum !== undefined ? `${plan.emptyNum}座` : '请选择余座'}
        </div>
      </div>
      {state.isAuto && (
        <div
          data-testid="plan-veil"
          style={{ position: 'absolute', inset: 0, borderRadius: 8, background: 'rgba(0,0,0,0.2)' }}
        />
      )}
    </div>
  );
}

function TitleText({ text, scale = 1 }: { text: string; scale?: number }) {
  return <div style={{ fontWeight: 'bold', color: darkGrey, fontSize: 15 * scale }}>{text}</div>;
}

/** `buildFormItem`: a titled section showing its three value parts, or the hint while unset. */
function FormItem(props: {
  title: string;
  values: (string | undefined)[] | null;
  hint: string;
  onTap: () => void;
}) {
  const { title, values, hint, onTap } = props;
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{ padding: '12px 0', borderBottom: `1px solid ${lightGrey}` }}
    >
      <TitleText text={title} />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 8, fontSize: 14 }}>
        {values === null ? (
          <span style={{ color: grey }}>{hint}</span>
        ) : (
          <span>
            {values[0] ?? ''}
            <b style={{ color: MyColor.primaryColor, margin: '0 2px' }}>{values[1] ?? ''}</b>
            {values[2] ?? ''}
          </span>
        )}
        <Arrow />
      </div>
    </div>
  );
}

function distanceValues(label: string, stored: number | undefined): (string | undefined)[] | null {
  if (stored === undefined) return null;
  const shown = AutoGrabForm.shownDistance(stored);
  const [middle, after] = AutoGrabForm.distanceTexts(shown === UNLIMITED ? UNLIMITED : shown);
  return [label, middle, after];
}

function AutoBlock({ state }: { state: JourneyPlanAddState }) {
  const d = state.planDetails;
  const weekdays = state.settings?.weekdays ?? [];
  const on = d?.enable === 0;
  const typeText = d?.type === 1 ? '固定范围抢单（起点和终点范围固定配送）' : '弹性范围抢单（原抢单模式）';
  return (
    <div style={{ ...card, marginBottom: 12 }} data-testid="auto-block">
      <div style={{ display: 'flex', alignItems: 'center', paddingBottom: 8 }}>
        <b style={{ fontSize: 16 }}>自动抢单</b>
        <button
          type="button"
          role="switch"
          aria-checked={on}
          aria-label="自动抢单"
          onClick={() => state.onSwitch()}
          style={{
            marginLeft: 'auto',
            width: 48,
            height: 28,
            borderRadius: 14,
            border: 'none',
            padding: 2,
            background: on ? MyColor.primaryColor : lightGrey,
            display: 'flex',
            justifyContent: on ? 'flex-end' : 'flex-start',
            cursor: 'pointer',
          }}
        >
          <span style={{ width: 24, height: 24, borderRadius: 12, background: white }} />
        </button>
      </div>
      <FormItem
        title="抢单模式设置"
        values={d?.type === undefined ? null : [undefined, typeText, undefined]}
        hint="请设置抢单模式"
        onTap={() => run(state.onGrabMode())}
      />
      <FormItem
        title="距离起点"
        values={distanceValues('距离我起点', d?.startDistance)}
        hint="请选择距离范围"
        onTap={() => run(state.onDistance('start'))}
      />
      <FormItem
        title="距离终点"
        values={distanceValues('距离我终点', d?.endDistance)}
        hint="请选择距离范围"
        onTap={() => run(state.onDistance('end'))}
      />
      <div style={{ padding: '12px 0', borderBottom: `1px solid ${lightGrey}` }}>
        <TitleText text="每周出行频次" />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 8 }}>
          {WEEKDAYS.map((name, i) => {
            const code = String(i + 1);
            const chosen = weekdays.includes(code);
            return (
              <button
                key={code}
                type="button"
                aria-pressed={chosen}
                onClick={() => state.checkButton(code)}
                style={{
                  padding: '4px 8px',
                  borderRadius: 4,
                  fontSize: 13,
                  cursor: 'pointer',
                  border: `1px solid ${chosen ? MyColor.primaryColor : lightGrey}`,
                  background: chosen ? MyColor.primaryColor : white,
                  color: chosen ? white : grey,
                }}
              >
                {name}
              </button>
            );
          })}
        </div>
      </div>
      <FormItem
        title="出发时间设置"
        values={d?.departure === undefined ? null : ['距离出发时间不足', `${d.departure}分钟`, '的订单不抢']}
        hint="请设置出发时间"
        onTap={() => state.onInput('departure')}
      />
      <FormItem
        title="最低金额设置"
        values={
          d?.minPrice === undefined
            ? null
            : ['人均价格低于', `${AutoGrabForm.priceText(d.minPrice)}元`, '的订单不抢']
        }
        hint="请设置最低金额"
        onTap={() => state.onInput('minPrice')}
      />
    </div>
  );
}

function BottomBar({ state }: { state: JourneyPlanAddState }) {
  const secondary = state.isAuto ? '稍后再说' : state.deletable ? '删除行程' : null;
  const main = !state.isAuto ? '立即发布' : state.planDetails?.enable === 0 ? '开启抢单' : '关闭抢单';
  const onMain = () => run(state.isAuto ? state._toSaveAutoState() : state._toPostLine());
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 12px', background: white }}>
      {secondary && (
        <button
          type="button"
          onClick={() => run(state.onSecondary())}
          style={{
            flex: 1,
            height: 44,
            borderRadius: 8,
            border: `1px solid ${grey}`,
            background: white,
            color: grey,
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          {secondary}
        </button>
      )}
      <div style={{ flex: 2 }}>
        <SubmitButton text={main} onPressed={onMain} margin={0} />
      </div>
    </div>
  );
}

/** "预约行程": the travel plan editor, and in auto mode the plan's automatic-grab settings. */
export default function JourneyPlanAdd() {
  useScreenSize();
  const entry = useRouteEntry();
  const args = useRouteArgs();
  const [state] = useState(
    () =>
      new JourneyPlanAddState(entry, (value) => {
        if (entry) navigator.closeEntry(entry.id, value);
      }),
  );
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => state.ensureStarted(args), [state, args]);

  const title = state.isAuto ? '配置自动抢单' : state.tripPlan.id !== undefined ? '编辑预约行程' : '预约行程';
  return (
    <PageFrame loaded={state.loaded} appBar={<AppBar title={title} />} bottom={<BottomBar state={state} />}>
      <div style={{ paddingBottom: 12 }}>
        <PlanCard state={state} />
        {state.isAuto && <AutoBlock state={state} />}
      </div>
    </PageFrame>
  );
}
