import { afterAll, beforeAll, beforeEach } from 'vitest';
import { FREE_PORTS } from './ports';
import { createSim, type Sim } from './server';

export type Envelope = { status: number; message: string; result: unknown };

/**
 * A simulator on free ports for a test file: started once, reset before each test, with a fresh
 * token of each demo driver; gateway requests as a driver and control requests.
 */
export function startTestSim() {
  let sim: Sim;
  const tokens = { demo: '', second: '' };
  beforeAll(async () => {
    sim = await createSim({ ports: FREE_PORTS, quiet: true });
  });
  afterAll(() => sim.close());
  beforeEach(() => {
    sim.ctx.reset();
    tokens.demo = sim.ctx.tokens.issue(3021);
    tokens.second = sim.ctx.tokens.issue(10087);
  });

  return {
    sim: () => sim,
    tokens,

    async gateway(method: 'GET' | 'POST', path: string, token: string, body?: unknown): Promise<Envelope> {
      const res = await fetch(`${sim.urls.gateway}/${path}`, {
        method,
        headers: {
          token,
          terminal: '11',
          ...(body !== undefined && { 'Content-Type': 'application/json' }),
        },
        ...(body !== undefined && { body: JSON.stringify(body) }),
      });
      return (await res.json()) as Envelope;
    },

    /** GET without a body, POST with one. */
    async control(path: string, body?: unknown): Promise<unknown> {
      const res = await fetch(`${sim.urls.gateway}/__sim/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        ...(body !== undefined && {
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        }),
      });
      return res.json();
    },

    /** The contract violations of every request since the last reset. */
    violations: (): string[] => sim.ctx.log.find({}).flatMap((e) => e.violations ?? []),
  };
}
