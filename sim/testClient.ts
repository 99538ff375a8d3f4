import type { Sim } from './server';

export type Envelope = { status: number; message: string; result: unknown };

/** What tests of the simulator send: gateway requests as a driver and control requests. */
export function simClient(sim: () => Sim) {
  return {
    async gateway(method: 'GET' | 'POST', path: string, token: string, body?: unknown): Promise<Envelope> {
      const res = await fetch(`${sim().urls.gateway}/${path}`, {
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
      const res = await fetch(`${sim().urls.gateway}/__sim/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        ...(body !== undefined && {
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        }),
      });
      return res.json();
    },
  };
}
