import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const toast = vi.hoisted(() => ({ show: vi.fn() }));
vi.mock('@/core/envelope/ToastUtil', () => ({ ToastUtil: toast }));
const download = vi.hoisted(() => ({ downloadBytes: vi.fn(async () => new Uint8Array([1, 2, 3])) }));
vi.mock('@/core/http/downloadBytes', () => download);
const dialogs = vi.hoisted(() => ({ showMakeSureDialog: vi.fn(async () => true as boolean | undefined) }));
vi.mock('@/ui/dialog/DialogUtil', () => ({ DialogUtil: dialogs }));

import { navigator, resetForTests } from '@/core/nav/Navigator';
import { restorePlatform, setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import { LoadingDialog } from '@/ui/loading/LoadingDialog';
import { checkStoragePermission, onImageSaveButtonPressed } from './savePhoto';

let memory: MemoryPlatform;
beforeEach(() => {
  vi.clearAllMocks();
  memory = setPlatformForTests();
  resetForTests();
  LoadingDialog.resetForTests();
  navigator.start();
});
afterEach(() => restorePlatform());

const photo = 'http://127.0.0.1:9300/driver/license/sample_licence.png';

describe('saving the shown photo', () => {
  it.each([
    { answer: true, message: '图片已下载到相册', result: true },
    { answer: '/storage/DCIM/图片.jpg', message: '图片已下载到相册', result: true },
    { answer: false, message: '下载失败', result: false },
    { answer: null, message: '下载失败', result: false },
    { answer: { isSuccess: true }, message: undefined, result: true },
  ])('an album answer of $answer: $message', async ({ answer, message, result }) => {
    memory.photos.saveAnswer = answer;
    const saving = onImageSaveButtonPressed(photo);
    expect(LoadingDialog.isShowing).toBe(true);
    await expect(saving).resolves.toBe(result);
    expect(LoadingDialog.isShowing).toBe(false);
    expect(memory.photos.saved).toEqual([{ name: '图片', size: 3 }]);
    expect(toast.show.mock.calls).toEqual(message === undefined ? [] : [[message]]);
  });

  it.each(['assets/images/avatar.png', '/tmp/picked/1_a.jpg'])(
    'cannot download %s: "下载失败", nothing saved',
    async (path) => {
      await expect(onImageSaveButtonPressed(path)).resolves.toBe(false);
      expect(download.downloadBytes).not.toHaveBeenCalled();
      expect(memory.photos.saved).toEqual([]);
      expect(toast.show).toHaveBeenCalledWith('下载失败');
      expect(LoadingDialog.isShowing).toBe(false);
    },
  );

  it('a failed download closes the loading dialog with "下载失败"', async () => {
    download.downloadBytes.mockRejectedValueOnce(new Error('HTTP 500'));
    await expect(onImageSaveButtonPressed(photo)).resolves.toBe(false);
    expect(toast.show).toHaveBeenCalledWith('下载失败');
    expect(LoadingDialog.isShowing).toBe(false);
  });
});

describe('the storage permission before saving', () => {
  it.each([
    { answers: ['granted'], ok: true, dialog: false },
    { answers: ['denied', 'granted'], ok: true, dialog: false },
    { answers: ['denied', 'denied'], ok: false, dialog: true },
    { answers: ['permanentlyDenied'], ok: false, dialog: true },
    { answers: ['limited'], ok: false, dialog: true },
  ] as const)('$answers -> $ok', async ({ answers, ok, dialog }) => {
    const queue: string[] = [...answers];
    memory.permissions.request = vi.fn(async () => queue.shift() as never);
    await expect(checkStoragePermission()).resolves.toBe(ok);
    expect(dialogs.showMakeSureDialog).toHaveBeenCalledTimes(dialog ? 1 : 0);
    if (dialog) expect(dialogs.showMakeSureDialog).toHaveBeenCalledWith('缺少存储权限,请设置');
    expect(memory.permissions.settingsOpened).toBe(dialog ? 1 : 0);
  });

  it('opens no settings when the driver cancels', async () => {
    memory.permissions.requestAnswers.set('storage', 'permanentlyDenied');
    dialogs.showMakeSureDialog.mockResolvedValueOnce(false);
    await expect(checkStoragePermission()).resolves.toBe(false);
    expect(memory.permissions.settingsOpened).toBe(0);
  });
});
