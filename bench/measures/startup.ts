import type { Page } from '@playwright/test';
import type { BenchEnv, Measure, MeasureResult } from '../types';
import { median } from '../stats';
import { startTrace, traceWanted } from '../trace';

// Installed before the page's scripts: notes when the first page says it is usable (window.__lantuReady)
// and the first tap the page answers after that, in ms since navigation start. Plain text, since tsx's
// helpers do not exist in the page.
const PROBE = `(() => {
  const probe = { ready: null, tap: null };
  window.__benchProbe = probe;
  let value;
  Object.defineProperty(window, '__lantuReady', {
    configurable: true,
    get: () => value,
    set: (v) => {
      value = v;
      if (v === true && probe.ready === null) probe.ready = performance.now();
    },
  });
  addEventListener('pointerdown', () => {
    if (probe.ready !== null && probe.tap === null) probe.tap = performance.now();
  }, true);
})()`;

// The host shell as the phone has it, reduced to what a start needs: it injects the bridge, answers the
// handshake at once and every call with nothing, except the stored consent: a driver who agreed before
// and is not signed in, so the start goes to the login page.
const SHELL = `(() => {
  const deliver = (m) => setTimeout(() => window.__lantuBridgeReceive(JSON.stringify(m)));
  window.LantuHostBridge = {
    postMessage(json) {
      const m = JSON.parse(json);
      if (m.kind === 'hello') deliver({ kind: 'ready' });
      else if (m.kind === 'call') {
        const consent = m.channel === 'lantu/prefs' && m.method === 'get' && m.args && m.args.key === 'agreement_into';
        deliver({ kind: 'result', id: m.id, value: consent ? 'true' : null });
      }
    },
  };
})()`;

// The same start in a browser: the consent in the stand-in's preferences.
const CONSENT_STORED = `localStorage.setItem('lantu.prefs.agreement_into', JSON.stringify('true'))`;

type Starts = { app: number[]; browser: number[]; reference: number[] };

/**
 * One start: navigation start until the first page has read its data and answers a tap; for the app a
 * cold start with the consent stored and nobody signed in, so that page is the login page. Taps go in
 * through the browser's input pipeline one after another (each waits until the page took the last),
 * so the first one answered after the page is ready tells when a driver's tap would be.
 */
async function usableAt(page: Page, url: string, start: keyof Starts): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await page.addInitScript(PROBE);
  if (start === 'app') await page.addInitScript(SHELL);
  if (start === 'browser') await page.addInitScript(CONSENT_STORED);
  await page.goto(url, { waitUntil: 'commit' });
  const deadline = Date.now() + 20_000;
  for (;;) {
    const tap = (await page.evaluate('window.__benchProbe && window.__benchProbe.tap')) as number | null;
    if (tap !== null && tap !== undefined) return tap;
    if (Date.now() > deadline) throw new Error(`${url}: not usable within 20 s`);
    for (const type of ['touchStart', 'touchEnd'] as const) {
      await cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchStart' ? [{ x: 1, y: 1 }] : [],
      });
    }
  }
}

const quartiles = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return [s[Math.floor((s.length - 1) / 4)], s[Math.ceil(((s.length - 1) * 3) / 4)]];
};

/**
 * The app as the phone runs it (in the shell, over its bridge), the app in a plain browser (with the
 * stand-ins, which load on their own) and the bare React page, in turn, so that the machine's own
 * slow moments fall on all alike.
 */
async function measureAll(env: BenchEnv): Promise<Starts> {
  const times: Starts = { app: [], browser: [], reference: [] };
  // The first round warms the servers and the disk cache.
  for (let i = 0; i <= env.runs; i++) {
    for (const which of ['app', 'browser', 'reference'] as const) {
      const { context, page } = await env.openPage();
      try {
        const at = await usableAt(page, which === 'reference' ? env.referenceUrl : env.appUrl, which);
        if (i > 0) times[which].push(at);
      } finally {
        await context.close();
      }
    }
  }
  if (traceWanted()) {
    // One more start of each, traced apart from the timed ones: where the main thread's time went.
    for (const which of ['app', 'reference'] as const) {
      const { context, page } = await env.openPage();
      try {
        const trace = await startTrace(page, `cold start: ${which}`);
        await usableAt(page, which === 'reference' ? env.referenceUrl : env.appUrl, which);
        console.log(await trace.stop());
      } finally {
        await context.close();
      }
    }
  }
  return times;
}

let measured: Promise<Starts> | null = null;
const both = (env: BenchEnv) => (measured ??= measureAll(env));

function timed(xs: number[], runs: number): MeasureResult {
  const [q1, q3] = quartiles(xs);
  return {
    value: median(xs),
    unit: 'ms',
    note: `median of ${runs}, middle half ${Math.round(q1)}-${Math.round(q3)} ms`,
  };
}

const usable = (name: string, which: keyof Starts): Measure => ({
  name: `first page usable: ${name}`,
  async run(env) {
    return timed((await both(env))[which], env.runs);
  },
});

export const appUsable = usable('cold start to login, app in the shell (4x CPU)', 'app');
export const browserUsable = usable('cold start to login, browser stand-ins', 'browser');
export const referenceUsable = usable('bare React page (4x CPU)', 'reference');

export const startupRatio: Measure = {
  name: 'start-up ratio: login page in the shell / bare React',
  async run(env) {
    const { app, reference } = await both(env);
    return { value: Number((median(app) / median(reference)).toFixed(2)), unit: 'x', budget: { max: 1.15 } };
  },
};
