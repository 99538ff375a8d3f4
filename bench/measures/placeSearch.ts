import type { Browser, Page } from '@playwright/test';
import { Fixtures } from '../../sim/fixtures';
import type { BenchEnv, Measure } from '../types';
import { harnessApp } from '../harness';
import { median } from '../stats';
import { startTrace, traceWanted } from '../trace';

/** Thirty characters, typed one at a time. */
const KEYSTROKES = '武汉市武昌区中山路火车站东广场附近停车场入口处左边第二个门口';
const PLACES_PER_ANSWER = 20;

type NavWindow = { __lantuNav: { pushNamed(name: string, args?: unknown): Promise<unknown> } };
type TraceEvent = {
  name: string;
  ph: string;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
};

/** A vendor answer of 20 places whose names carry the typed text, so every answer redraws the list. */
function answerFor(keywords: string, places: Record<string, unknown>[]): string {
  const pois = Array.from({ length: PLACES_PER_ANSWER }, (_, i) => ({
    ...places[i % places.length],
    name: `${keywords}-${i + 1}`,
  }));
  return JSON.stringify({ status: '1', count: String(pois.length), info: 'OK', infocode: '10000', pois });
}

/** Longest main-thread task while the keystrokes are typed and each answer's list is drawn. */
async function longestTask(
  browser: Browser,
  page: Page,
  url: string,
  places: Record<string, unknown>[],
  traced = false,
) {
  await page.route('**/v3/place/text?**', (route) => {
    const keywords = new URL(route.request().url()).searchParams.get('keywords') ?? '';
    return route.fulfill({ contentType: 'application/json', body: answerFor(keywords, places) });
  });
  await page.goto(url);
  await page.waitForFunction(() => '__lantuNav' in window);
  await page.evaluate(
    () =>
      void (window as unknown as NavWindow).__lantuNav.pushNamed('SearchAddress', 'SearchAddressType.START'),
  );
  const field = page.getByPlaceholder('从哪儿上车');
  await field.waitFor();
  // Settled: the history read has loaded the database engine.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((r) => r.name.endsWith('.wasm')),
  );
  const firstTitle = page.locator('[data-testid="address-results"] .address-title').first();
  // One keystroke first, so code compiled on first use is not counted.
  await page.keyboard.insertText('站');
  await firstTitle.filter({ hasText: '站-1' }).waitFor();
  await field.fill('');
  await firstTitle.waitFor({ state: 'detached' });

  const typeAll = async () => {
    let typed = '';
    for (const key of KEYSTROKES) {
      typed += key;
      await page.keyboard.insertText(key);
      await firstTitle.filter({ hasText: `${typed}-1` }).waitFor();
    }
  };
  if (traced) {
    const trace = await startTrace(page, 'place search', 16);
    await typeAll();
    console.log(await trace.stop());
    return 0;
  }
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await typeAll();
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  const mainThreads = new Set(
    trace.traceEvents
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = trace.traceEvents.filter(
    (e) => e.name === 'RunTask' && e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`),
  );
  return Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000));
}

/**
 * 30 keystrokes in the place search, each answered at once with 20 places (the vendor's own time
 * left out): the longest main-thread task from the first keystroke to the last list drawn.
 */
export const placeSearch: Measure = {
  name: 'place search: longest task, 30 keystrokes (4x CPU)',
  async run({ browser, openPage, runs }: BenchEnv) {
    const places = new Fixtures().load<{ places: Record<string, unknown>[] }>('map-vendor.json').places;
    const app = await harnessApp();
    const longest: number[] = [];
    // Each run types the whole sequence on a fresh page; a few are enough for a median.
    for (let i = 0; i < Math.min(runs, 5); i++) {
      const { context, page } = await openPage();
      try {
        longest.push(await longestTask(browser, page, app.url, places));
      } finally {
        await context.close();
      }
    }
    if (traceWanted()) {
      // One more run, traced apart: the measured runs stay as they are.
      const { context, page } = await openPage();
      try {
        await longestTask(browser, page, app.url, places, true);
      } finally {
        await context.close();
      }
    }
    return {
      value: median(longest),
      unit: 'ms',
      budget: { max: 16 },
      note: `median of ${longest.length}, ${PLACES_PER_ANSWER} places an answer, harness build`,
    };
  },
};
