import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import type { SimContext } from './context';
import { checkContract } from './contract';
import { envelope, SIGNED_OUT_MESSAGE, SIGNED_OUT_STATUS } from './envelope';
import { FAULT_HTML, putBigInt, swapKinds } from './faults';
import type { FaultSpec, LogEntry, ServerName } from './types';

declare module 'fastify' {
  interface FastifyRequest {
    simLog: LogEntry | null;
    simFault: FaultSpec | null;
  }
}

export const CONTROL_PREFIX = '/__sim/';

/** The headers the app sends to its servers. */
const APP_HEADERS = ['token', 'version', 'versionCode', 'terminal', 'Content-Type', 'Accept'];

export type ServerOptions = {
  /** Object storage takes whatever headers the browser asks to send, as a bucket's CORS rule "*" would. */
  anyHeaders?: boolean;
  /** Answer headers the app's scripts may read. */
  exposeHeaders?: string[];
  multipart?: boolean;
  websocket?: boolean;
  /**
   * Every answer closes its connection, so the browser never resends a request whose connection a
   * fault dropped (it resends silently on a kept-alive connection that closes unanswered).
   */
  closeConnections?: boolean;
};

/** One simulated server: CORS for the app, body parsers, the request log, fault injection, a 404 envelope. */
export async function createHttpServer(
  name: ServerName,
  ctx: SimContext,
  appOrigins: string[],
  options: ServerOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 64 * 1024 * 1024 });
  app.decorateRequest('simLog', null);
  app.decorateRequest('simFault', null);
  const isControl = (req: FastifyRequest) => req.url.startsWith(CONTROL_PREFIX);

  // Logged before CORS runs, so preflights show in the log too.
  app.addHook('onRequest', async (req) => {
    if (isControl(req)) return;
    const url = new URL(req.url, 'http://sim');
    req.simLog = ctx.log.add({
      server: name,
      method: req.method,
      path: url.pathname,
      query: queryObject(url.searchParams),
      headers: { ...req.headers },
    });
  });

  await app.register(cors, {
    origin: appOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    ...(options.anyHeaders ? {} : { allowedHeaders: APP_HEADERS }),
    ...(options.exposeHeaders && { exposedHeaders: options.exposeHeaders }),
    maxAge: 600,
  });
  if (options.websocket) await app.register(websocket);
  if (options.multipart) {
    await app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 64 * 1024 * 1024 } });
  }

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  // Crash reports may come by sendBeacon, which sends JSON as text/plain; nothing else is read as
  // JSON from a text, so an endpoint's contract answers such a body 415, as a real server would.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (req, body, done) => {
    const text = String(body);
    if (req.url !== `${CONTROL_PREFIX}crash`) return done(null, text);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, text);
    }
  });
  if (name === 'oss') {
    // Append uploads send the raw bytes with the file's own type.
    app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  } else {
    // A POST without data carries "{}" and no type, which the real servers take; a body of any
    // other type stays text. Each endpoint's contract judges what came.
    app.addContentTypeParser('*', { parseAs: 'string' }, (req, body, done) => {
      const text = String(body);
      if (req.headers['content-type'] !== undefined || text === '') return done(null, text || undefined);
      try {
        done(null, JSON.parse(text));
      } catch {
        done(null, text);
      }
    });
  }

  app.addHook('onRequest', async (req, reply) => {
    if (isControl(req) || req.method === 'OPTIONS') return;
    const path = req.simLog?.path ?? req.url;
    const fault = ctx.faults.take(name, req.method, path);
    if (!fault) return;
    req.simFault = fault;
    if (req.simLog) req.simLog.fault = fault.kind;
    return answerFault(ctx, fault, req, reply);
  });

  app.addHook('preHandler', async (req, reply) => {
    if (req.simLog) describeBody(req.simLog, req.body, req.headers['content-type']);
    // An unknown path is answered 404 (and named on the console); it has no contract to break.
    if (isControl(req) || req.method === 'OPTIONS' || !req.simLog || req.is404) return;
    const contract = req.routeOptions.config?.contract;
    if (!contract) {
      // Every endpoint declares what it accepts; an undeclared one is a gap in the simulator.
      req.simLog.violations = ['the endpoint declares no request contract'];
      return;
    }
    if (contract.token && req.headers.token === undefined)
      return reply.send(envelope.fail(SIGNED_OUT_STATUS, SIGNED_OUT_MESSAGE));
    const violations = checkContract(contract, req, new URL(req.url, 'http://sim').searchParams);
    if (violations.length === 0) return;
    req.simLog.violations = violations.map((v) => v.message);
    if (!ctx.quiet)
      console.warn(`[sim] ${name}: ${req.method} ${req.simLog.path}: ${req.simLog.violations.join('; ')}`);
    if (violations.some((v) => v.status === 415))
      return reply.code(415).send(envelope.fail(415, 'Unsupported Media Type'));
    return reply.send(envelope.fail(400, `参数错误: ${violations[0]!.message}`));
  });

  app.addHook('onSend', async (req, _reply, payload) => {
    const fault = req.simFault;
    if (fault?.kind === 'wrongKinds' && typeof payload === 'string') return swapKinds(payload);
    if (fault?.kind === 'bigInt' && typeof payload === 'string')
      return putBigInt(payload, fault.field ?? '', fault.digits);
    if (fault?.kind === 'delay') await ctx.hold(fault.delayMs ?? 0);
    // The endpoint has done its work (stored what came); its answer never reaches the app.
    if (fault?.kind === 'lostAnswer') req.raw.socket.destroy();
    return payload;
  });

  if (options.closeConnections) {
    app.addHook('onSend', async (_req, reply) => {
      reply.header('connection', 'close');
    });
  }

  app.addHook('onResponse', async (req, reply) => {
    if (req.simLog) req.simLog.status = reply.statusCode;
  });

  app.setNotFoundHandler((req, reply) => {
    const path = req.simLog?.path ?? req.url.split('?')[0];
    // A gap in the simulator, worth seeing even when quiet.
    console.warn(`[sim] ${name}: no endpoint for ${req.method} ${path}`);
    reply.code(404).send(envelope.fail(404, `接口不存在: ${path}`));
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error(`[sim] ${name}: ${req.method} ${req.url} failed:`, error);
    reply.code(status).send({ status, message: error.message, result: null });
  });

  return app;
}

