import type { Sim } from './server';

/** A test's POST to the control API of a simulator it started. */
export function postControl(sim: Sim, path: string, body: unknown): Promise<Response> {
  return fetch(`${sim.urls.gateway}/__sim/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}
