import type { Page } from '@playwright/test';
import { median } from '../stats';
import { startTrace, traceWanted } from '../trace';
import type { Measure } from '../types';

// Notes every time a page says it is usable (window.__lantuReady = true: the login page, then the
// home) and the first tap answered once the second has said so, in ms since navigation start.
const PROBE = `(() => {
  const probe = { ready: [], tap: null };
  window.__benchProbe = probe;
  let value;
  Object.defineProperty(window, '__lantuReady', {
    configurable: true,
    get: () => value,
    set: (v) => {
      value = v;
      if (v === true) probe.ready.push(performance.now());
    },
  });
  addEventListener('pointerdown', () => {
    if (probe.ready.length >= 2 && probe.tap === null) probe.tap = performance.now();
  }, true);
  localStorage.setItem('lantu.prefs.agreement_into', JSON.stringify('true'));
})()`;

const LOGIN_PATH = '/asset/v1/driver/app/login';

/** One sign-in: the login answer's arrival until the home answers a tap. */
async function loginToHome(page: Page, url: string, traced = false): Promise<number> {
  await page.addInitScript(PROBE);
  await page.goto(url);
  const login = page.locator('[data-route="login"]');
  await login.getByLabel('手机号').fill('13800000000');
  await login.getByLabel('密码').fill('123456');
  await login.getByRole('checkbox').click();
  const trace = traced ? await startTrace(page, 'login answer to the home') : null;
  await login.getByRole('button', { name: '登录', exact: true }).click();
  const cdp = await page.context().newCDPSession(page);
  const deadline = Date.now() + 20_000;
  // No taps before the home says it is usable: the login page under the loading dialog answers
  // none of them, and each touch start has the browser hold back loading work (the very answer
  // measured) for the gesture it may begin.
  await page.waitForFunction('window.__benchProbe.ready.length >= 2', null, {
    timeout: 20_000,
    polling: 'raf',
  });
  for (;;) {
    if (Date.now() > deadline) throw new Error('the home was not usable within 20 s');
    for (const type of ['touchStart', 'touchEnd'] as const) {
      await cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchStart' ? [{ x: 200, y: 400 }] : [],
      });
    }
    const tap = (await page.evaluate('window.__benchProbe.tap')) as number | null;
    if (tap !== null) {
      const answeredAt = await page.evaluate(
        (path) =>
          (
            performance.getEntriesByType('resource').find((e) => e.name.includes(path)) as
              PerformanceResourceTiming | undefined
          )?.responseEnd ?? null,
        LOGIN_PATH,
      );
      if (answeredAt === null) throw new Error('no timing of the login request');
      if (trace) console.log(await trace.stop());
      return tap - answeredAt;
    }
  }
}

export const loginAnswerToHome: Measure = {
  name: 'login answer to the home usable (4x CPU)',
  async run(env) {
    const times: number[] = [];
    // The first run warms the servers and the disk cache.
    for (let i = 0; i <= env.runs; i++) {
      const { context, page } = await env.openPage();
      try {
        const at = await loginToHome(page, env.appUrl);
        if (i > 0) times.push(at);
      } finally {
        await context.close();
      }
    }
    // BENCH_TRACE: one more sign-in, traced from the tap on 登录 on, not counted.
    if (traceWanted()) {
      const { context, page } = await env.openPage();
      try {
        await loginToHome(page, env.appUrl, true);
      } finally {
        await context.close();
      }
    }
    return { value: median(times), unit: 'ms', budget: { max: 200 }, note: `median of ${env.runs}` };
  },
};
