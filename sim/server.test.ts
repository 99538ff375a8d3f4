// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import type { FastifyInstance } from 'fastify';
import type { SimContext } from './context';
import { FREE_PORTS } from './ports';
import { createSim, type Sim } from './server';
import type { LogEntry } from './types';

declare module './context' {
  interface SimState {
    testCounter: { calls: number };
  }
}

// A stand-in endpoint module, registered on the gateway and the map server.
const echo = {
  register(app: FastifyInstance, ctx: SimContext) {
    ctx.initState('testCounter', () => ({ calls: 0 }));
    app.post('/test/v1/echo', async (req, reply) => {
      const driverId = ctx.requireDriver(req, reply);
      if (driverId === null) return reply;
      ctx.state.testCounter.calls++;
      return ctx.envelope.ok({ driverId, n: 1, list: [2.5], s: 'x' });
    });
    app.get('/test/v1/open', async () => ctx.envelope.ok({ n: 1 }));
    app.post('/test/v1/form', async () => ctx.envelope.ok());
  },
};

let sim: Sim;
let base: string;
let token: string;

beforeAll(async () => {
  sim = await createSim({
    ports: FREE_PORTS,
    quiet: true,
    modules: { gateway: [echo], map: [echo], oss: [echo] },
  });
  base = sim.urls.gateway;
});
afterAll(() => sim.close());
beforeEach(() => {
  sim.ctx.reset();
  token = sim.ctx.tokens.issue(10086);
});

const post = (url: string, body: unknown = {}, headers: Record<string, string> = {}) =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token, ...headers },
    body: JSON.stringify(body),
  });
