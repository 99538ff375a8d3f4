import { build } from 'vite';
import { serveApp, type AppServer } from '../scripts/serve';
import { appPortFor, simBuildEnv } from '../sim/ports';

const HARNESS_DIST = 'dist-bench-harness';

let served: Promise<AppServer> | null = null;

/**
 * The harness build (development pages included), built and served once per bench run for the
 * measures of kit parts that no release page hosts yet. It is served on the app port, whose
 * origin the bench's simulator lets in.
 */
export function harnessApp(): Promise<AppServer> {
  served ??= (async () => {
    const saved = { ...process.env };
    Object.assign(process.env, simBuildEnv(), { VITE_E2E_HARNESS: '1' });
    try {
      await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: HARNESS_DIST, emptyOutDir: true } });
    } finally {
      for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
      Object.assign(process.env, saved);
    }
    return serveApp({ dist: HARNESS_DIST, port: appPortFor() });
  })();
  return served;
}

/** Opens a development page by route name on the harness build and waits for its heading. */
export async function openHarnessRoute(
  page: import('@playwright/test').Page,
  appUrl: string,
  route: string,
): Promise<void> {
  await page.goto(appUrl);
  await page.waitForFunction(() => '__lantuNav' in window, null, { timeout: 30_000 });
  await page.evaluate(
    (name) =>
      void (
        window as unknown as { __lantuNav: { pushNamed(n: string): Promise<unknown> } }
      ).__lantuNav.pushNamed(name),
    route,
  );
  await page.locator(`[data-route="${route}"]`).first().waitFor({ timeout: 30_000 });
}
