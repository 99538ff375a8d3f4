import { request as httpRequest, type IncomingMessage } from 'node:http';
import { randomBytes } from 'node:crypto';
import type { SimContext } from '../context';
import { isObj } from '../json';

/** One request as the host shell's native client would send it (the `lantu/http` "request" call). */
export type RelayRequest = {
  method: string;
  url: string;
  headers: [string, string][];
  body: null | { text: string } | { form: RelayPart[] };
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
};

type RelayPart = { name: string; value?: string; filename?: string; contentType?: string; base64?: string };

export type RelayAnswer =
  | { status: number; statusText: string; body: string }
  | { failure: { kind: string; socketFailure: boolean; description: string } };

export function parseRelayRequest(b: unknown): RelayRequest | string {
  if (!isObj(b) || typeof b.method !== 'string' || typeof b.url !== 'string')
    return 'body must be {method, url, ...}';
  if (
    !Array.isArray(b.headers) ||
    !b.headers.every((h) => Array.isArray(h) && h.length === 2 && h.every((x) => typeof x === 'string'))
  )
    return 'headers must be [name, value] pairs';
  const body = b.body ?? null;
  if (body !== null && !(isObj(body) && (typeof body.text === 'string' || Array.isArray(body.form))))
    return 'body must be null, {text} or {form}';
  return {
    method: b.method,
    url: b.url,
    headers: b.headers as [string, string][],
    body: body as RelayRequest['body'],
    connectTimeoutMs: typeof b.connectTimeoutMs === 'number' ? b.connectTimeoutMs : 0,
    receiveTimeoutMs: typeof b.receiveTimeoutMs === 'number' ? b.receiveTimeoutMs : 0,
  };
}

function multipart(parts: RelayPart[]): { type: string; bytes: Buffer } {
  const boundary = `----lantu${randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const file = typeof p.base64 === 'string';
    const disposition = `form-data; name="${p.name}"${file ? `; filename="${p.filename ?? 'file'}"` : ''}`;
    const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${file ? `Content-Type: ${p.contentType ?? 'application/octet-stream'}\r\n` : ''}\r\n`;
    chunks.push(
      Buffer.from(head),
      file ? Buffer.from(p.base64!, 'base64') : Buffer.from(p.value ?? ''),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { type: `multipart/form-data; boundary=${boundary}`, bytes: Buffer.concat(chunks) };
}

const failure = (kind: string, description: string, socketFailure = false): RelayAnswer => ({
  failure: { kind, socketFailure, description },
});

/**
 * Sends a request the way the shell's native client would: from outside any page (so without an
 * Origin and without preflight), headers in the order given, with connect and receive time-outs.
 * Only the simulator's own servers are reachable through it.
 */
export function relay(ctx: SimContext, r: RelayRequest): Promise<RelayAnswer> {
  let target: URL;
  try {
    target = new URL(r.url);
  } catch {
    return Promise.resolve(failure('unknown', `bad address ${r.url}`));
  }
  const own = Object.values(ctx.urls).some((u) => u !== '' && new URL(u).host === target.host);
  if (target.protocol !== 'http:' || !own)
    return Promise.resolve(failure('connectionError', `not a simulator address: ${r.url}`, true));
  // Given as a list, Node adds no Host header of its own; a native client sends it first.
  const headers: [string, string][] = [['Host', target.host], ...r.headers];
  let bytes: Buffer | null = null;
  if (r.body && 'text' in r.body) bytes = Buffer.from(r.body.text);
  else if (r.body && 'form' in r.body) {
    const form = multipart(r.body.form);
    headers.splice(1, 0, ['Content-Type', form.type]);
    bytes = form.bytes;
  }
  if (bytes) headers.push(['Content-Length', String(bytes.length)]);
  return new Promise((resolve) => {
    let done = false;
    let timer: NodeJS.Timeout | null = null;
    const finish = (answer: RelayAnswer) => {
      if (done) return;
      done = true;
      if (timer) clearTimeout(timer);
      req.destroy();
      resolve(answer);
    };
    const arm = (ms: number, kind: string) => {
      if (timer) clearTimeout(timer);
      timer = ms > 0 ? setTimeout(() => finish(failure(kind, `${kind} after ${ms} ms`)), ms) : null;
    };
    const req = httpRequest(target, { method: r.method, headers: headers.flat() }, (res: IncomingMessage) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        finish({
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
      res.on('error', (e) => finish(failure('connectionError', `SocketException: ${e.message}`, true)));
    });
    arm(r.connectTimeoutMs, 'connectTimeout');
    req.on('socket', (socket) => socket.once('connect', () => arm(r.receiveTimeoutMs, 'receiveTimeout')));
    req.on('error', (e) => finish(failure('connectionError', `SocketException: ${e.message}`, true)));
    req.end(bytes ?? undefined);
  });
}
