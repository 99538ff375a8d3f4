import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { SimContext } from '../context';
import { parseFaultSpec } from '../faults';
import { ShellTimeout } from '../shellHub';
import { SERVER_NAMES, type LogFilter, type ServerName } from '../types';
import { isObj, type Obj } from '../json';
import { parseRelayRequest, relay } from './relay';
import { registerDeviceControl } from './devices';
import { registerRedirects } from './redirects';

const text = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
const now = () => new Date().toISOString();
// A token travels as a header value: visible ASCII without spaces.
const HEADER_SAFE = /^[\x21-\x7e]{8,256}$/;

function bad(reply: FastifyReply, error: string) {
  return reply.code(400).send({ error });
}

/** The control API under /__sim/ on the gateway's port: used by e2e tests, the dev panel and the app's stand-ins. */
export function registerControl(app: FastifyInstance, ctx: SimContext): void {
  const control = () => ctx.state.control;

  app.get('/__sim/health', async () => ({ ok: true, urls: ctx.urls }));
  registerDeviceControl(app, ctx);
  registerRedirects(app, ctx);

  app.post('/__sim/reset', async () => {
    ctx.reset();
    return { ok: true };
  });

  // Faults
  app.post('/__sim/fault', async (req, reply) => {
    const spec = parseFaultSpec(req.body);
    if (typeof spec === 'string') return bad(reply, spec);
    ctx.faults.add(spec);
    return { ok: true, faults: ctx.faults.list() };
  });
  app.get('/__sim/fault', async () => ctx.faults.list());
  app.delete<{ Querystring: { path?: string } }>('/__sim/fault', async (req) => {
    ctx.faults.clear(req.query.path);
    return { ok: true };
  });

  // Request log
  app.get<{ Querystring: Record<string, string | undefined> }>('/__sim/log', async (req, reply) => {
    const q = req.query;
    if (q.server !== undefined && !(SERVER_NAMES as readonly string[]).includes(q.server)) {
      return bad(reply, `server must be one of ${SERVER_NAMES.join(', ')}`);
    }
    const filter: LogFilter = {
      ...(q.server !== undefined && { server: q.server as ServerName }),
      ...(q.path !== undefined && { path: q.path }),
      ...(q.method !== undefined && { method: q.method }),
      ...(q.since !== undefined && { since: Number(q.since) }),
    };
    return { lastSeq: ctx.log.lastSeq, entries: ctx.log.find(filter) };
  });
  // Requests that broke their endpoint's contract (the e2e fixture fails a journey that caused one)
  app.get<{ Querystring: { since?: string } }>('/__sim/violations', async (req) => {
    const since = req.query.since === undefined ? undefined : Number(req.query.since);
    const entries = ctx.log
      .find({ ...(since !== undefined && Number.isFinite(since) && { since }) })
      .filter((e) => e.violations !== undefined)
      .map(({ seq, server, method, path, violations }) => ({ seq, server, method, path, violations }));
    return { lastSeq: ctx.log.lastSeq, entries };
  });
  app.delete('/__sim/log', async () => {
    ctx.log.clear();
    return { ok: true };
  });

  // Sinks of the crash-report and remote-log plug-ins' browser forms
  app.post('/__sim/crash', async (req) => {
    const b = isObj(req.body) ? req.body : { message: text(req.body) };
    control().crashes.push({ time: now(), message: text(b.message), stack: text(b.stack) });
    ctx.say(`app crash: ${text(b.message).split('\n')[0]}`);
    return { ok: true };
  });
  app.get('/__sim/crash', async () => control().crashes);
  app.post('/__sim/remote-log', async (req) => {
    const b = isObj(req.body) ? req.body : {};
    control().remoteLogs.push({
      time: now(),
      url: text(b.url),
      paramsJson: text(b.paramsJson),
      responseJson: text(b.responseJson),
    });
    return { ok: true };
  });
  app.get('/__sim/remote-log', async () => control().remoteLogs);

  // Host shell
  app.get('/__sim/shell/ws', { websocket: true }, (socket) => {
    ctx.shell.attach(socket);
    ctx.say('app connected to the shell socket');
  });
  app.post('/__sim/shell/call', async (req, reply) => {
    const b = req.body;
    if (!isObj(b) || typeof b.method !== 'string') return bad(reply, 'body must be {method, arguments}');
    const timeoutMs = typeof b.timeoutMs === 'number' ? b.timeoutMs : 5000;
    try {
      const answer = await ctx.shell.call(b.method, b.arguments, timeoutMs);
      if ('error' in answer) return reply.code(502).send(answer);
      return answer;
    } catch (e) {
      if (e instanceof ShellTimeout) return reply.code(504).send({ error: e.message });
      throw e;
    }
  });
  app.post('/__sim/shell/calls', async (req, reply) => {
    const b = req.body;
    if (!isObj(b) || typeof b.method !== 'string') return bad(reply, 'body must be {method, arguments}');
    control().shellCalls.push({ time: now(), method: b.method, arguments: b.arguments ?? null });
    const errors = control().shellErrors;
    if (Object.hasOwn(errors, b.method)) return { ok: true, error: errors[b.method] };
    const answers = control().shellAnswers;
    return Object.hasOwn(answers, b.method) ? { ok: true, result: answers[b.method] } : { ok: true };
  });
  app.get('/__sim/shell/calls', async () => control().shellCalls);
  app.post('/__sim/shell/answers', async (req, reply) => {
    const b = req.body;
    if (!isObj(b) || typeof b.method !== 'string')
      return bad(reply, 'body must be {method, result} or {method, error}');
    // An error text makes the shell fail the call; a result (or none) answers it again.
    if (typeof b.error === 'string') control().shellErrors[b.method] = b.error;
    else {
      delete control().shellErrors[b.method];
      control().shellAnswers[b.method] = b.result ?? null;
    }
    return { ok: true };
  });

  // The native HTTP client of a stand-in shell: sends the app's request to a simulated server from outside the page
  app.post('/__sim/relay', async (req, reply) => {
    const request = parseRelayRequest(req.body);
    if (typeof request === 'string') return bad(reply, request);
    return relay(ctx, request);
  });

  // Other platform stand-ins (permissions, launcher, speech...) report their calls here
  app.post('/__sim/platform/calls', async (req, reply) => {
    const b = req.body;
    if (!isObj(b) || typeof b.service !== 'string' || typeof b.method !== 'string') {
      return bad(reply, 'body must be {service, method, arguments}');
    }
    const record = { time: now(), service: b.service, method: b.method, arguments: b.arguments ?? null };
    control().platformCalls.push(record);
    const key = `${b.service}.${b.method}`;
    const answers = control().platformAnswers;
    return Object.hasOwn(answers, key) ? { ok: true, result: answers[key] } : { ok: true };
  });
  app.get<{ Querystring: { service?: string } }>('/__sim/platform/calls', async (req) =>
    control().platformCalls.filter((c) => req.query.service === undefined || c.service === req.query.service),
  );
  app.post('/__sim/platform/answers', async (req, reply) => {
    const b = req.body;
    if (!isObj(b) || typeof b.service !== 'string' || typeof b.method !== 'string') {
      return bad(reply, 'body must be {service, method, result}');
    }
    control().platformAnswers[`${b.service}.${b.method}`] = b.result ?? null;
    return { ok: true };
  });

  // App lifecycle: the back key, background and foreground, as the shell would send them
  app.get('/__sim/lifecycle/ws', { websocket: true }, (socket) => ctx.lifecycle.add('app', socket));
  app.post('/__sim/lifecycle', async (req, reply) => {
    const b = req.body;
    if (!isObj(b) || (b.event !== 'back' && b.event !== 'paused' && b.event !== 'resumed'))
      return bad(reply, 'body must be {event: "back" | "paused" | "resumed"}');
    return { delivered: ctx.lifecycle.send('app', { event: b.event }) };
  });

  // Push service
  app.post('/__sim/push', async (req, reply) => {
    const b = req.body;
    if (
      !isObj(b) ||
      (typeof b.alias !== 'string' && typeof b.alias !== 'number') ||
      b.message === undefined
    ) {
      return bad(reply, 'body must be {alias, message}');
    }
    return { delivered: ctx.push.send(String(b.alias), b.message) };
  });
  app.get('/__sim/push/aliases', async () => ctx.push.aliases());

  // Payment SDK stand-in
  app.post('/__sim/pay', async (req, reply) => {
    const b = isObj(req.body) ? req.body : {};
    const orderText = b.signed ?? b.orderText;
    if (typeof orderText !== 'string') return bad(reply, 'body must be {kind, signed}');
    const kind = b.kind === 'auth' ? 'auth' : 'pay';
    const mode = control().pay;
    // The cashier stays open while the driver "pays".
    if (mode.delayMs) await ctx.hold(mode.delayMs);
    const result =
      mode.result ??
      (mode.resultStatus !== '9000' ? '' : successResult(kind, orderText, mode.tradeNo !== false));
    control().payments.push({ time: now(), kind, orderText, resultStatus: mode.resultStatus, result });
    return { resultStatus: mode.resultStatus, result };
  });
  app.post('/__sim/pay/mode', async (req, reply) => {
    const b = req.body;
    if (!isObj(b) || typeof b.resultStatus !== 'string')
      return bad(reply, 'body must be {resultStatus, result?, tradeNo?, delayMs?}');
    if (b.tradeNo !== undefined && typeof b.tradeNo !== 'boolean')
      return bad(reply, 'tradeNo must be a boolean');
    if (b.delayMs !== undefined && !(typeof b.delayMs === 'number' && b.delayMs >= 0))
      return bad(reply, 'delayMs must be a number >= 0');
    control().pay = {
      resultStatus: b.resultStatus,
      ...(typeof b.result === 'string' && { result: b.result }),
      ...(b.tradeNo === false && { tradeNo: false }),
      ...(typeof b.delayMs === 'number' && { delayMs: b.delayMs }),
    };
    return { ok: true };
  });
  app.get('/__sim/pay', async () => control().payments);

  // Location library stand-in: scripted fixes
  app.post('/__sim/location/script', async (req, reply) => {
    const b = req.body;
    if (!isObj(b) || !Array.isArray(b.fixes))
      return bad(reply, 'body must be {fixes: [...], intervalMs?, loop?}');
    control().location = {
      fixes: b.fixes,
      intervalMs: typeof b.intervalMs === 'number' && b.intervalMs > 0 ? b.intervalMs : 10_000,
      next: 0,
      loop: b.loop === true,
    };
    return { ok: true };
  });
  app.get('/__sim/location/script', async () => {
    const loc = control().location;
    return {
      intervalMs: loc.intervalMs,
      loop: loc.loop,
      remaining: Math.max(0, loc.fixes.length - loc.next),
    };
  });
  app.get('/__sim/location/next', async (_req, reply) => {
    const loc = control().location;
    if (loc.fixes.length === 0 || (loc.next >= loc.fixes.length && !loc.loop)) return reply.code(204).send();
    const fix = loc.fixes[loc.next % loc.fixes.length];
    loc.next++;
    return { fix, intervalMs: loc.intervalMs };
  });

  // What the location server took, every point of every stored upload in the order it came
  app.get<{ Querystring: { driverId?: string } }>('/__sim/location/points', async (req) => {
    const driverId = req.query.driverId === undefined ? undefined : Number(req.query.driverId);
    const uploads = ctx.state.locationUploads.filter(
      (u) => driverId === undefined || u.driverId === driverId,
    );
    return {
      uploads: uploads.length,
      points: uploads.flatMap((u) => (Array.isArray(u.body.positionList) ? u.body.positionList : [])),
    };
  });

  // Permission answers of the browser stand-in
  app.post('/__sim/permissions', async (req, reply) => {
    const b = req.body;
    if (!isObj(b)) return bad(reply, 'body must be {status?, request?, delayMs?}');
    const perms = control().permissions;
    if (isObj(b.status)) Object.assign(perms.status, stringValues(b.status));
    if (isObj(b.request)) Object.assign(perms.request, stringValues(b.request));
    if (isObj(b.delayMs)) Object.assign(perms.delayMs, delays(b.delayMs));
    return perms;
  });
  app.get('/__sim/permissions', async () => control().permissions);

  // Tokens
  // Every login from now on gets this token (null: random ones again); a journey looks for it everywhere.
  app.post('/__sim/tokens/fixed', async (req, reply) => {
    const b = isObj(req.body) ? req.body : {};
    const token = b.token;
    if (token !== null && !(typeof token === 'string' && HEADER_SAFE.test(token)))
      return bad(reply, 'body must be {token: 8-256 visible ASCII characters, or null}');
    ctx.tokens.fix(token);
    return { ok: true };
  });
  app.post('/__sim/tokens/expire', async (req) => {
    const b = isObj(req.body) ? req.body : {};
    if (typeof b.token === 'string') return { expired: ctx.tokens.expire(b.token) ? 1 : 0 };
    if (typeof b.driverId === 'number') return { expired: ctx.tokens.expireDriver(b.driverId) };
    const expired = ctx.tokens.size;
    ctx.tokens.clear();
    return { expired };
  });
}

