import { setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import type { PermissionStatus } from '@/platform/permissions/types';
import { installFakeDialogs, type FakeDialogs } from '@/core/dialogs/testDialogs';
import { CheckPermissionMixin } from './CheckPermissionMixin';
import { DeviceUtils } from './DeviceUtils';
import { PermissionUtil } from './PermissionUtil';

let memory: MemoryPlatform;
let dialogs: FakeDialogs;

beforeEach(() => {
  memory = setPlatformForTests();
  dialogs = installFakeDialogs();
  PermissionUtil.resetForTests();
  DeviceUtils.resetForTests();
  vi.useFakeTimers({ now: 1_750_000_000_000 });
});
afterEach(() => vi.useRealTimers());

/** Requests answered after `ms` on the clock, as a system prompt would be. */
function answerAfter(ms: number): void {
  const request = memory.permissions.request.bind(memory.permissions);
  vi.spyOn(memory.permissions, 'request').mockImplementation(async (name) => {
    vi.setSystemTime(Date.now() + ms);
    return request(name);
  });
}

const QUICK_DENIAL = '位置权限已禁用，可前往设置权限';

describe('requestToLoc', () => {
  it.each([
    [150, [QUICK_DENIAL]],
    [199, [QUICK_DENIAL]],
    [200, []],
    [3000, []],
  ])('a denial after %d ms shows %j', async (ms, texts) => {
    memory.permissions.statuses.set('location', 'denied');
    memory.permissions.requestAnswers.set('location', 'denied');
    answerAfter(ms);
    dialogs.answers.set(QUICK_DENIAL, true);
    expect(await PermissionUtil.requestToLoc(null, false)).toBe(false);
    expect(dialogs.texts()).toEqual(texts);
    expect(memory.permissions.settingsOpened).toBe(texts.length);
    expect([PermissionUtil.locAsked, PermissionUtil.lastLocRequestTime]).toEqual([true, Date.now()]);
  });

  it.each<[PermissionStatus, PermissionStatus | null, boolean, string[]]>([
    ['granted', null, true, []],
    ['limited', null, true, []],
    ['denied', 'limited', true, []],
    ['denied', 'restricted', false, ['已禁用位置权限\n请前往设置更改']],
    ['restricted', null, false, ['已禁用位置权限\n请前往设置更改']],
    ['permanentlyDenied', null, false, []],
  ])('status %s, answer %s: %s with %j', async (current, answer, result, texts) => {
    answerAfter(1000);
    memory.permissions.statuses.set('location', current);
    if (answer) memory.permissions.requestAnswers.set('location', answer);
    expect(await PermissionUtil.requestToLoc(null, true)).toBe(result);
    expect(dialogs.texts()).toEqual(texts);
    expect(memory.permissions.requests).toEqual(answer ? ['location'] : []);
  });
});

describe('requestToLocAlways', () => {
  it('asks once by itself, again for the driver, and tips the background settings after each refusal', async () => {
    memory.permissions.statuses.set('locationAlways', 'denied');
    memory.permissions.requestAnswers.set('locationAlways', 'denied');
    expect(await PermissionUtil.requestToLocAlways(null, false)).toBe(false);
    expect(await PermissionUtil.requestToLocAlways(null, false)).toBe(false);
    expect(await PermissionUtil.requestToLocAlways(null, true)).toBe(false);
    await vi.waitFor(() => expect(dialogs.asked).toHaveLength(2));
    expect(dialogs.texts()).toEqual([
      '已禁用后台位置权限\n请前往设置更改',
      '已禁用后台位置权限\n请前往设置更改',
    ]);
    expect(memory.permissions.requests).toEqual(['locationAlways', 'locationAlways']);
  });

  it('shows no tip for a grant, and a permanent refusal only to the driver', async () => {
    memory.permissions.statuses.set('locationAlways', 'denied');
    memory.permissions.requestAnswers.set('locationAlways', 'granted');
    expect(await PermissionUtil.requestToLocAlways(null, false)).toBe(true);
    memory.permissions.statuses.set('locationAlways', 'permanentlyDenied');
    expect(await PermissionUtil.requestToLocAlways(null, false)).toBe(false);
    expect(dialogs.asked).toEqual([]);
    expect(await PermissionUtil.requestToLocAlways(null, true)).toBe(false);
    expect(dialogs.texts()).toEqual(['已禁用后台位置权限\n请前往设置更改']);
  });
});

describe('checkOnePermission', () => {
  it.each<[PermissionStatus, PermissionStatus | null, boolean, string[]]>([
    ['granted', null, true, []],
    ['limited', 'limited', true, ['定位需要位置权限']],
    ['denied', 'denied', false, ['定位需要位置权限']],
    ['denied', 'permanentlyDenied', false, ['定位需要位置权限', '当前禁用位置权限，请打开位置权限']],
    ['denied', 'provisional', true, ['定位需要位置权限']],
  ])('status %s, answer %s: %s', async (current, answer, result, texts) => {
    memory.permissions.statuses.set('location', current);
    if (answer) memory.permissions.requestAnswers.set('location', answer);
    expect(await PermissionUtil.checkOnePermission(null)).toBe(result);
    expect(dialogs.texts()).toEqual(texts);
  });
});

describe('camera and gallery permissions', () => {
  const CAMERA_TEXT = '用于身份认证、拍摄行驶证、驾驶证、汽车运输证等需要访问相机的功能';

  it.each<[PermissionStatus, PermissionStatus | null, boolean | null, string[]]>([
    ['granted', null, true, []],
    ['denied', 'limited', true, []],
    ['denied', 'restricted', false, ['相机权限被拒绝']],
    ['denied', 'permanentlyDenied', false, []],
    ['permanentlyDenied', null, false, ['缺失相机权限']],
    ['restricted', null, false, ['相机权限被拒绝']],
    ['provisional', null, null, []],
  ])('camera %s, answer %s: %s', async (current, answer, result, texts) => {
    memory.permissions.statuses.set('camera', current);
    if (answer) memory.permissions.requestAnswers.set('camera', answer);
    dialogs.answers.set('缺失相机权限', true);
    expect(await CheckPermissionMixin.needCameraPermission(null)).toBe(result);
    expect(dialogs.texts()).toEqual(texts);
    if (current === 'permanentlyDenied') {
      expect(dialogs.asked[0]).toEqual({
        kind: 'makeSure',
        title: '缺失相机权限',
        content: CAMERA_TEXT,
        ok: '去设置',
        cancel: '取消',
      });
      expect(memory.permissions.settingsOpened).toBe(1);
    }
  });

  it.each([
    [33, 'photos', '缺失相册权限'],
    [null, 'photos', '缺失相册权限'],
    [32, 'storage', '缺失存储权限'],
  ] as const)('asks the gallery at system level %s for %s', async (sdkInt, permission, title) => {
    memory.device.data = { sdkInt, buildId: null };
    memory.permissions.statuses.set(permission, 'permanentlyDenied');
    expect(await CheckPermissionMixin.needGalleryPermission(null)).toBe(false);
    expect(dialogs.texts()).toEqual([title]);
  });
});
