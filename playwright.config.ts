import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, PHONE_CONTEXT, chromiumPath } from './scripts/chromium';
import { envPortBase } from './sim/ports';
import { checkWorkerPorts, e2eWorkers } from './e2e/workerServers';

// Each worker runs its own simulator (SIM_PORT_BASE + 1000 x worker) and app server (that base + 600)
// in front of the one harness build (e2e/globalSetup.ts); the `sim` fixture resets the worker's
// simulator before each test, so tests run in any order on any worker.
const WORKERS = e2eWorkers();
checkWorkerPorts(envPortBase(), WORKERS);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  globalSetup: './e2e/globalSetup.ts',
  workers: WORKERS,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  timeout: 30_000,
  use: {
    ...PHONE_CONTEXT,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
});
