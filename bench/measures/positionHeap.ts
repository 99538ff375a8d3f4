import type { Page } from '@playwright/test';
import { PHONE_CONTEXT } from '../../scripts/chromium';
import { simBuildEnv } from '../../sim/ports';
import { northwardFixes } from '../../e2e/driver';
import { fixStep, UPLOAD_PROBE } from '../../e2e/positionHour';
import type { Measure } from '../types';
import { signIn } from './pushCard';

/** Five minutes for the home to settle, then the hour measured: fixes every 10 s. */
const WARM_UP_FIXES = 30;
const HOUR_OF_FIXES = 360;

const control = () => simBuildEnv().VITE_SIM_CONTROL;

async function remaining(): Promise<number> {
  const res = await fetch(`${control()}/location/script`);
  return ((await res.json()) as { remaining: number }).remaining;
}

/** The JS heap in use after a full garbage collection, bytes. */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  } finally {
    await cdp.detach();
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/**
 * The driver home on the page clock for a simulated hour of fixes every 10 s, each going up at
 * once (uploads at least 9 s apart): the heap after it, against the heap before, both after GC.
 * What little it grows is compiled code and the inspector's own record of each request, which a
 * phone's WebView without a debugger attached does not keep.
 */
export const positionHeap: Measure = {
  name: 'heap after an hour of fixes and uploads',
  async run({ browser, appUrl }) {
    const context = await browser.newContext(PHONE_CONTEXT);
    try {
      const page = await context.newPage();
      await page.addInitScript(UPLOAD_PROBE);
      await page.clock.install();
      await signIn(page, appUrl);
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
      const res = await fetch(`${control()}/location/script`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ fixes: northwardFixes(WARM_UP_FIXES + HOUR_OF_FIXES), intervalMs: 10_000 }),
      });
      if (!res.ok) throw new Error(`simulator /location/script: ${res.status}`);
      for (let i = 0; i < WARM_UP_FIXES; i++) await fixStep(page, remaining);
      const start = await heapAfterGc(page);
      for (let i = 0; i < HOUR_OF_FIXES; i++) await fixStep(page, remaining);
      const end = await heapAfterGc(page);
      const uploads = (await page.evaluate('window.__uploadProbe.sent')) as number;
      return {
        value: Math.round(((end - start) / start) * 1000) / 10,
        unit: '%',
        budget: { min: -10, max: 10 },
        note: `${mb(start)} -> ${mb(end)} after GC; ${HOUR_OF_FIXES} fixes, ${uploads} uploads; page clock`,
      };
    } finally {
      await context.close();
    }
  },
};
