import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AxiosError, type AxiosProgressEvent, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { classifyBrowserFailure, createBrowserHttp } from './browser';
import type { HttpRequest } from './types';

// A server that answers after `delayMs`, or never when it is negative.
let server: Server;
let origin: string;
let delayMs = 0;
beforeAll(async () => {
  server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Accept');
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    req.resume();
    req.on('end', () => {
      if (delayMs < 0) return;
      setTimeout(() => res.writeHead(200, { 'Content-Type': 'text/plain' }).end('done'), delayMs);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

const send = (request: Partial<HttpRequest>) =>
  createBrowserHttp().send({
    method: 'GET',
    url: `${origin}/x`,
    headers: [],
    body: null,
    connectTimeoutMs: 0,
    receiveTimeoutMs: 0,
    ...request,
  });

function form(): FormData {
  const f = new FormData();
  f.append('key', 'a');
  f.append('file', new Blob([new Uint8Array(64 * 1024)]), 'a.jpg');
  return f;
}

describe('browser time-outs', () => {
  it('bounds a request by its connect and receive time-outs together', async () => {
    delayMs = 250;
    expect((await send({ connectTimeoutMs: 100, receiveTimeoutMs: 100 })).failure?.kind).toBe(
      'receiveTimeout',
    );
    expect((await send({ connectTimeoutMs: 1000, receiveTimeoutMs: 100 })).answer?.body).toBe('done');
  });

  it('lets an upload run past its idle time-out while bytes keep going out, and ends it when they stop', async () => {
    vi.useFakeTimers();
    try {
      // A slow link: 10 KB every 80 ms; `stallAt` stops the bytes there.
      const slowLink = (stallAt: number) => (config: AxiosRequestConfig) =>
        new Promise<AxiosResponse<unknown>>((resolve, reject) => {
          config.signal?.addEventListener?.('abort', () =>
            reject(new AxiosError('aborted', AxiosError.ERR_CANCELED)),
          );
          const total = 50_000;
          for (let sent = 10_000, t = 80; sent <= Math.min(total, stallAt); sent += 10_000, t += 80) {
            setTimeout(() => config.onUploadProgress?.({ loaded: sent, total } as AxiosProgressEvent), t);
          }
          if (stallAt >= total)
            setTimeout(() => resolve({ status: 200, statusText: 'OK', data: 'done' } as AxiosResponse), 500);
        });
      const upload = { method: 'POST' as const, body: form(), sendIdleTimeoutMs: 100, receiveTimeoutMs: 200 };
      const whole = createBrowserHttp(slowLink(50_000)).send({
        ...upload,
        url: 'x',
        headers: [],
        connectTimeoutMs: 0,
      });
      await vi.advanceTimersByTimeAsync(600);
      expect((await whole).answer?.body).toBe('done');
      const stalled = createBrowserHttp(slowLink(20_000)).send({
        ...upload,
        url: 'x',
        headers: [],
        connectTimeoutMs: 0,
      });
      await vi.advanceTimersByTimeAsync(600);
      expect((await stalled).failure?.kind).toBe('sendTimeout');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('browser failure mapping', () => {
  it.each([
    [
      'time-out while the body is still going out',
      new AxiosError('x', AxiosError.ETIMEDOUT),
      true,
      'sendTimeout',
    ],
    ['time-out after the body went out', new AxiosError('x', AxiosError.ETIMEDOUT), false, 'receiveTimeout'],
    ['network error', new AxiosError('Network Error', AxiosError.ERR_NETWORK), false, 'connectionError'],
    ['abort by signal', new AxiosError('x', AxiosError.ERR_CANCELED), false, 'cancel'],
    ['abort by the browser', new AxiosError('x', AxiosError.ECONNABORTED), false, 'cancel'],
    ['anything else', new AxiosError('x', AxiosError.ERR_BAD_OPTION), false, 'unknown'],
    ['not an axios error', new TypeError('boom'), false, 'unknown'],
  ])('%s is %s', (_case, error, uploadUnfinished, kind) => {
    expect(classifyBrowserFailure(error, uploadUnfinished).kind).toBe(kind);
  });

  it('marks only a network error as a socket failure', () => {
    expect(
      classifyBrowserFailure(new AxiosError('Network Error', AxiosError.ERR_NETWORK), false).socketFailure,
    ).toBe(true);
    expect(classifyBrowserFailure(new AxiosError('x', AxiosError.ETIMEDOUT), false).socketFailure).toBe(
      false,
    );
  });
});

describe('browser redirects', () => {
  it('does not take the login token along a redirect; a request without it follows as before', async () => {
    const seen: (string | undefined)[] = [];
    // Someone else's server that lets any page send it anything.
    const open = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'terminal, token' };
    const elsewhere = createServer((req, res) => {
      if (req.method === 'OPTIONS') return void res.writeHead(204, open).end();
      seen.push(req.headers.token as string | undefined);
      res.writeHead(200, { ...open, 'Content-Type': 'text/plain' }).end('elsewhere');
    });
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    const target = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/y`;
    const moving = createServer((req, res) =>
      res.writeHead(req.method === 'OPTIONS' ? 204 : 307, { ...open, Location: target }).end(),
    );
    await new Promise<void>((resolve) => moving.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(moving.address() as AddressInfo).port}/x`;
    try {
      const refused = await send({ url, headers: [['token', 'tok-1']], connectTimeoutMs: 2000 });
      expect(refused.failure?.kind).toBe('connectionError');
      expect(seen).toEqual([]);
      const followed = await send({ url, headers: [['terminal', '11']], connectTimeoutMs: 2000 });
      expect(followed.answer?.body).toBe('elsewhere');
      expect(seen).toEqual([undefined]);
    } finally {
      moving.closeAllConnections();
      elsewhere.closeAllConnections();
      await Promise.all([moving, elsewhere].map((s) => new Promise((r) => s.close(r))));
    }
  });
});
