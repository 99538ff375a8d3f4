import { setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import { HttpManager } from '@/core/http/HttpManager';
import type { HttpResponse } from '@/core/http/HttpResponse';
import { OssUpParams } from '@/records/oss/OssUpParams';
import { OssManager } from './OssManager';

let memory: MemoryPlatform;

const answer = (statusCode: number | null, data: unknown = null): HttpResponse => ({
  statusCode,
  statusMessage: '',
  data,
  request: { method: 'POST', path: 'p', url: 'http://o/p', headers: {}, queryParameters: null, body: null },
});

const params = () =>
  OssUpParams.fromJson({
    accessid: 'AK',
    callback: 'cb',
    callbackvar: '{"x:driverId":"7"}',
    dir: 'driver/license',
    host: 'http://127.0.0.1:9300',
    policy: 'pol',
    signature: 'sig',
    accessKeySecret: 'secret',
  });

async function picture(): Promise<string> {
  const dir = await memory.files.getTemporaryDirectory();
  await memory.files.createDirectory(`${dir}/crop`);
  await memory.files.writeFile(`${dir}/crop/p1.jpg`, new Uint8Array([1, 2, 3]));
  return `${dir}/crop/p1.jpg`;
}

beforeEach(() => {
  vi.restoreAllMocks();
  memory = setPlatformForTests();
  HttpManager.resetForTests();
});

describe('upload policy', () => {
  it.each([
    ['no answer', answer(1006)],
    ['an HTTP error', answer(500)],
    ['an HTML page', answer(200, '<html>')],
    ['a failed envelope', answer(200, { status: 14, message: '登录已失效' })],
    ['a text result', answer(200, { status: 0, result: 'policy' })],
    ['a policy field of the wrong kind', answer(200, { status: 0, result: { expire: 1700000000 } })],
  ])('gives nothing for %s, silently', async (_case, response) => {
    vi.spyOn(HttpManager.getInstance(), 'get').mockResolvedValue(response);
    expect(await OssManager.getInstance().getUpParams('driver/license')).toBeNull();
    expect(memory.remoteLog.entries).toEqual([]);
    expect(memory.secure.values.size).toBe(0);
  });

  it('asks for the folder and reads the policy', async () => {
    const get = vi
      .spyOn(HttpManager.getInstance(), 'get')
      .mockResolvedValue(answer(200, { status: 0, result: { accessid: 'AK', host: 'http://h' } }));
    expect((await OssManager.getInstance().getUpParams('driver/feedback'))?.accessid).toBe('AK');
    expect(get).toHaveBeenCalledWith('config/v1/system/oss/getAuthOssPolicy', {
      query: { dir: 'driver/feedback' },
    });
  });
});

describe('form upload', () => {
  it('posts the fields in the storage service order, the file last as image/jpg', async () => {
    const postFile = vi.spyOn(HttpManager.getInstance(), 'postFile').mockResolvedValue(answer(200));
    const progress = vi.fn();
    expect(
      await OssManager.getInstance().upLoadOss(
        params(),
        'driver/license_drivingA_1',
        await picture(),
        progress,
      ),
    ).toBe(true);
    const [url, form, onProgress] = postFile.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:9300');
    expect(onProgress).toBe(progress);
    expect([...form.keys()]).toEqual([
      'OSSAccessKeyId',
      'policy',
      'Signature',
      'key',
      'success_action_status',
      'callback',
      'x:callbackvar',
      'file',
    ]);
    expect(form.get('OSSAccessKeyId')).toBe('AK');
    expect(form.get('key')).toBe('driver/license_drivingA_1');
    expect(form.get('success_action_status')).toBe('200');
    const file = form.get('file') as File;
    expect(file.name).toBe('p1.jpg');
    expect(file.type).toBe('image/jpg');
    expect(file.size).toBe(3);
    expect([...form.values()].map(String).join()).not.toContain('secret');
  });

  it.each([
    [200, true],
    [203, true],
    [403, false],
    [null, false],
  ])('storage answer %s counts as %s', async (status, ok) => {
    vi.spyOn(HttpManager.getInstance(), 'postFile').mockResolvedValue(
      status === null ? null : answer(status),
    );
    expect(await OssManager.getInstance().upLoadOss(params(), 'driver/license_a', await picture())).toBe(ok);
  });

  it('fails without a storage host or a readable file, sending nothing', async () => {
    const postFile = vi.spyOn(HttpManager.getInstance(), 'postFile');
    const noHost = params();
    noHost.host = undefined;
    expect(await OssManager.getInstance().upLoadOss(noHost, 'k', await picture())).toBe(false);
    const script = params();
    script.host = 'javascript:alert(1)';
    expect(await OssManager.getInstance().upLoadOss(script, 'k', await picture())).toBe(false);
    expect(await OssManager.getInstance().upLoadOss(params(), 'k', '/nowhere/p.jpg')).toBe(false);
    expect(postFile).not.toHaveBeenCalled();
  });
});
