import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { envPortBase, simBuildEnv } from '../sim/ports';
import { HARNESS_DIST } from './workerServers';

// The port base the build's addresses point at; a build for another base is made again.
const BUILT_FOR = `${HARNESS_DIST}/.port-base`;

function builtFor(): string | null {
  try {
    return readFileSync(BUILT_FOR, 'utf8');
  } catch {
    return null;
  }
}

/**
 * Builds the harness bundle once per run, pointed at the run's port base; each worker's app server
 * moves its addresses to that worker's simulator. E2E_REUSE_BUILD=1 keeps the last build.
 */
export default function buildHarness(): void {
  const base = String(envPortBase());
  if (process.env.E2E_REUSE_BUILD && builtFor() === base) return;
  // A production build; mode "e2e" keeps .env.production.local (real servers) out of it.
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--outDir', HARNESS_DIST, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit', env: { ...process.env, ...simBuildEnv(), VITE_E2E_HARNESS: '1' } },
  );
  if (built.status !== 0) {
    throw new Error(`the harness build failed (${built.error?.message ?? `exit ${built.status}`})`);
  }
  writeFileSync(BUILT_FOR, base);
}
