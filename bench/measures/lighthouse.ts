import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium';
import { envPortBase } from '../../sim/ports';
import { median } from '../stats';
import type { Measure } from '../types';

const RUNS = 3;
const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time'];

/**
 * Lighthouse's mobile performance score of the login page (its default settings: a mid-range phone,
 * simulated slow 4G and 4x CPU slow-down), the median of three runs. Lighthouse drives Debian's
 * Chromium through its debugging port; the consent is stored beforehand, and kept (no storage reset)
 * so that the start goes to the login page, and the HTTP cache is emptied, so that every run loads
 * the bundle anew.
 */
export const lighthouseLogin: Measure = {
  name: 'Lighthouse mobile performance: login page',
  async run({ appUrl }) {
    const port = envPortBase() + 700;
    const profile = mkdtempSync(join(tmpdir(), 'lantu-bench-lighthouse-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
    });
    try {
      const runs: { score: number; metrics: string }[] = [];
      for (let i = 0; i < RUNS; i++) {
        const page = await context.newPage();
        await page.goto(appUrl);
        await page.evaluate(() => localStorage.setItem('lantu.prefs.agreement_into', JSON.stringify('true')));
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.clearBrowserCache');
        await page.close();
        const result = await lighthouse(
          appUrl,
          {
            port,
            output: 'json',
            logLevel: 'error',
            onlyCategories: ['performance'],
            disableStorageReset: true,
          },
          undefined,
        );
        const score = result?.lhr.categories.performance?.score;
        if (typeof score !== 'number') {
          const error = result?.lhr.runtimeError?.message ?? 'no performance score';
          throw new Error(`Lighthouse: ${error}`);
        }
        const shown = (id: string) => `${id} ${result?.lhr.audits[id]?.displayValue ?? '?'}`;
        runs.push({ score, metrics: METRICS.map(shown).join(', ') });
      }
      const scores = runs.map((r) => r.score);
      const middle = [...runs].sort((a, b) => a.score - b.score)[Math.floor(runs.length / 2)];
      return {
        value: median(scores),
        unit: 'score',
        budget: { min: 0.95 },
        note: `median of ${RUNS} (${scores.join(', ')}), mobile preset; that run: ${middle.metrics}`,
      };
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  },
};
