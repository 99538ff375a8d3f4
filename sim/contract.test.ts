// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import type { SimContext } from './context';
import { json, query } from './contract';
import { FREE_PORTS } from './ports';
import { createSim, type Sim } from './server';
import type { LogEntry } from './types';

// Endpoints declared as the app's are, and one without a contract.
const area = {
  register(app: FastifyInstance, ctx: SimContext) {
    app.post(
      '/t/login',
      {
        config: {
          contract: {
            headers: ['terminal'],
            body: json('telephone:text', 'password:text?', 'deviceCode:text'),
          },
        },
      },
      async () => ctx.envelope.ok('in'),
    );
    app.get(
      '/t/list',
      { config: { contract: { token: true, query: query('pageNum:int', 'pageSize:int?') } } },
      async (req, reply) => (ctx.requireDriver(req, reply) === null ? reply : ctx.envelope.ok([])),
    );
    app.get('/t/undeclared', async () => ctx.envelope.ok(1));
  },
};

let sim: Sim;
let base: string;
beforeAll(async () => {
  sim = await createSim({ ports: FREE_PORTS, quiet: true, modules: { gateway: [area] } });
  base = sim.urls.gateway;
});
afterAll(() => sim.close());
beforeEach(() => sim.ctx.reset());

const send = async (path: string, init: RequestInit = {}) => {
  const res = await fetch(`${base}${path}`, init);
  return { status: res.status, body: (await res.json()) as { status: number; message: string } };
};
const postJson = (text: string, type = 'application/json') =>
  send('/t/login', { method: 'POST', headers: { 'Content-Type': type, terminal: '11' }, body: text });
const violations = async () =>
  (
    (await (await fetch(`${base}/__sim/violations`)).json()) as {
      entries: Pick<LogEntry, 'path' | 'violations'>[];
    }
  ).entries;

describe('request contracts', () => {
  it('answers a body that keeps its contract', async () => {
    expect((await postJson('{"telephone":"1","password":"p","deviceCode":"d"}')).body.status).toBe(0);
    expect((await postJson('{"telephone":"1","deviceCode":"d"}')).body.status).toBe(0);
    expect(await violations()).toEqual([]);
  });

  it.each([
    [
      'keys out of order',
      '{"password":"p","telephone":"1","deviceCode":"d"}',
      'body keys come as password, telephone, deviceCode',
    ],
    ['a key of the wrong kind', '{"telephone":1,"deviceCode":"d"}', 'body "telephone" is int, not text'],
    ['a missing key', '{"telephone":"1"}', 'body key "deviceCode" is missing'],
    ['an unknown key', '{"telephone":"1","deviceCode":"d","x":1}', 'body key "x" is not accepted'],
  ])('refuses %s with a failed envelope and records it', async (_case, text, problem) => {
    const { status, body } = await postJson(text);
    expect(status).toBe(200);
    expect(body.status).not.toBe(0);
    expect(body.message).toContain(problem);
    expect(await violations()).toEqual([
      {
        seq: expect.any(Number),
        server: 'gateway',
        method: 'POST',
        path: '/t/login',
        violations: [expect.stringContaining(problem)],
      },
    ]);
  });

  it('takes JSON sent as text/plain for no endpoint: 415', async () => {
    expect((await postJson('{"telephone":"1","deviceCode":"d"}', 'text/plain')).status).toBe(415);
    expect((await violations())[0].violations).toEqual(['content type text/plain is not application/json']);
  });

  it('still reads the crash beacon, which sends JSON as text/plain', async () => {
    await fetch(`${base}/__sim/crash`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: '{"message":"m","stack":"s"}',
    });
    expect(sim.ctx.state.control.crashes).toMatchObject([{ message: 'm', stack: 's' }]);
  });

  it('checks the query and a missing header', async () => {
    const token = sim.ctx.tokens.issue(7);
    expect((await send('/t/list?pageNum=1&pageSize=10', { headers: { token } })).body.status).toBe(0);
    expect((await send('/t/list?pageNum=one', { headers: { token } })).body.message).toContain(
      'query "pageNum" is not int',
    );
    expect((await send('/t/list?pageNum=1&sort=x', { headers: { token } })).body.message).toContain(
      'query key "sort" is not accepted',
    );
    expect(
      (
        await send('/t/login', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{"telephone":"1","deviceCode":"d"}',
        })
      ).body.message,
    ).toContain('header "terminal" is missing');
  });

  it('answers a request without login as the server does (status 14), which breaks no contract', async () => {
    expect((await send('/t/list?pageNum=1')).body.status).toBe(14);
    expect(await violations()).toEqual([]);
  });

  it('records an endpoint without contract but lets it through; an unknown path is only a 404', async () => {
    expect((await send('/t/undeclared')).body.status).toBe(0);
    expect((await send('/t/nowhere')).status).toBe(404);
    expect(await violations()).toEqual([
      expect.objectContaining({
        path: '/t/undeclared',
        violations: ['the endpoint declares no request contract'],
      }),
    ]);
  });
});
