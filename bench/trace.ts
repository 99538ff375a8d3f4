import type { Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// BENCH_TRACE=1: a timeline trace around each list scroll, printed as where the main thread's time
// went (self time by event) over the whole scroll and inside its longest tasks. For finding costs;
// the measures themselves run untraced. BENCH_TRACE=<folder> also keeps each trace there (open it
// in the browser's performance panel).
export const traceWanted = () => Boolean(process.env.BENCH_TRACE);
let traces = 0;

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'blink',
  'cc',
].join(',');

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown> & {
    name?: string;
    beginData?: { dirtyObjects?: number };
    elementCount?: number;
  };
};

/**
 * Starts a trace of the page's renderer; `stop` ends it and gives its summary as text lines, with
 * the tasks over `longMs` (the measure's budget) broken down.
 */
export async function startTrace(
  page: Page,
  label: string,
  longMs = 50,
): Promise<{ stop(): Promise<string> }> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => void events.push(...(value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  return {
    async stop() {
      const { profile } = await cdp.send('Profiler.stop');
      const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.end');
      await done;
      await cdp.detach();
      const folder = process.env.BENCH_TRACE;
      if (folder && folder !== '1') {
        mkdirSync(folder, { recursive: true });
        writeFileSync(join(folder, `trace-${++traces}.json`), JSON.stringify({ traceEvents: events }));
        writeFileSync(join(folder, `trace-${traces}.cpuprofile`), JSON.stringify(profile));
      }
      return `${summarise(label, events, longMs)}\n${hotspots(profile)}`;
    },
  };
}

const ms = (us: number) => (us / 1000).toFixed(0);

/** The rendering phases and what else runs on the main thread, each by the trace events that time it. */
const PHASES: [string, string[]][] = [
  ['script', ['FunctionCall', 'EventDispatch', 'TimerFire', 'FireAnimationFrame']],
  ['style', ['UpdateLayoutTree']],
  ['layout', ['Layout']],
  ['prepaint', ['PrePaint']],
  ['paint', ['LocalFrameView::RunPaintLifecyclePhase']],
  ['commit', ['ProxyMain::BeginMainFrame::commit', 'Layerize']],
  ['intersections', ['IntersectionObserverController::computeIntersections']],
  ['hit tests', ['EventHandler::handleMouseMoveEvent']],
  ['gc', ['MajorGC', 'MinorGC', 'V8.GC_MC_INCREMENTAL']],
];
const TASKS = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/** Where the main thread's time went in a trace. */
export function summarise(label: string, events: TraceEvent[], longMs = 50): string {
  const mains = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  // The busiest renderer main thread is the page's.
  let best: TraceEvent[] = [];
  for (const m of mains) {
    const own = events.filter(
      (e) => e.pid === m.pid && e.tid === m.tid && e.ph === 'X' && e.dur !== undefined,
    );
    if (own.length > best.length) best = own;
  }
  if (best.length === 0) return `${label}: no renderer events traced`;
  best.sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);

  // Each phase's time: its outermost events (a task nests in a task, a call in a call).
  const phaseOf = new Map<string, string>();
  for (const [phase, names] of PHASES) for (const n of names) phaseOf.set(n, phase);
  type Totals = { phases: Map<string, number>; layoutObjects: number; styleElements: number };
  const fresh = (): Totals => ({ phases: new Map(), layoutObjects: 0, styleElements: 0 });
  const whole = fresh();
  const tasks: { e: TraceEvent; totals: Totals }[] = [];
  const stack: TraceEvent[] = [];
  for (const e of best) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur! <= e.ts) stack.pop();
    const outerTask = stack.find((s) => TASKS.has(s.name));
    if (TASKS.has(e.name) && !outerTask) tasks.push({ e, totals: fresh() });
    const task = outerTask ? tasks[tasks.length - 1]?.totals : undefined;
    const phase = phaseOf.get(e.name);
    if (phase && !stack.some((s) => phaseOf.get(s.name) === phase)) {
      for (const t of [whole, task]) if (t) t.phases.set(phase, (t.phases.get(phase) ?? 0) + e.dur!);
    }
    if (e.name === 'Layout' || e.name === 'UpdateLayoutTree') {
      for (const t of [whole, task]) {
        if (!t) continue;
        t.layoutObjects += e.args?.beginData?.dirtyObjects ?? 0;
        t.styleElements += e.args?.elementCount ?? 0;
      }
    }
    stack.push(e);
  }
  const text = (t: Totals) =>
    PHASES.map(([p]) => `${p} ${ms(t.phases.get(p) ?? 0)}`).join(', ') +
    ` (laid out ${t.layoutObjects}, styled ${t.styleElements})`;
  const busy = tasks.reduce((n, t) => n + t.e.dur!, 0);
  const long = tasks.filter((t) => t.e.dur! > longMs * 1000).sort((a, b) => b.e.dur! - a.e.dur!);
  const lines = [
    `${label}: main thread busy ${ms(busy)} ms in ${tasks.length} tasks, ${long.length} over ${longMs} ms`,
    `  all, ms: ${text(whole)}`,
  ];
  for (const t of long.slice(0, 3)) lines.push(`  task ${ms(t.e.dur!)} ms: ${text(t.totals)}`);
  return lines.join('\n');
}

type Profile = {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples?: number[];
  timeDeltas?: number[];
};

/** The functions the script time went to (self time), from a sampling profile of the same span. */
export function hotspots(profile: Profile, top = 10): string {
  const byNode = new Map(profile.nodes.map((n) => [n.id, n.callFrame]));
  const self = new Map<string, number>();
  const { samples = [], timeDeltas = [] } = profile;
  for (let i = 0; i < samples.length; i++) {
    const f = byNode.get(samples[i]);
    if (!f || f.functionName === '(idle)' || f.functionName === '(program)') continue;
    const where = f.url ? ` ${f.url.split('/').pop()}:${f.lineNumber + 1}` : '';
    const name = `${f.functionName || '(anonymous)'}${where}`;
    self.set(name, (self.get(name) ?? 0) + (timeDeltas[i + 1] ?? 0));
  }
  const lines = [...self].sort((a, b) => b[1] - a[1]).slice(0, top);
  return `  script self time, ms: ${lines.map(([n, us]) => `${n} ${ms(us)}`).join('; ')}`;
}
