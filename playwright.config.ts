import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, PHONE_CONTEXT, chromiumPath } from './scripts/chromium';
import { appPortFor, simBuildEnv } from './sim/ports';

// SIM_PORT_BASE moves the simulator and the app server (base + 600), so several checkouts can test at once.
const APP_PORT = appPortFor();
const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
const SIM_ENV = simBuildEnv();
process.env.SIM_CONTROL ??= SIM_ENV.VITE_SIM_CONTROL;

// One simulator serves every test (the built app has fixed server addresses), so tests run one at a time;
// the `sim` fixture resets it before each test.
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  // The fault matrix prints its table at the end of a run that included it.
  reporter: [['list'], ['./e2e/faultMatrix/reporter.ts']],
  timeout: 30_000,
  use: {
    baseURL: APP_URL,
    ...PHONE_CONTEXT,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
  webServer: {
    // The harness build is a production build; mode "e2e" keeps .env.production.local (real servers) out of it.
    command:
      'npx vite build --mode e2e --outDir dist-e2e --emptyOutDir --logLevel warn && ' +
      `npx tsx scripts/start.ts --dist dist-e2e --no-frame --quiet --port ${APP_PORT}`,
    url: APP_URL,
    env: { ...SIM_ENV, VITE_E2E_HARNESS: '1' },
    reuseExistingServer: !!process.env.E2E_REUSE_SERVER,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