const control = (path: string, body?: unknown) =>
  fetch(`${base}/__sim/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    ...(body !== undefined && {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  });
const logOf = async (query: string): Promise<LogEntry[]> =>
  ((await (await control(`log?${query}`)).json()) as { entries: LogEntry[] }).entries;

describe('login check', () => {
  it('answers the endpoint for a valid token', async () => {
    const res = await post(`${base}/test/v1/echo`);
    expect(await res.json()).toEqual({
      status: 0,
      message: '成功',
      result: { driverId: 10086, n: 1, list: [2.5], s: 'x' },
    });
  });

  it.each([
    ['missing', (h: Record<string, string>) => delete h.token],
    ['wrong', (h: Record<string, string>) => (h.token = 'nonsense')],
    ['expired', (h: Record<string, string>) => sim.ctx.tokens.expire(h.token)],
  ])('answers status 14 for a %s token without running the endpoint', async (_name, spoil) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', token };
    spoil(headers);
    const res = await fetch(`${base}/test/v1/echo`, { method: 'POST', headers, body: '{}' });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 14, message: '登录已失效，请重新登录', result: null });
    expect(sim.ctx.state.testCounter.calls).toBe(0);
  });
});

describe('faults', () => {
  const cases: Array<[string, object, (res: Response) => Promise<void>]> = [
    [
      'http500',
      {},
      async (res) => {
        expect(res.status).toBe(500);
        expect(await res.text()).toBe('Internal Server Error');
      },
    ],
    [
      'html200',
      {},
      async (res) => {
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toContain('text/html');
        expect(await res.text()).toMatch(/^<!doctype html>/);
      },
    ],
    [
      'status14',
      {},
      async (res) =>
        expect(await res.json()).toEqual({ status: 14, message: '登录已失效，请重新登录', result: null }),
    ],
    [
      'status',
      { status: 3, message: '订单已被抢' },
      async (res) => expect(await res.json()).toEqual({ status: 3, message: '订单已被抢', result: null }),
    ],
    [
      'wrongKinds',
      {},
      async (res) =>
        expect(await res.json()).toEqual({
          status: 0,
          message: '成功',
          result: { driverId: '10086', n: '1', list: ['2.5'], s: 'x' },
        }),
    ],
  ];

  it.each(cases)(
    '%s answers in place of the endpoint, then the endpoint answers again',
    async (kind, extra, check) => {
      await control('fault', { path: 'test/v1/echo', kind, times: 1, ...extra });
      await check(await post(`${base}/test/v1/echo`));
      expect((await (await post(`${base}/test/v1/echo`)).json()).status).toBe(0);
      const [faulted] = await logOf('path=/test/v1/echo');
      expect(faulted.fault).toBe(kind);
    },
  );

  it('drop closes the connection without an answer', async () => {
    await control('fault', { path: '/test/v1/echo', kind: 'drop' });
    await expect(post(`${base}/test/v1/echo`)).rejects.toThrow();
  });

  it('delay holds the answer for delayMs', async () => {
    await control('fault', { path: '/test/v1/open', kind: 'delay', delayMs: 400 });
    const started = Date.now();
    const res = await fetch(`${base}/test/v1/open`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    expect((await res.json()).status).toBe(0);
  });

  it('applies to the named server only, and DELETE clears every fault', async () => {
    await control('fault', { server: 'map', path: '/test/v1/open', kind: 'http500' });
    expect((await fetch(`${base}/test/v1/open`)).status).toBe(200);
    expect((await fetch(`${sim.urls.map}/test/v1/open`)).status).toBe(500);
    await fetch(`${base}/__sim/fault`, { method: 'DELETE' });
    expect((await fetch(`${sim.urls.map}/test/v1/open`)).status).toBe(200);
  });

  it('refuses a malformed fault', async () => {
    const res = await control('fault', { path: '/x', kind: 'melt' });
    expect(res.status).toBe(400);
  });

  it('lostAnswer lets the endpoint do its work, then drops the connection before the answer', async () => {
    await control('fault', { path: '/test/v1/echo', kind: 'lostAnswer', times: 1 });
    await expect(post(`${base}/test/v1/echo`)).rejects.toThrow();
    expect(sim.ctx.state.testCounter.calls).toBe(1);
    expect((await (await post(`${base}/test/v1/echo`)).json()).status).toBe(0);
    expect(sim.ctx.state.testCounter.calls).toBe(2);
  });

  it.each([
    ['gateway', 'POST', '/test/v1/echo'],
    ['location', 'POST', '/v1/driver/location/addLocation'],
    ['map', 'GET', '/test/v1/open'],
    ['oss', 'POST', '/test/v1/form'],
    ['articles', 'GET', '/article/7'],
  ] as const)('the %s server answers a fault on %s %s', async (server, method, path) => {
    await control('fault', { server, path, kind: 'http500', times: 1 });
    const url = `${sim.urls[server]}${path}`;
    const send = () => (method === 'GET' ? fetch(url) : post(url));
    expect((await send()).status).toBe(500);
    expect((await send()).status).not.toBe(500);
  });

  it('the push server refuses a connection while its path is faulted', async () => {
    await control('fault', { server: 'push', path: '/push', kind: 'http500', times: 1 });
    const refused = await new Promise<string>((resolve) => {
      const ws = new WebSocket(`${sim.urls.push.replace(/^http/, 'ws')}/push?alias=1`);
      ws.on('error', (e) => resolve(e.message));
      ws.on('open', () => resolve('open'));
    });
    expect(refused).toContain('500');
  });
});

describe('request log', () => {
  it('records method, path, query, headers and JSON body of every server, but not the control API', async () => {
    await post(`${base}/test/v1/echo?a=1&a=2&b=x`, { orderId: '7' }, { terminal: '11', versionCode: '3' });
    await fetch(`${sim.urls.map}/test/v1/open?key=k`);
    const [gw] = await logOf('server=gateway');
    expect(gw).toMatchObject({
      server: 'gateway',
      method: 'POST',
      path: '/test/v1/echo',
      query: { a: ['1', '2'], b: 'x' },
      body: { orderId: '7' },
      status: 200,
    });
    expect(gw.headers).toMatchObject({ token, terminal: '11', versioncode: '3' });
    expect(await logOf('server=map&path=test/v1/*')).toHaveLength(1);
    expect(await logOf('path=/__sim/*')).toHaveLength(0);
  });

  it('records the field names of form bodies in the order sent', async () => {
    await fetch(`${base}/test/v1/form`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'zeta=1&alpha=2',
    });
    const form = new FormData();
    form.append('key', 'driver/license/a.jpg');
    form.append('policy', 'p');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'a.jpg');
    await fetch(`${sim.urls.oss}/test/v1/form`, { method: 'POST', body: form });
    const [urlencoded] = await logOf('server=gateway&path=/test/v1/form');
    expect(urlencoded.formFields).toEqual(['zeta', 'alpha']);
    const [multipart] = await logOf('server=oss');
    expect(multipart.formFields).toEqual(['key', 'policy', 'file']);
    expect(multipart.body).toMatchObject({ key: 'driver/license/a.jpg', file: '<file a.jpg image/jpeg>' });
  });

  it('shows preflights only when asked for', async () => {
    await fetch(`${base}/test/v1/echo`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4173', 'Access-Control-Request-Method': 'POST' },
    });
    expect(await logOf('path=/test/v1/echo')).toHaveLength(0);
    expect(await logOf('path=/test/v1/echo&method=OPTIONS')).toHaveLength(1);
  });

  it('answers an unknown path with a 404 envelope', async () => {
    const res = await post(`${base}/asset/v1/nothing`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ status: 404, message: '接口不存在: /asset/v1/nothing', result: null });
  });
});

describe('CORS', () => {
  it.each([
    ['http://127.0.0.1:4173', 'http://127.0.0.1:4173'],
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['http://evil.example', null],
  ])('preflight from %s', async (origin, allowed) => {
    const res = await fetch(`${base}/test/v1/echo`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'token,version,versioncode,terminal,content-type',
      },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) expect(res.headers.get('access-control-allow-headers')).toContain('versionCode');
  });
});

describe('reset', () => {
  it('restores the seeded state and clears tokens, log and faults', async () => {
    sim.ctx.state.drivers[0].password = 'changed';
    await post(`${base}/test/v1/echo`);
    expect(sim.ctx.state.testCounter.calls).toBe(1);
    await control('fault', { path: '/test/v1/open', kind: 'http500' });
    await control('reset', {});
    expect(sim.ctx.state.drivers[0]).toMatchObject({ telephone: '13800000000', password: '123456' });
    expect(sim.ctx.state.testCounter.calls).toBe(0);
    expect(sim.ctx.tokens.verify(token)).toBeNull();
    expect(await logOf('')).toEqual([]);
    expect((await fetch(`${base}/test/v1/open`)).status).toBe(200);
  });
});

describe('host shell', () => {
  const connectApp = async (answer: (msg: { id: number; method: string; arguments: unknown }) => unknown) => {
    const socket = new WebSocket(`${base.replace('http', 'ws')}/__sim/shell/ws`);
    socket.on('message', (data) => {
      const msg = JSON.parse(String(data)) as { id: number; method: string; arguments: unknown };
      socket.send(JSON.stringify({ id: msg.id, ...(answer(msg) as object) }));
    });
    await new Promise<void>((resolve) => socket.once('open', () => resolve()));
    return socket;
  };

  it("sends the shell's call to the connected app and returns the app's answer", async () => {
    const seen: unknown[] = [];
    const app = await connectApp((msg) => {
      seen.push(msg);
      return { result: msg.method };
    });
    const res = await control('shell/call', {
      method: 'beginRecord',
      arguments: { orderId: '9', orderType: 2401 },
    });
    expect(await res.json()).toEqual({ result: 'beginRecord' });
    expect(seen).toEqual([
      { id: expect.any(Number), method: 'beginRecord', arguments: { orderId: '9', orderType: 2401 } },
    ]);
    app.close();
  });

  it("reports the app's error as 502 and no app as 504", async () => {
    const app = await connectApp(() => ({ error: 'boom' }));
    expect((await control('shell/call', { method: 'stopRecord' })).status).toBe(502);
    app.close();
    await new Promise((r) => setTimeout(r, 50));
    expect((await control('shell/call', { method: 'stopRecord', timeoutMs: 100 })).status).toBe(504);
  });

  it("lists the app's own shell calls and hands back configured answers", async () => {
    await control('shell/answers', { method: 'checkBatteryOptimizations', result: false });
    const first = await control('shell/calls', { method: 'checkBatteryOptimizations' });
    expect(await first.json()).toEqual({ ok: true, result: false });
    const second = await control('shell/calls', { method: 'updateToken', arguments: 'abc' });
    expect(await second.json()).toEqual({ ok: true });
    const calls = await (await control('shell/calls')).json();
    expect(calls).toMatchObject([
      { method: 'checkBatteryOptimizations', arguments: null },
      { method: 'updateToken', arguments: 'abc' },
    ]);
  });
});

describe('push', () => {
  it("delivers a message to the alias's sockets only, objects as JSON text", async () => {
    const received: string[] = [];
    const device = new WebSocket(`${sim.urls.push}/push?alias=10086`);
    device.on('message', (data) => received.push(String(data)));
    await new Promise<void>((resolve) => device.once('open', () => resolve()));
    await new Promise((r) => setTimeout(r, 20));
    const message = { type: 101, orderType: 2001, body: '{"id":"1"}' };
    expect(await (await control('push', { alias: '10086', message })).json()).toEqual({ delivered: 1 });
    expect(await (await control('push', { alias: '10087', message: 'x' })).json()).toEqual({ delivered: 0 });
    await expect.poll(() => received).toEqual([JSON.stringify(message)]);
    device.close();
  });
});

describe('stand-ins', () => {
  it('payment: succeeds with the trade number of the order by default, and follows the mode switch', async () => {
    const orderText = `app_id=1&biz_content=${encodeURIComponent('{"out_trade_no":"T123","total_amount":"9.90"}')}`;
    const paid = await (await control('pay', { kind: 'pay', signed: orderText })).json();
    expect(paid.resultStatus).toBe('9000');
    expect(JSON.parse(paid.result).alipay_trade_app_pay_response).toMatchObject({ out_trade_no: 'T123' });
    await control('pay/mode', { resultStatus: '6001' });
    expect(await (await control('pay', { kind: 'pay', signed: orderText })).json()).toEqual({
      resultStatus: '6001',
      result: '',
    });
    expect(await (await control('pay')).json()).toHaveLength(2);
  });

  it('location: serves the scripted fixes in order, then 204 (or again from the start when looping)', async () => {
    await control('location/script', { fixes: [{ latitude: 1 }, { latitude: 2 }], intervalMs: 50 });
    const next = async () => {
      const res = await control('location/next');
      return res.status === 204 ? 204 : await res.json();
    };
    expect([await next(), await next(), await next()]).toEqual([
      { fix: { latitude: 1 }, intervalMs: 50 },
      { fix: { latitude: 2 }, intervalMs: 50 },
      204,
    ]);
    await control('location/script', { fixes: [{ latitude: 1 }], loop: true });
    expect([await next(), await next()]).toEqual([
      { fix: { latitude: 1 }, intervalMs: 10_000 },
      { fix: { latitude: 1 }, intervalMs: 10_000 },
    ]);
  });

  it('permissions: merges answers over the granted defaults', async () => {
    const perms = await (
      await control('permissions', {
        status: { location: 'denied' },
        request: { location: 'permanentlyDenied' },
      })
    ).json();
    expect(perms.status).toMatchObject({ location: 'denied', camera: 'granted' });
    expect(perms.request).toEqual({ location: 'permanentlyDenied' });
  });

  it('other stand-ins: keeps their calls and hands back scripted answers', async () => {
    await control('platform/answers', { service: 'launcher', method: 'launch', result: false });
    const scripted = await control('platform/calls', {
      service: 'launcher',
      method: 'launch',
      arguments: 'tel:1',
    });
    expect(await scripted.json()).toEqual({ ok: true, result: false });
    const plain = await control('platform/calls', { service: 'speech', method: 'speak' });
    expect(await plain.json()).toEqual({ ok: true });
    expect(await (await control('platform/calls?service=launcher')).json()).toMatchObject([
      { service: 'launcher', method: 'launch', arguments: 'tel:1' },
    ]);
  });

  it('crash and remote-log sinks keep what the app posted', async () => {
    await control('crash', { message: 'TypeError: x', stack: 'at y' });
    await fetch(`${base}/__sim/crash`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: '{"message":"m2"}',
    });
    await control('remote-log', { url: 'asset/v1/a?x=1', paramsJson: '', responseJson: '{"status":3}' });
    expect(await (await control('crash')).json()).toMatchObject([
      { message: 'TypeError: x', stack: 'at y' },
      { message: 'm2' },
    ]);
    expect(await (await control('remote-log')).json()).toMatchObject([
      { url: 'asset/v1/a?x=1', responseJson: '{"status":3}' },
    ]);
  });

  it('articles: serves the seeded article pages on their own origin, each telling its frame its title', async () => {
    const res = await fetch(`${sim.urls.articles}/article/7`);
    const html = await res.text();
    expect(html).toContain('<title>用户协议</title>');
    expect(html).toMatch(
      /postMessage\(\{ type: 'lantu:webPage', title: document.title, url: location.href \}, '\*'\);\}\)\(\);<\/script>\s*<\/body>/,
    );
    expect((await fetch(`${sim.urls.articles}/article/..%2Fdrivers`)).status).toBe(404);
  });
});
