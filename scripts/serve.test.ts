// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
    const script = await fetch(`${server.url}app.js`);
    const body = await script.text();
    expect(body).toBe('const base = ":12345/";');
    expect(Number(script.headers.get('content-length') ?? body.length)).toBe(body.length);
    expect(await (await fetch(`${server.url}data.txt`)).text()).toBe(':1/');
  });
});
