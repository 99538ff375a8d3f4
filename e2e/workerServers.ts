import { availableParallelism } from 'node:os';
import { serveApp } from '../scripts/serve';
import { createSim } from '../sim/server';
import { appPortFor, envPortBase, portRewriter, workerPortBase } from '../sim/ports';

/** The harness build every worker serves; it is built once per run, against the run's port base. */
export const HARNESS_DIST = 'dist-e2e';

/** How many Playwright workers: E2E_WORKERS, else a third of the cores, between 1 and 4. */
export function e2eWorkers(env = process.env.E2E_WORKERS, cpus = availableParallelism()): number {
  if (env !== undefined && env.trim() !== '') {
    const n = Number(env);
    if (!Number.isInteger(n) || n < 1)
      throw new Error(`E2E_WORKERS must be a whole number >= 1, not "${env}"`);
    return n;
  }
  return Math.min(4, Math.max(1, Math.floor(cpus / 3)));
}

/** Fails before any server starts when the last worker's ports would pass the highest port. */
export function checkWorkerPorts(base: number, workers: number): void {
  const top = workerPortBase(base, workers - 1) + 600;
  if (top > 65535) {
    throw new Error(
      `${workers} workers from port base ${base} need ports up to ${top}: lower SIM_PORT_BASE or E2E_WORKERS`,
    );
  }
}

export type WorkerServers = {
  /** The worker's app server, serving the harness build pointed at this worker's simulator. */
  appUrl: string;
  /** The worker's simulator control API. */
  control: string;
  close(): Promise<void>;
};

const PORT_WAIT_MS = 10_000;

/**
 * Starts worker `index`'s simulator (port base + 1000 x index) and an app server whose bundle talks
 * to it only: the harness build's addresses are moved from the run's port base to the worker's.
 */
export async function startWorkerServers(index: number, runBase = envPortBase()): Promise<WorkerServers> {
  const base = workerPortBase(runBase, index);
  // A worker that replaces a failed one may start while the old process still lets go of the ports.
  const started = Date.now();
  for (;;) {
    try {
      const sim = await createSim({ portBase: base, quiet: true });
      try {
        const app = await serveApp({
          dist: HARNESS_DIST,
          port: appPortFor(base),
          ...(base !== runBase && { rewrite: portRewriter(runBase, base) }),
        });
        return {
          appUrl: app.url,
          control: `${sim.urls.gateway}/__sim`,
          close: () => Promise.all([app.close(), sim.close()]).then(() => undefined),
        };
      } catch (e) {
        await sim.close();
        throw e;
      }
    } catch (e) {
      const inUse = /in use|EADDRINUSE/.test(String((e as Error).message));
      if (!inUse || Date.now() - started > PORT_WAIT_MS) throw e;
      await new Promise((r) => setTimeout(r, 250));
    }
  }
}
