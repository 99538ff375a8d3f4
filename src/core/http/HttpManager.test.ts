import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { MemoryHttp, setPlatformForTests } from '@/platform/testing';
import { createBrowserHttp } from '@/platform/http/browser';
import { AccountManager } from '@/core/account/AccountManager';
import { PackageUtils } from '@/core/device/PackageUtils';
import { HttpManager, joinUrl } from './HttpManager';

type Seen = { method: string; url: string; headers: IncomingHttpHeaders; body: string };

// A stand-in for the gateway, the location server and a foreign host, each on its own origin.
type Reply = { status?: number; body?: string; type?: string; delayMs?: number };
let seen: Seen[] = [];
let reply: (req: Seen) => Reply = () => ({ body: '{"status":0,"message":"","result":null}' });
const servers: Server[] = [];
const origins: string[] = [];

async function listen(): Promise<string> {
  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader(
      'Access-Control-Allow-Headers',
      'token, version, versionCode, terminal, Content-Type, Accept',
    );
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      const s: Seen = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      seen.push(s);
      const r = reply(s);
      setTimeout(() => {
        if (res.destroyed) return;
        res.writeHead(r.status ?? 200, { 'Content-Type': r.type ?? 'application/json' });
        res.end(r.body ?? '');
      }, r.delayMs ?? 0);
    });
  });
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

beforeAll(async () => {
  for (let i = 0; i < 3; i++) origins.push(await listen());
  vi.stubEnv('VITE_GATEWAY_BASE', `${origins[0]}/`);
  vi.stubEnv('VITE_LOCATION_BASE', origins[1]);
  vi.stubEnv('VITE_AMAP_REST_BASE', origins[2]);
});
afterAll(async () => {
  vi.unstubAllEnvs();
  for (const s of servers) {
    s.closeAllConnections();
    await new Promise((r) => s.close(r));
  }
});

let memory: ReturnType<typeof setPlatformForTests>;
beforeEach(() => {
  memory = setPlatformForTests({ http: createBrowserHttp() });
  seen = [];
  reply = () => ({ body: '{"status":0,"message":"","result":null}' });
  HttpManager.resetForTests();
  AccountManager.resetForTests();
  PackageUtils.resetForTests();
});

const http = () => HttpManager.getInstance();
const last = () => seen[seen.length - 1];

describe('gateway headers', () => {
  it('sends version headers only once the package information is loaded', async () => {
    await http().get('asset/v1/a');
    expect(last().headers.version).toBeUndefined();
    expect(last().headers.versioncode).toBeUndefined();
    expect(last().headers.terminal).toBe('11');
    memory.packageInfo.data = { version: '2.3.1', buildNumber: '231' };
    await PackageUtils.init();
    await http().get('asset/v1/a');
    expect(last().headers).toMatchObject({ version: '2.3.1', versioncode: '231', terminal: '11' });
  });

  it('sends the token to the gateway and the location server only', async () => {
    AccountManager.getInstance().token = 'tok-1';
    await http().get('asset/v1/a');
    expect(last().headers.token).toBe('tok-1');
    await http().post(`${origins[1]}/v1/driver/location/addLocation`, { data: { driverId: 7 } });
    expect(last().headers.token).toBe('tok-1');
    await http().get(`${origins[2]}/v3/direction/driving`);
    expect(last().headers.token).toBeUndefined();
    expect(last().headers.terminal).toBe('11');
    expect(http().createHeaders(false, 'http://127.0.0.1.evil.test/x').token).toBeUndefined();
  });

  it('sends no token when it is empty or after sign-out', async () => {
    AccountManager.getInstance().token = '';
    await http().get('asset/v1/a');
    expect(last().headers.token).toBeUndefined();
    AccountManager.getInstance().token = 'tok-1';
    await AccountManager.getInstance().logOut();
    await http().post('asset/v1/b', { data: '{}' });
    expect(last().headers.token).toBeUndefined();
  });

  it('sends a POST without data as "{}" with no content type, a map body as JSON in key order', async () => {
    await http().post('asset/v1/a');
    expect(last().body).toBe('{}');
    expect(last().headers['content-type']).toBeUndefined();
    await http().post('asset/v1/a', {
      data: new Map<string, unknown>([
        ['b', 1],
        ['2', 'x'],
      ]),
    });
    expect(last().body).toBe('{"b":1,"2":"x"}');
    expect(last().headers['content-type']).toBe('application/json');
    await http().post('asset/v1/a', { data: '{"raw":1}', queryParameters: { q: 'a b&c' } });
    expect(last().body).toBe('{"raw":1}');
    expect(last().url).toBe('/asset/v1/a?q=a%20b%26c');
  });
});

