import { build } from 'vite';
import { serveApp, type AppServer } from '../scripts/serve';
import { appPortFor, simBuildEnv } from '../sim/ports';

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
      await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: HARNESS_DIST, emptyOutDir: true } });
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
  return (await page.evaluate(`(${SCROLL})(${JSON.stringify([selector, stepPx])})`)) as {
    longest: number;
    count: number;
  };
}
