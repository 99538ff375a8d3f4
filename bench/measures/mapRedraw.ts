import type { Measure } from '../types';
import { harnessApp, openHarnessRoute } from '../harness';
import { median } from '../stats';
import { startTrace, traceWanted } from '../trace';

const STEPS = 100;
const SEGMENTS_PER_STEP = 2;
const POINTS_PER_SEGMENT = 10;
const STATUSES = ['畅通', '缓行', '拥堵', '严重拥堵'];

/** A driving-route answer of 2,000 points whose every segment changes status: 200 runs. */
export function longRouteAnswer(): unknown {
  let k = 0;
  const point = () => {
    const i = k++;
    return `${(114 + i * 0.0002).toFixed(6)},${(30.5 + Math.sin(i / 40) * 0.02).toFixed(6)}`;
  };
  const steps = Array.from({ length: STEPS }, (_s, s) => ({
    tmcs: Array.from({ length: SEGMENTS_PER_STEP }, (_t, t) => ({
      status: STATUSES[(s * SEGMENTS_PER_STEP + t) % STATUSES.length],
      polyline: Array.from({ length: POINTS_PER_SEGMENT }, point).join(';'),
    })),
  }));
  return { status: '1', route: { paths: [{ steps }] } };
}

type Views = { __lantuViews?: { drawAnswer(body: unknown): Promise<number> } };

async function openMap(openPage: Parameters<Measure['run']>[0]['openPage']) {
  const app = await harnessApp();
  const { context, page } = await openPage();
  await openHarnessRoute(page, app.url, '__views');
  await page.locator('[data-testid="map-standin"]').waitFor();
  await page.waitForFunction(() => !!(window as unknown as Views).__lantuViews);
  return { context, page };
}

/** The route answer to its lines painted on the stand-in map (harness build: its only host so far). */
export const mapRedraw: Measure = {
  name: 'map: 2,000-point route of 200 runs drawn (4x CPU, harness build)',
  async run({ openPage, runs }) {
    const { context, page } = await openMap(openPage);
    try {
      const answer = longRouteAnswer();
      const times: number[] = [];
      for (let i = 0; i <= runs; i++) {
        const ms = await page.evaluate(
          (body) => (window as unknown as Views).__lantuViews!.drawAnswer(body),
          answer,
        );
        if (i > 0) times.push(ms);
      }
      const lines = await page.locator('[data-testid="map-standin"]').getAttribute('data-polylines');
      return { value: median(times), unit: 'ms', note: `median of ${runs}, ${lines} lines` };
    } finally {
      await context.close();
    }
  },
};

/** Drawing the same route again (with the camera's animated fit) keeps every task under 50 ms. */
export const mapRedrawLongestTask: Measure = {
  name: 'map: redraw of that route, longest task (4x CPU, harness build)',
  async run({ openPage }) {
    const { context, page } = await openMap(openPage);
    try {
      const answer = longRouteAnswer();
      await page.evaluate((body) => (window as unknown as Views).__lantuViews!.drawAnswer(body), answer);
      const trace = traceWanted() ? await startTrace(page, 'map redraw') : null;
      const longest = await page.evaluate(async (body) => {
        const tasks: number[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) tasks.push(entry.duration);
        });
        observer.observe({ type: 'longtask' });
        await (window as unknown as Views).__lantuViews!.drawAnswer(body);
        // Let the 250 ms camera animation run out.
        await new Promise((resolve) => setTimeout(resolve, 400));
        observer.disconnect();
        return tasks.length === 0 ? 0 : Math.max(...tasks);
      }, answer);
      if (trace) console.log(await trace.stop());
      return { value: longest, unit: 'ms', budget: { max: 50 }, note: 'no long task counts as 0' };
    } finally {
      await context.close();
    }
  },
};
