import { setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import { HttpManager } from '@/core/http/HttpManager';
import type { HttpResponse } from '@/core/http/HttpResponse';
import { PackageUtils } from '@/core/device/PackageUtils';
import { ToastUtil } from '@/core/envelope/ToastUtil';
import { AppInfo } from '@/records/update/AppInfo';
import { UpdateManager } from './UpdateManager';

let memory: MemoryPlatform;
let toasts: string[];

const answer = (statusCode: number, data: unknown, statusMessage = ''): HttpResponse => ({
  statusCode,
  statusMessage,
  data,
  request: {
    method: 'POST',
    path: '/manager/v3/appUpdateInfo/checkVersion',
    url: 'http://g/',
    headers: {},
    queryParameters: null,
    body: null,
  },
});

const offer = {
  versionCode: 240,
  versionName: '2.4.0',
  modifyContent: '修复问题',
  downloadUrl: 'https://downloads.example/app.apk',
  apkSize: 1048576,
  apkMd5: 'abc123',
};

function gatewayAnswers(response: HttpResponse) {
  return vi.spyOn(HttpManager.getInstance(), 'post').mockResolvedValue(response);
}

async function check(autoCheck: boolean): Promise<void> {
  await UpdateManager.getInstance()._checkAndVersion(autoCheck);
}

beforeEach(() => {
  vi.restoreAllMocks();
  memory = setPlatformForTests();
  memory.packageInfo.data = { version: '2.3.1', buildNumber: '231' };
  PackageUtils.resetForTests();
  HttpManager.resetForTests();
  UpdateManager.resetForTests();
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
});

describe('update description', () => {
  it.each([
    [0, true, { hasUpdate: false, isForce: false, isIgnorable: false }],
    [1, true, { hasUpdate: true, isForce: false, isIgnorable: true }],
    [1, false, { hasUpdate: true, isForce: false, isIgnorable: false }],
    [2, true, { hasUpdate: true, isForce: true, isIgnorable: false }],
    [undefined, true, { hasUpdate: false, isForce: false, isIgnorable: false }],
  ])('updateStatus %s (automatic %s)', (updateStatus, autoCheck, flags) => {
    const entity = UpdateManager.getInstance()._getUpEntity(
      AppInfo.fromMap({ ...offer, updateStatus }),
      autoCheck,
    );
    expect(entity).toMatchObject({ ...flags, size: 1048, md5: 'abc123', versionCode: 240 });
  });
});

describe('check', () => {
  it('posts the current version in the gateway order; a build number that is no whole number goes as null', async () => {
    const post = gatewayAnswers(answer(200, { status: 0, result: null }));
    await check(true);
    expect(post.mock.calls[0][0]).toBe('/manager/v3/appUpdateInfo/checkVersion');
    expect(post.mock.calls[0][1]?.data).toBe(
      '{"businessType":1,"oldVersionNumber":"2.3.1","oldVersionCode":231,"channel":1}',
    );
    memory.packageInfo.data = { version: '2.3.1', buildNumber: '231-beta' };
    PackageUtils.resetForTests();
    await check(true);
    expect(post.mock.calls[1][1]?.data).toContain('"oldVersionCode":null');
  });

  it('hands an https package with its digest to the SDK', async () => {
    gatewayAnswers(answer(200, { status: 0, result: { ...offer, updateStatus: 1 } }));
    await check(true);
    expect(memory.updater.offers).toEqual([
      {
        forced: false,
        ignorable: true,
        versionName: '2.4.0',
        versionCode: 240,
        notes: '修复问题',
        downloadUrl: 'https://downloads.example/app.apk',
        size: 1048,
        md5: 'abc123',
      },
    ]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a plain http address', { downloadUrl: 'http://downloads.example/app.apk' }],
    ['no digest', { apkMd5: null }],
  ])('never offers a package with %s', async (_case, change) => {
    gatewayAnswers(answer(200, { status: 0, result: { ...offer, ...change, updateStatus: 2 } }));
    await check(false);
    expect(memory.updater.offers).toEqual([]);
  });

  it.each([
    ['no result', { status: 0, result: null }],
    ['a result that is no object', { status: 0, result: 'none' }],
    ['updateStatus 0', { status: 0, result: { ...offer, updateStatus: 0 } }],
  ])('a manual check with %s says the app is up to date', async (_case, body) => {
    gatewayAnswers(answer(200, body));
    await check(false);
    expect(toasts).toEqual(['当前已是最新版本！']);
    expect(memory.updater.offers).toEqual([]);
  });

  it.each([
    ['a network failure', answer(1006, null, '网络连接失败'), ['网络连接失败']],
    ['a failed envelope', answer(200, { status: 5, message: '服务繁忙' }), ['服务繁忙']],
    ['an HTML page', answer(200, '<html>'), ['请求失败']],
  ])('a manual check that meets %s shows only that failure', async (_case, response, shown) => {
    gatewayAnswers(response);
    await check(false);
    expect(toasts).toEqual(shown);
  });

  it('an automatic check stays silent', async () => {
    gatewayAnswers(answer(1006, null, '网络连接失败'));
    await check(true);
    gatewayAnswers(answer(200, { status: 0, result: null }));
    await check(true);
    expect(toasts).toEqual([]);
  });

  it('a failing SDK set-up is only logged', async () => {
    memory.updater.initError = new Error('no sdk');
    await expect(UpdateManager.getInstance().initXUpdate()).resolves.toBeUndefined();
  });
});
