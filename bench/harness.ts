import { build } from 'vite';
import { PHONE_CONTEXT } from '../scripts/chromium';
import type { BenchEnv, MeasureResult } from './types';
import { startTrace, traceWanted } from './trace';
import { median } from './stats';
import { serveApp, type AppServer } from '../scripts/serve';
import { appPortFor, simBuildEnv } from '../sim/ports';
import { Finger, pointIn } from '../e2e/touch';

const HARNESS_DIST = 'dist-bench-harness';

let served: Promise<AppServer> | null = null;

/**
 * The harness build (development pages included), built and served once per bench run for the
 * measures of kit parts that no release page hosts yet. It is served on the app port, whose
 * origin the bench's simulator lets in.
 */
export function harnessApp(): Promise<AppServer> {
  served ??= (async () => {
    const saved = { ...process.env };
    Object.assign(process.env, simBuildEnv(), { VITE_E2E_HARNESS: '1' });
    try {
      // BENCH_NOMINIFY=1 keeps the code readable for the script hot spots of BENCH_TRACE.
      const minify = process.env.BENCH_NOMINIFY ? false : undefined;
      await build({
        mode: 'e2e',
        logLevel: 'warn',
        build: { outDir: HARNESS_DIST, emptyOutDir: true, minify },
      });
    } finally {
      for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
      Object.assign(process.env, saved);
    }
    return serveApp({ dist: HARNESS_DIST, port: appPortFor() });
  })();
  return served;
}

/** Opens a development page by route name on the harness build and waits for its heading. */
export async function openHarnessRoute(
  page: import('@playwright/test').Page,
  appUrl: string,
  route: string,
): Promise<void> {
  await page.goto(appUrl);
  await page.waitForFunction(() => '__lantuNav' in window, null, { timeout: 30_000 });
  // The start page first settles: it opens the consent sheet or goes on to another page.
  await page.waitForFunction(
    () =>
      (
        window as unknown as { __lantuNav: { entries(): readonly { type: string; name?: string }[] } }
      ).__lantuNav
        .entries()
        .some((e) => e.type === 'modal' || e.name !== '/'),
    null,
    { timeout: 30_000 },
  );
  await page.evaluate(
    (name) =>
      void (
        window as unknown as { __lantuNav: { pushNamed(n: string): Promise<unknown> } }
      ).__lantuNav.pushNamed(name),
    route,
  );
  await page.locator(`[data-route="${route}"]`).first().waitFor({ timeout: 30_000 });
}

/** A request to the bench simulator's control API. */
export async function simControl(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${simBuildEnv().VITE_SIM_CONTROL}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`simulator /${path}: ${res.status}`);
}

