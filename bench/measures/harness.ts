import { build } from 'vite';
import { serveApp, type AppServer } from '../../scripts/serve';
import { appPortFor, simBuildEnv } from '../../sim/ports';

// Pages that no feature opens yet are measured on the development-harness build, which opens
// them by route name, against the bench's simulator.
const DIST = 'dist-bench-harness';

let built: Promise<void> | null = null;

async function buildOnce(): Promise<void> {
  const env = { ...simBuildEnv(), VITE_E2E_HARNESS: '1' };
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  try {
    await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: DIST, emptyOutDir: true } });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

/** The harness build (made once a bench run), served where the simulator lets the app in. */
export async function serveHarness(): Promise<AppServer> {
  built ??= buildOnce();
  await built;
  return serveApp({ dist: DIST, port: appPortFor() });
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
