import { decodeJson, RecordReadError } from '@/records/codec';
import { OssUpParams } from '@/records/oss/OssUpParams';
import { AppInfo } from './AppInfo';

describe('AppInfo', () => {
  it('accepts whole numbers sent as reals, cutting toward zero', () => {
    const info = AppInfo.fromMap({ versionCode: 12.0, updateStatus: 1.9, apkSize: 20480, apkMd5: 123 });
    expect([info.versionCode, info.updateStatus, info.apkSize, info.apkMd5]).toEqual([12, 1, 20480, '123']);
  });

  it.each([
    ['versionCode', '12'],
    ['apkSize', true],
    ['versionName', 412],
  ])('fails when %s holds %j', (key, value) => {
    expect(() => AppInfo.fromMap({ [key]: value })).toThrow(RecordReadError);
  });

  it('writes its map as a JSON text', () => {
    const info = AppInfo.fromMap({ versionCode: 412, versionName: '4.1.2' });
    expect(decodeJson(info.toJson())).toEqual(info.toMap());
    expect(Object.keys(info.toMap())).toHaveLength(9);
    expect(info.toString().startsWith('AppInfo hasUpdate: null, isIgnorable: null, versionCode: 412')).toBe(
      true,
    );
  });
});

describe('OssUpParams', () => {
  it('reads the ten texts and refuses an expiry sent as a number', () => {
    const policy = {
      accessid: 'id',
      callback: 'cb',
      callbackvar: 'v',
      dir: 'driver/license',
      host: 'http://127.0.0.1:9300',
    };
    const params = OssUpParams.fromJson({
      ...policy,
      policy: 'p',
      signature: 's',
      expire: '1750206600',
      accessKeySecret: 'k',
    });
    expect(params.bucket).toBeUndefined();
    expect(Object.keys(params.toJson())).toHaveLength(10);
    expect(() => OssUpParams.fromJson({ ...policy, expire: 1750206600 })).toThrow(RecordReadError);
  });
});