async function answerFault(
  ctx: SimContext,
  fault: FaultSpec,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | void> {
  switch (fault.kind) {
    case 'drop':
      reply.hijack();
      req.raw.socket.destroy();
      return reply;
    case 'http500':
      return reply.code(500).type('text/plain').send('Internal Server Error');
    case 'html200':
      return reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send(fault.body ?? FAULT_HTML);
    case 'status14':
    case 'status':
      // A late answer: held first when the fault says so.
      if (fault.delayMs) await ctx.hold(fault.delayMs);
      return fault.kind === 'status14'
        ? reply.send(envelope.fail(14, fault.message ?? '登录已失效，请重新登录'))
        : reply.send(envelope.fail(fault.status ?? 1, fault.message ?? fault.body ?? '操作失败'));
    case 'delay':
    case 'wrongKinds':
    case 'bigInt':
    case 'lostAnswer':
      return; // applied to the endpoint's own answer in onSend
  }
}

function queryObject(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of params) {
    const prev = out[key];
    out[key] = prev === undefined ? value : Array.isArray(prev) ? [...prev, value] : [prev, value];
  }
  return out;
}

type Part = { type?: unknown; value?: unknown; filename?: unknown; mimetype?: unknown };

function describeBody(entry: LogEntry, body: unknown, contentType: string | undefined): void {
  if (body === undefined || body === null) return;
  const type = contentType ?? '';
  if (type.startsWith('multipart/form-data') && typeof body === 'object') {
    const fields: Record<string, unknown> = {};
    for (const [name, part] of Object.entries(body)) {
      const one = (Array.isArray(part) ? part[0] : part) as Part;
      fields[name] =
        one?.type === 'file' ? `<file ${String(one.filename)} ${String(one.mimetype)}>` : one?.value;
    }
    entry.formFields = Object.keys(body);
    entry.body = fields;
  } else if (type.startsWith('application/x-www-form-urlencoded') && typeof body === 'object') {
    entry.formFields = Object.keys(body);
    entry.body = body;
  } else if (Buffer.isBuffer(body)) {
    entry.body = `<${body.length} bytes>`;
  } else {
    entry.body = body;
  }
}
