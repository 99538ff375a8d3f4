import type { Measure } from '../types';

// Installed before the app's scripts: notes when window.__lantuReady turns true and when #root first
// gets an element, both in ms since navigation start. Plain text, since tsx's helpers do not exist in the page.
const PROBE = `(() => {
  const probe = { ready: null, root: null, flagSeen: false };
  window.__benchProbe = probe;
  let value;
  Object.defineProperty(window, '__lantuReady', {
    configurable: true,
    get: () => value,
    set: (v) => {
      value = v;
      probe.flagSeen = true;
      if (v === true && probe.ready === null) probe.ready = performance.now();
    },
  });
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (probe.root === null && root && root.firstElementChild) {
      probe.root = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

// The flag when the app touched it; otherwise the root element, after a second without any sign of the flag.
const SETTLED = `(() => {
  const p = window.__benchProbe;
  if (p.ready !== null) return { at: p.ready, signal: 'window.__lantuReady' };
  if (!p.flagSeen && p.root !== null && performance.now() - p.root > 1000) {
    return { at: p.root, signal: '#root first element' };
  }
  return null;
})()`;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/**
 * Navigation start to the first page interactive: the app sets window.__lantuReady = true; a build that
 * never touches the flag is timed by its first element in #root instead.
 */
export const navigation: Measure = {
  name: 'navigation -> first page interactive (4x CPU)',
  async run({ appUrl, openPage, runs }) {
    const times: number[] = [];
    let signal = '';
    for (let i = 0; i <= runs; i++) {
      const { context, page } = await openPage();
      try {
        await page.addInitScript(PROBE);
        await page.goto(appUrl, { waitUntil: 'load' });
        const handle = await page.waitForFunction(SETTLED, null, { timeout: 20_000, polling: 50 });
        const result = (await handle.jsonValue()) as { at: number; signal: string };
        signal = result.signal;
        if (i > 0) times.push(result.at); // the first run warms the server and the disk cache
      } finally {
        await context.close();
      }
    }
    return { value: median(times), unit: 'ms', budget: { max: 400 }, note: `median of ${runs}, ${signal}` };
  },
};
