import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';
import { gzipSync } from 'node:zlib';

export type ServeOptions = {
  dist: string;
  port?: number;
  host?: string;
  /** `/` shows the app inside a phone-sized frame (the app itself at /index.html). */
  frame?: boolean;
  /** Applied to every page and script served (e.g. moving a bundle's server addresses). */
  rewrite?: (text: string) => string;
};

export type AppServer = { url: string; close(): Promise<void> };

/** Serves a built bundle with the single-page fallback to index.html. */
export async function serveApp(options: ServeOptions): Promise<AppServer> {
  const root = resolve(options.dist);
  if (!existsSync(resolve(root, 'index.html'))) {
    throw new Error(`${options.dist}/index.html not found: build the app first (npm run build)`);
  }
  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(fastifyStatic, { root, index: options.frame ? false : 'index.html', wildcard: true });
  const rewrite = options.rewrite;
  if (rewrite) {
    app.addHook('onSend', async (_req, reply, payload) => {
      if (!/html|javascript/.test(String(reply.getHeader('content-type') ?? ''))) return payload;
      let text: string;
      if (typeof payload === 'string') text = payload;
      else if (payload instanceof Readable) text = await readText(payload);
      else return payload;
      reply.removeHeader('content-length');
      return rewrite(text);
    });
  }
  compressResponses(app);
  if (options.frame) app.get('/', (_req, reply) => reply.type('text/html; charset=utf-8').send(FRAME_HTML));
  app.setNotFoundHandler((req, reply) => {
    const wantsPage = req.method === 'GET' && (req.headers.accept ?? '').includes('text/html');
    if (wantsPage) return reply.sendFile('index.html');
    return reply.code(404).send('Not found');
  });
  await app.listen({ host: options.host ?? '127.0.0.1', port: options.port ?? 4173 });
  const port = (app.server.address() as AddressInfo).port;
  return { url: `http://${options.host ?? '127.0.0.1'}:${port}/`, close: () => app.close() };
}

async function readBytes(stream: Readable): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(Buffer.from(chunk as Buffer));
  return Buffer.concat(chunks);
}

const readText = async (stream: Readable) => (await readBytes(stream)).toString('utf8');

const COMPRESSIBLE = /html|javascript|css|json|svg|wasm|text\/plain/;

/**
 * Pages, scripts and styles go out gzipped to a client that takes it, as any web host serves them:
 * the bundle's budget and the page-load measures count compressed bytes. Each file is packed once.
 */
function compressResponses(app: FastifyInstance): void {
  const packed = new Map<string, Buffer>();
  app.addHook('onSend', async (req, reply, payload) => {
    if (reply.statusCode !== 200 || req.method !== 'GET' || reply.getHeader('content-encoding'))
      return payload;
    if (!/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return payload;
    if (!COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    let body: Buffer;
    if (typeof payload === 'string') body = Buffer.from(payload);
    else if (Buffer.isBuffer(payload)) body = payload;
    else if (payload instanceof Readable) body = await readBytes(payload);
    else return payload;
    const tag = reply.getHeader('etag');
    const key = tag ? `${req.url} ${String(tag)} ${body.length}` : null;
    let zipped = key ? packed.get(key) : undefined;
    if (!zipped) {
      zipped = gzipSync(body);
      if (key) packed.set(key, zipped);
    }
    reply.header('content-encoding', 'gzip');
    reply.header('vary', 'accept-encoding');
    reply.removeHeader('content-length');
    return zipped;
  });
}

// On a phone-sized window the frame steps aside and the app takes the whole page.
const FRAME_HTML = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>岚途城际司机</title>
<script>if (innerWidth < 500) location.replace('/index.html');</script>
<style>
  html, body { margin: 0; height: 100%; background: #2b2f36; font: 13px sans-serif; color: #c9ced6; }
  body { display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 12px; }
  iframe { width: 390px; height: 844px; max-height: calc(100vh - 40px); border: 10px solid #111;
           border-radius: 36px; background: #fff;
           box-shadow: 0 12px 40px rgba(0, 0, 0, .5); }
</style>
</head>
<body>
<iframe src="/index.html" title="岚途城际司机" allow="geolocation; microphone; camera; clipboard-write"></iframe>
</body>
</html>
`;
