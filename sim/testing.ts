import { createSim, type Sim } from './server';
import { FREE_PORTS } from './ports';

/**
 * A simulator on free ports for one test file, reset before each test: call at the top of the file,
 * read the running one through the returned function.
 */
export function simPerFile(): () => Sim {
  let sim: Sim | undefined;
  beforeAll(async () => {
    sim = await createSim({ ports: FREE_PORTS, quiet: true });
  });
  afterAll(() => sim?.close());
  beforeEach(() => sim?.ctx.reset());
  return () => {
    if (!sim) throw new Error('the simulator is not running yet');
    return sim;
  };
}

/** A demo driver's login token (the demo driver by default). */
export async function signIn(sim: Sim, telephone = '13800000000', password = '123456'): Promise<string> {
  const res = await fetch(`${sim.urls.gateway}/asset/v1/driver/app/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', terminal: '11' },
    body: JSON.stringify({ telephone, password, deviceCode: 'd1' }),
  });
  return ((await res.json()) as { result: { token: string } }).result.token;
}

/** A test's POST to the control API of a simulator it started. */
export function postControl(sim: Sim, path: string, body: unknown): Promise<Response> {
  return fetch(`${sim.urls.gateway}/__sim/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}