// Runs in the page: scrolls the list from top to bottom, a step a frame, and gives the longest
// task seen meanwhile (0 when none took over 50 ms) and how many there were.
const SCROLL = `([selector, step]) => new Promise((resolve) => {
  const el = document.querySelector(selector);
  const tasks = [];
  const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); });
  observer.observe({ type: 'longtask', buffered: false });
  const tick = () => {
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
      setTimeout(() => {
        observer.disconnect();
        resolve({ longest: tasks.length ? Math.max(...tasks) : 0, count: tasks.length });
      }, 200);
      return;
    }
    el.scrollTop += step;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

/** Scrolls the scroller matching `selector` top to bottom in the page: its longest task and how many there were. */
export async function scrollLongestTask(
  page: import('@playwright/test').Page,
  selector: string,
  stepPx: number,
): Promise<{ longest: number; count: number }> {
  const trace = traceWanted() ? await startTrace(page, selector) : null;
  const result = (await page.evaluate(`(${SCROLL})(${JSON.stringify([selector, stepPx])})`)) as {
    longest: number;
    count: number;
  };
  if (trace) console.log(await trace.stop());
  return result;
}

type NavWindow = { __lantuNav: { pushNamed(name: string): Promise<unknown> } };

/** Opens a page by route name over what is open and gives its view. */
export async function pushNamed(
  page: import('@playwright/test').Page,
  name: string,
): Promise<import('@playwright/test').Locator> {
  await page.evaluate((n) => void (window as unknown as NavWindow).__lantuNav.pushNamed(n), name);
  const view = page.locator(`[data-route="${name}"]`);
  await view.waitFor();
  return view;
}

/** The harness build's kit page, with the demo driver signed in there. */
export async function signInOnHarness(page: import('@playwright/test').Page, url: string): Promise<void> {
  await openHarnessRoute(page, url, '__kit');
  const kit = page.locator('[data-route="__kit"]');
  await kit.getByRole('button', { name: '登录演示司机' }).tap();
  await kit.getByTestId('kit-result').filter({ hasText: '已登录' }).waitFor({ timeout: 20_000 });
}

/**
 * Runs in the page: the rows matching `selector` that the list `el` holds. A windowed list keeps
 * only the rows near the screen in the page and tells how many it holds in `data-list-rows`.
 */
function rowsHeldIn(el: Element, selector: string): number {
  const held = [...el.querySelectorAll('[data-list-rows]')].map((w) =>
    Number(w.getAttribute('data-list-rows')),
  );
  return held.length ? Math.max(...held) : el.querySelectorAll(selector).length;
}

/** Waits until `scope` holds more than `than` rows matching `rowSelector` (see `rowsHeldIn`). */
function waitForMoreRows(
  page: import('@playwright/test').Page,
  scope: import('@playwright/test').ElementHandle,
  rowSelector: string,
  than: number,
  timeout: number,
) {
  // The helper goes along as text: functions of this module are not defined in the page.
  return page.waitForFunction(
    ({ el, selector, n, held }) => new Function(`return ${held}`)()(el, selector) > n,
    { el: scope, selector: rowSelector, n: than, held: rowsHeldIn.toString() },
    { timeout },
  );
}

/** Waits until `scope` holds at least `count` rows matching `rowSelector`, drawn or windowed out. */
export async function waitForRows(
  page: import('@playwright/test').Page,
  scope: import('@playwright/test').Locator,
  rowSelector: string,
  count: number,
  timeout = 30_000,
): Promise<void> {
  await waitForMoreRows(page, await scope.elementHandle({ timeout }), rowSelector, count - 1, timeout);
}

/**
 * Pull-ups (a finger swiping up at the end of the list) until the list holds `count` rows matching
 * `rowSelector`; the rows held.
 */
export async function pullUpTo(
  page: import('@playwright/test').Page,
  list: import('@playwright/test').Locator,
  rowSelector: string,
  count: number,
): Promise<number> {
  const finger = await Finger.of(page);
  const handle = await list.elementHandle();
  const held = () => list.evaluate(rowsHeldIn, rowSelector);
  let shown = await held();
  for (let stalls = 0; shown < count && stalls < 20;) {
    // A pull-up counts only once the footer is back at rest.
    await page.waitForFunction(
      (el) => (el as Element).querySelector('.refresh-footer')?.getAttribute('data-status') !== 'loading',
      handle,
    );
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    const from = await pointIn(list, 0.5, 0.8);
    await finger.drag(from, { x: from.x, y: from.y - 200 }, 4);
    const grew = await waitForMoreRows(page, handle, rowSelector, shown, 2_000)
      .then(() => true)
      .catch(() => false);
    stalls = grew ? 0 : stalls + 1;
    shown = await held();
  }
  return shown;
}

/**
 * The list's scroller scrolled top to bottom at 4x CPU slow-down, up to five times: the longest
 * task of each scroll, their median (the table's figure: medians of several runs, so that one slow
 * moment of a shared machine does not decide it) and the most tasks over 50 ms in one. Each scroll
 * starts from a collected heap, so the garbage of loading the rows at full speed before is not
 * charged to the scroll; what the scroll itself allocates still is. Every list is measured so: loaded
 * at full speed first, and touched only by a finger, as on a phone. A mouse that was ever over the
 * page makes the browser hit-test under it on every scrolled frame (to move the hover), which no
 * phone does; so the flows before this tap rather than click, and never move the mouse.
 */
export async function throttledScrolls(
  page: import('@playwright/test').Page,
  scroller: string,
  runs: number,
): Promise<{ longest: number[]; typical: number; count: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const longest: number[] = [];
  let count = 0;
  for (let i = 0; i < Math.min(runs, 5); i++) {
    await page.locator(scroller).evaluate((el) => (el.scrollTop = 0));
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(1000); // the first paint of the top rows settles
    const r = await scrollLongestTask(page, scroller, 240);
    longest.push(r.longest);
    count = Math.max(count, r.count);
  }
  return { longest, typical: median(longest), count };
}

/** How a list's scrolls read in the table's note: the median and every scroll's longest task. */
export function scrollsNote(longest: readonly number[]): string {
  return `median of ${longest.length} scrolls (each: ${longest.map((x) => Math.round(x)).join(', ')} ms)`;
}

/**
 * A paged list pulled up, page by page, to `rows` rows (at full speed) on the harness build as the
 * demo driver, then scrolled top to bottom at 4x CPU slow-down: the longest task, median of up to
 * five scrolls. `seed` gives the simulator the rows after its reset.
 */
export async function pulledListScroll(
  { browser, runs }: BenchEnv,
  list: {
    route: string;
    rowSelector: string;
    rows: number;
    seed: () => Promise<void>;
    /** what the page needs before it opens, after the demo driver signed in (his driver record, say) */
    before?: (page: import('@playwright/test').Page) => Promise<void>;
    /** what brings the list up once the page is open (a tab to tap, say) */
    open?: (view: import('@playwright/test').Locator) => Promise<void>;
    /** the list's scroller inside the page, where the page holds several */
    scroller?: string;
    /** where the list stands in the page, when the page holds more than one */
    within?: string;
  },
): Promise<MeasureResult> {
  const server = await harnessApp();
  const inner = list.scroller ?? `${list.within ? `${list.within} ` : ''}.pull-to-refresh-list`;
  const scroller = `[data-route="${list.route}"] ${inner}`;
  await simControl('reset', {});
  await list.seed();
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await signInOnHarness(page, server.url);
    await list.before?.(page);
    const view = await pushNamed(page, list.route);
    await list.open?.(view);
    await view.locator(list.rowSelector).first().waitFor();
    const shown = await pullUpTo(page, page.locator(scroller), list.rowSelector, list.rows);
    if (!(shown >= list.rows)) throw new Error(`${list.route} stopped at ${shown} rows`);

    const { longest, typical, count } = await throttledScrolls(page, scroller, runs);
    return {
      value: typical,
      unit: 'ms',
      budget: { max: 50 },
      note: `${scrollsNote(longest)}; 0 = no task over 50 ms (most in a run: ${count}); ${shown} rows; harness build`,
    };
  } finally {
    await context.close();
  }
}
