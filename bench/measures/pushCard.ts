import type { Page } from '@playwright/test';
import { simBuildEnv } from '../../sim/ports';
import type { Measure } from '../types';
import { median } from '../stats';
import { startTrace, traceWanted } from '../trace';

const PUSHES = 20;
const DRIVER = { telephone: '13800000000', password: '123456', id: 3021 };

// Installed before the app's scripts: notes when each push message reaches the page and when the
// new-order card is first painted after it, in ms since navigation start.
const PROBE = `(() => {
  const probe = { messages: [], cards: [], shown: false };
  window.__pushProbe = probe;
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(url, protocols) {
      super(url, protocols);
      if (String(url).includes('/push')) this.addEventListener('message', () => probe.messages.push(performance.now()));
    }
  };
  new MutationObserver(() => {
    const shown = document.querySelector('[data-testid="notice-order-card"]') !== null;
    if (shown && !probe.shown) requestAnimationFrame(() => probe.cards.push(performance.now()));
    probe.shown = shown;
  }).observe(document, { childList: true, subtree: true });
})()`;

type Probe = { messages: number[]; cards: number[] };

async function control(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${simBuildEnv().VITE_SIM_CONTROL}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`simulator /${path}: ${res.status}`);
  return res.json();
}

/** The demo driver signed in on the home, his push alias bound. */
export async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: '同意', exact: true }).click({ timeout: 30_000 });
  await page.getByLabel('手机号').fill(DRIVER.telephone);
  await page.getByLabel('密码').fill(DRIVER.password);
  await page.getByRole('checkbox', { name: '我已阅读并同意隐私政策和用户协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.locator('[data-route="home"]').waitFor({ timeout: 30_000 });
  for (let i = 0; i < 300; i++) {
    const aliases = (await (
      await fetch(`${simBuildEnv().VITE_SIM_CONTROL}/push/aliases`)
    ).json()) as string[];
    if (aliases.includes(String(DRIVER.id))) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the push alias was never bound');
}

/** One push of a new intercity order until its card shows, less the two driving routes' own time. */
async function pushToCard(page: Page): Promise<number> {
  const seen = ((await page.evaluate('window.__pushProbe')) as Probe).cards.length;
  await control('push/type', { type: 101, driverId: DRIVER.id });
  await page.waitForFunction(
    (n) => (window as unknown as { __pushProbe: Probe }).__pushProbe.cards.length > n,
    seen,
    {
      timeout: 20_000,
    },
  );
  const { at, card, routes } = await page.evaluate(() => {
    const probe = (window as unknown as { __pushProbe: Probe }).__pushProbe;
    const card = probe.cards[probe.cards.length - 1]!;
    const at = probe.messages.filter((t) => t <= card).pop()!;
    const routes = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/v3/direction/driving') && e.startTime >= at && e.startTime <= card)
      .reduce((sum, e) => sum + (e as PerformanceResourceTiming).responseEnd - e.startTime, 0);
    return { at, card, routes };
  });
  await page.getByTestId('notice-order-card').getByRole('button', { name: '关闭' }).click();
  await page.getByTestId('notice-order-card').waitFor({ state: 'detached' });
  return card - at - routes;
}

/**
 * A push message of a new intercity order to the new-order card painted over the driver home
 * (4x CPU), the map vendor's route time taken out: the median of 20 pushes after one warm-up.
 */
export const pushCard: Measure = {
  name: 'push -> new-order card visible (4x CPU)',
  async run({ appUrl, openPage }) {
    const { context, page } = await openPage();
    try {
      await control('location/script', { fixes: [{ latitude: 30.6, longitude: 114.2 }], loop: true });
      await page.addInitScript(PROBE);
      await signIn(page, appUrl);
      await pushToCard(page);
      const times: number[] = [];
      for (let i = 0; i < PUSHES; i++) times.push(await pushToCard(page));
      // BENCH_TRACE: one more push, traced, not counted.
      if (traceWanted()) {
        const trace = await startTrace(page, 'push to the new-order card');
        await pushToCard(page);
        console.log(await trace.stop());
      }
      return {
        value: median(times),
        unit: 'ms',
        budget: { max: 100 },
        note: `median of ${PUSHES}, routes aside`,
      };
    } finally {
      await context.close();
    }
  },
};
