import type { Page } from '@playwright/test';
import { build } from 'vite';
import { simBuildEnv } from '../sim/ports';

// Measures of pages behind sign-in run on the harness build (its test pages sign in and open pages
// by name), pointed at the bench's simulator and served on the app port the simulator lets in.
export const HARNESS_DIST = 'dist-bench-harness';

let built: Promise<void> | null = null;

/** Builds the harness bundle once per bench run. */
export function buildHarness(): Promise<void> {
  built ??= (async () => {
    const env = { ...simBuildEnv(), VITE_E2E_HARNESS: '1' };
    const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
    Object.assign(process.env, env);
    try {
      await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: HARNESS_DIST, emptyOutDir: true } });
    } finally {
      for (const [k, v] of Object.entries(saved)) {
        if (v === undefined) delete process.env[k];
        else process.env[k] = v;
      }
    }
  })();
  return built;
}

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

/** Scrolls the scroller matching `selector` top to bottom in the page; its longest task and their count. */
export async function scrollLongestTask(
  page: Page,
  selector: string,
  stepPx: number,
): Promise<{ longest: number; count: number }> {
  return (await page.evaluate(`(${SCROLL})(${JSON.stringify([selector, stepPx])})`)) as {
    longest: number;
    count: number;
  };
}
