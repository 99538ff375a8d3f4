// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { get } from 'node:http';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { serveApp, type AppServer } from './serve';

let server: AppServer | undefined;
let dir: string | undefined;
afterEach(async () => {
  await server?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('serveApp rewrite', () => {
  it('rewrites pages and scripts, with their new length, and leaves other files as they are', async () => {
    dir = mkdtempSync(join(tmpdir(), 'serve-'));
    writeFileSync(join(dir, 'index.html'), '<p>at :1/</p>');
    writeFileSync(join(dir, 'app.js'), 'const base = ":1/";');
    writeFileSync(join(dir, 'data.txt'), ':1/');
    server = await serveApp({ dist: dir, port: 0, rewrite: (t) => t.replaceAll(':1/', ':12345/') });

    const page = await fetch(`${server.url}some/route`, { headers: { accept: 'text/html' } });
    expect(await page.text()).toBe('<p>at :12345/</p>');
    const script = await fetch(`${server.url}app.js`, { headers: { 'accept-encoding': 'identity' } });
    const body = await script.text();
    expect(body).toBe('const base = ":12345/";');
    expect(Number(script.headers.get('content-length') ?? body.length)).toBe(body.length);
    expect(await (await fetch(`${server.url}data.txt`)).text()).toBe(':1/');
  });
});

describe('serveApp compression', () => {
  it('gzips pages, scripts and styles for a client that takes it, and nothing else', async () => {
    dir = mkdtempSync(join(tmpdir(), 'serve-'));
    const script = `export const rows = ${JSON.stringify(Array.from({ length: 500 }, (_, i) => `row ${i}`))};`;
    writeFileSync(join(dir, 'index.html'), '<p>app</p>');
    writeFileSync(join(dir, 'app.js'), script);
    writeFileSync(join(dir, 'photo.png'), Buffer.alloc(4096, 1));
    server = await serveApp({ dist: dir, port: 0 });

    const raw = (path: string, encoding: string) =>
      new Promise<{ encoding?: string; body: Buffer }>((done, fail) => {
        get(`${server!.url}${path}`, { headers: { 'accept-encoding': encoding } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            done({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
          );
        }).on('error', fail);
      });
    for (let i = 0; i < 2; i++) {
      // The second answer comes from the packed copy.
      const zipped = await raw('app.js', 'gzip, deflate');
      expect(zipped.encoding).toBe('gzip');
      expect(gunzipSync(zipped.body).toString()).toBe(script);
    }
    expect(await raw('app.js', 'identity')).toEqual({ encoding: undefined, body: Buffer.from(script) });
    expect((await raw('photo.png', 'gzip')).encoding).toBeUndefined();
    expect((await raw('index.html', 'gzip')).encoding).toBe('gzip');
  });
});
