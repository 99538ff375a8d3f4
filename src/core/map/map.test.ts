import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import { createBrowserHttp } from '@/platform/http/browser';
import { installFakeDialogs, type FakeDialogs } from '@/core/dialogs/testDialogs';
import { AccountManager } from '@/core/account/AccountManager';
import { PackageUtils } from '@/core/device/PackageUtils';
import { HttpManager } from '@/core/http/HttpManager';
import { MLatLng } from '@/records/geo/MLatLng';
import { AmapRouteHelper } from './AmapRouteHelper';
import { MapUtil } from './MapUtil';

const shown = vi.hoisted(() => [] as string[]);
vi.mock('@/core/envelope/showMsg', () => ({ showMsg: (_c: unknown, text: string) => shown.push(text) }));

let memory: MemoryPlatform;
let dialogs: FakeDialogs;

beforeEach(() => {
  // The phone's HTTP as a browser has it, against the local vendor stand-in below.
  memory = setPlatformForTests({ http: createBrowserHttp() });
  dialogs = installFakeDialogs();
  shown.length = 0;
});

describe('driving distance', () => {
  type Seen = { url: URL; headers: IncomingHttpHeaders };
  let server: Server;
  let seen: Seen[] = [];
  let answer: { status: number; body: string } = { status: 200, body: '' };

  beforeAll(async () => {
    server = createServer((req, res) => {
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', 'token, version, versionCode, terminal');
      if (req.method === 'OPTIONS') return void res.writeHead(204).end();
      seen.push({ url: new URL(req.url ?? '/', 'http://vendor'), headers: req.headers });
      res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(answer.body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    vi.stubEnv('VITE_AMAP_REST_BASE', `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });
  beforeEach(async () => {
    seen = [];
    HttpManager.resetForTests();
    PackageUtils.resetForTests();
    await PackageUtils.init();
    AccountManager.getInstance().setToken('secret-token');
  });

  const route = (paths: unknown, status: unknown = '1') =>
    JSON.stringify({ status, info: 'OK', route: { paths } });

  it('asks for the route from the driver in the vendor order, with the app headers and no token', async () => {
    answer = { status: 200, body: route([{ distance: '31420', duration: '2460' }]) };
    const path = await AmapRouteHelper.getInstance().getDriverPath(
      [new MLatLng(30.5, 114)],
      new MLatLng(30.6, 114.25),
    );
    expect(path?.distance).toBe('31420');
    const { url, headers } = seen[0]!;
    expect(url.pathname).toBe('/v3/direction/driving');
    expect([...url.searchParams]).toEqual([
      ['key', '0123456789abcdef0123456789abcdef'],
      ['origin', '114.0,30.5'],
      ['destination', '114.25,30.6'],
      ['extensions', 'base'],
      ['strategy', '10'],
    ]);
    expect(headers.token).toBeUndefined();
    expect([headers.version, headers.versioncode, headers.terminal]).toEqual(['1.0.0', '1', '11']);
  });

  it.each([
    ['status "0"', 200, route([{ distance: '1' }], '0')],
    ['status the number 1', 200, route([{ distance: '1' }], 1)],
    ['no paths', 200, route([])],
    ['a path that is no object', 200, route(['x'])],
    ['a distance as a number', 200, route([{ distance: 31420 }])],
    ['no route', 200, '{"status":"1"}'],
    ['not JSON', 200, '<html>'],
    ['HTTP 500', 500, route([{ distance: '1' }])],
  ])('gives nothing for %s', async (_name, status, body) => {
    answer = { status, body };
    expect(
      await AmapRouteHelper.getInstance().getDriverPath([new MLatLng(30.5, 114)], new MLatLng(30.6, 114.2)),
    ).toBeNull();
  });
});

describe('navigation apps', () => {
  it('offers the installed apps only and opens the chosen one with the place name', async () => {
    memory.launcher.installed.add('baidumap:');
    dialogs.answers.set('百度地图', 0);
    await MapUtil.toNavigate(null, 30.5, 114, '武昌 火车站&1');
    expect(dialogs.asked).toEqual([{ kind: 'menu', items: ['百度地图'] }]);
    expect(memory.launcher.launched).toEqual([
      'baidumap://map/navi?query=%E6%AD%A6%E6%98%8C%20%E7%81%AB%E8%BD%A6%E7%AB%99%261&location=30.5,114.0&coord_type=gcj02&mode=driving',
    ]);
  });

  it('tells the driver when the chosen app is gone by the tap', async () => {
    memory.launcher.installed.add('androidamap:').add('qqmap:');
    const menu = memory.launcher.installed;
    vi.spyOn(dialogs, 'showBottomMenuDialog').mockImplementation(async (items) => {
      dialogs.asked.push({ kind: 'menu', items });
      menu.delete('androidamap:');
      return 0;
    });
    await MapUtil.toNavigate(null, 30.5, 114);
    expect(dialogs.asked).toEqual([{ kind: 'menu', items: ['高德地图', '腾讯地图'] }]);
    expect(shown).toEqual(['未检测到高德地图~']);
    expect(memory.launcher.launched).toEqual([]);
  });

  it('writes whole numbers with ".0" and leaves the place name out when there is none', async () => {
    memory.launcher.installed.add('androidamap:').add('qqmap:');
    await MapUtil.gotoAMap(30, 116);
    await MapUtil.gotoAMap(30.25, 116.5, '光谷');
    await MapUtil.gotoTencentMap(30, 116);
    expect(memory.launcher.launched).toEqual([
      'androidamap://navi?sourceApplication=amap&lat=30.0&lon=116.0&dev=0&style=2',
      'androidamap://navi?sourceApplication=amap&poiname=%E5%85%89%E8%B0%B7&lat=30.25&lon=116.5&dev=0&style=2',
      'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=30.0,116.0&referer=AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF',
    ]);
    expect(await MapUtil.gotoBaiduMap(30, 116)).toBe(false);
    expect(shown).toEqual(['未检测到百度地图~']);
  });

  it('does nothing for a dismissed or empty menu', async () => {
    await MapUtil.toNavigate(null, 30.5, 114);
    expect(dialogs.asked).toEqual([{ kind: 'menu', items: [] }]);
    expect(memory.launcher.launched).toEqual([]);
  });
});
