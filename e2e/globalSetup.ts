import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { simBuildEnv } from '../sim/ports';
import { HARNESS_DIST } from './workerServers';

/**
 * Builds the harness bundle once per run, pointed at the run's port base; each worker's app server
 * moves its addresses to that worker's simulator. E2E_REUSE_BUILD=1 keeps the last build.
 */
export default function buildHarness(): void {
  if (process.env.E2E_REUSE_BUILD && existsSync(`${HARNESS_DIST}/index.html`)) return;
  // A production build; mode "e2e" keeps .env.production.local (real servers) out of it.
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--outDir', HARNESS_DIST, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit', env: { ...process.env, ...simBuildEnv(), VITE_E2E_HARNESS: '1' } },
  );
  if (built.status !== 0)
    throw new Error(`the harness build failed (${built.error?.message ?? `exit ${built.status}`})`);
}
