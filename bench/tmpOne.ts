import { chromium } from '@playwright/test';
import { createSim } from '../sim/server';
import { simBuildEnv } from '../sim/ports';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { hitchhikeHistoryScroll } from './measures/hitchhikeHistoryScroll';
import type { BenchEnv } from './types';

Object.assign(process.env, simBuildEnv());
console.log('sim', new Date().toISOString());
const sim = await createSim({ quiet: true });
console.log('browser', new Date().toISOString());
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const env = {
  dist: 'dist',
  appUrl: '',
  referenceUrl: '',
  browser,
  runs: 15,
  openPage: async () => {
    throw new Error('no');
  },
} as unknown as BenchEnv;
try {
  console.log('run', new Date().toISOString());
  console.log(JSON.stringify(await hitchhikeHistoryScroll.run(env)));
} finally {
  await browser.close();
  await sim.close();
  process.exit(0);
}