describe('answers and failures', () => {
  it('gives a GET answer only at HTTP 200, a POST answer at any 2xx', async () => {
    reply = () => ({ status: 204 });
    expect(await http().get('asset/v1/a')).toBeNull();
    reply = () => ({ status: 201, body: '{"status":0}' });
    expect((await http().post('asset/v1/a', { data: {} })).statusCode).toBe(201);
  });

  it('hands back an HTTP error answer without reading its body', async () => {
    reply = () => ({ status: 500, body: '{"status":0}' });
    const response = await http().get('asset/v1/a');
    expect(response).toMatchObject({ statusCode: 500, statusMessage: 'Internal Server Error', data: null });
  });

  it('keeps a body that is not JSON as text and decodes large integers without losing digits', async () => {
    reply = () => ({ body: '<!doctype html><h1>Bad Gateway</h1>', type: 'text/html' });
    expect((await http().get('asset/v1/a'))?.data).toBe('<!doctype html><h1>Bad Gateway</h1>');
    reply = () => ({ body: '{"status":0,"result":{"id":12345678901234567890}}' });
    const data = (await http().get('asset/v1/a'))?.data as { result: { id: { digits: string } } };
    expect(data.result.id.digits).toBe('12345678901234567890');
  });

  it('turns an unreachable gateway into 1006 "网络连接失败", whatever the body', async () => {
    vi.stubEnv('VITE_GATEWAY_BASE', 'http://127.0.0.1:9/');
    try {
      for (const response of [
        await http().get('asset/v1/a'),
        await http().post('asset/v1/a', { data: { a: 1 } }),
        await http().post('asset/v1/a', { data: '{"a":1}' }),
      ]) {
        expect(response).toMatchObject({ statusCode: 1006, statusMessage: '网络连接失败', data: null });
        expect(response?.request.path).toBe('asset/v1/a');
      }
    } finally {
      vi.stubEnv('VITE_GATEWAY_BASE', `${origins[0]}/`);
    }
  });

  it('asks the phone for connect 8 s and receive 3 s, and names a native connect time-out 1000', async () => {
    const phone = new MemoryHttp();
    phone.respond = () => ({
      failure: { kind: 'connectTimeout', socketFailure: false, description: 'connect' },
    });
    setPlatformForTests({ http: phone });
    expect(await http().get('asset/v1/a')).toMatchObject({ statusCode: 1000, statusMessage: '连接超时' });
    expect(phone.requests[0]).toMatchObject({ connectTimeoutMs: 8000, receiveTimeoutMs: 3000 });
    expect(phone.requests[0].sendIdleTimeoutMs).toBeUndefined();
  });
});

describe('uploads', () => {
  it('posts the form with its own multipart type, no login header, reporting progress', async () => {
    AccountManager.getInstance().token = 'tok-1';
    reply = () => ({ status: 203, body: '{"Status":"CallbackFailed"}' });
    const form = new FormData();
    form.append('key', 'driver/license_a');
    form.append('file', new Blob([new Uint8Array(2048)], { type: 'image/jpg' }), 'a.jpg');
    const progress: number[] = [];
    const response = await http().postFile(`${origins[2]}/`, form, (sent) => progress.push(sent));
    expect(response).toMatchObject({ statusCode: 203, data: '{"Status":"CallbackFailed"}' });
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(last().headers.token).toBeUndefined();
    expect(last().body).toContain('driver/license_a');
    expect(progress.length).toBeGreaterThan(0);
  });

  it('gives nothing when the storage host cannot be reached', async () => {
    expect(await http().postFile('http://127.0.0.1:9/', new FormData())).toBeNull();
  });
});

describe('map vendor route', () => {
  it('asks for the route without login headers, way points as longitude,latitude joined by "|"', async () => {
    AccountManager.getInstance().token = 'tok-1';
    reply = () => ({ body: '{"status":"1","route":{}}' });
    const response = await http().getPlanPath('114.0,30.5', '113.25,29.0', [
      { latitude: 30, longitude: 114 },
      { latitude: 30.25, longitude: 114.5 },
    ]);
    expect(response?.data).toEqual({ status: '1', route: {} });
    const url = new URL(last().url, origins[2]);
    expect(url.pathname).toBe('/v3/direction/driving');
    expect(url.searchParams.get('origin')).toBe('113.25,29.0');
    expect(url.searchParams.get('destination')).toBe('114.0,30.5');
    expect([...url.searchParams.keys()]).toEqual([
      'key',
      'origin',
      'destination',
      'extensions',
      'output',
      'strategy',
      'waypoints',
    ]);
    expect(url.searchParams.get('waypoints')).toBe('114.0,30.0|114.5,30.25');
    expect(last().headers.token).toBeUndefined();
    await http().getPlanPath('1,2', '3,4', []);
    expect(new URL(last().url, origins[2]).searchParams.has('waypoints')).toBe(false);
  });

  it('gives nothing for an HTTP error', async () => {
    reply = () => ({ status: 500 });
    expect(await http().getPlanPath('1,2', '3,4')).toBeNull();
  });
});

describe('joinUrl', () => {
  it.each([
    ['http://g:9001/', 'asset/v1/a', 'http://g:9001/asset/v1/a'],
    ['http://g:9001/', '/manager/v3/x', 'http://g:9001/manager/v3/x'],
    ['https://g/api//', '//a//b', 'https://g/api/a/b'],
    ['http://g/', 'https://other/x//y', 'https://other/x//y'],
    ['http://g/', '/a//b?back=http://x//y', 'http://g/a/b?back=http://x//y'],
  ])('%s + %s = %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });
});