function delays(o: Obj): Record<string, number> {
  return Object.fromEntries(
    Object.entries(o).filter((e): e is [string, number] => typeof e[1] === 'number' && e[1] >= 0),
  );
}

function stringValues(o: Obj): Record<string, string> {
  return Object.fromEntries(Object.entries(o).filter((e): e is [string, string] => typeof e[1] === 'string'));
}

/** What the payment SDK reports after a successful payment or authorisation. */
function successResult(kind: 'pay' | 'auth', orderText: string, withTradeNo: boolean): string {
  if (kind === 'auth') {
    const authCode = randomBytes(8).toString('hex');
    return `success=true&auth_code=${authCode}&result_code=200&user_id=2088000000000001`;
  }
  const biz = bizContent(orderText);
  return JSON.stringify({
    alipay_trade_app_pay_response: {
      code: '10000',
      msg: 'Success',
      ...(withTradeNo && { out_trade_no: text(biz.out_trade_no) }),
      trade_no: `2025${randomBytes(10).toString('hex')}`,
      total_amount: text(biz.total_amount),
    },
    sign_type: 'RSA2',
  });
}

/** The order's business fields: from an order string's biz_content, or an order sent as JSON. */
export function bizContent(orderText: string): Obj {
  try {
    const params = new URLSearchParams(orderText);
    const content = params.get('biz_content');
    if (content !== null) {
      const parsed: unknown = JSON.parse(content);
      if (isObj(parsed)) return parsed;
    }
  } catch {
    // not an order string
  }
  try {
    const parsed: unknown = JSON.parse(orderText);
    if (isObj(parsed)) return isObj(parsed.biz_content) ? parsed.biz_content : parsed;
  } catch {
    // not JSON either
  }
  return {};
}
