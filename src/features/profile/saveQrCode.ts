import { downloadBytes } from '@/core/http/downloadBytes';
import { showMsg } from '@/core/envelope/showMsg';
import { log } from '@/core/log';
import { isJsonObject } from '@/records/codec';
import { platform } from '@/platform';
import type { PermissionStatus } from '@/platform/permissions/types';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { LoadingDialog } from '@/ui/loading/LoadingDialog';

const ALBUM_NAME = '司机二维码';

/** A QR address is one that parses as an http: or https: address. */
export function isQrAddress(text: string | null | undefined): text is string {
  if (!text) return false;
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const openSettings = () => {
  platform.permissions.openAppSettings().catch((e: unknown) => log.d('MyQrCode.openAppSettings-error:', e));
};

/**
 * The storage permission before a save (`_checkStorage`): granted or limited runs `action`; denied
 * explains and asks once, then offers the settings after a refusal; any other status offers them.
 */
export async function _checkStorage(action: () => Promise<void>, initial?: PermissionStatus): Promise<void> {
  const status = initial ?? (await platform.permissions.status('storage'));
  if (status === 'granted' || status === 'limited') return action();
  if (status !== 'denied') {
    if ((await DialogUtil.showMakeSureDialog('缺少存储权限,请设置')) === true) openSettings();
    return;
  }
  if (initial === undefined) {
    await DialogUtil.tipMessage('下载图片需要授权存储权限', {
      ok: '允许',
      callback: () => {
        platform.permissions
          .request('storage')
          .then((answer) => _checkStorage(action, answer))
          .catch((e: unknown) => log.d('MyQrCode._checkStorage-error:', e));
      },
    });
    return;
  }
  const go = await DialogUtil.showMakeSureDialog('存储权限已禁用，无法下载图片到相册', {
    ok: '去设置',
    cancel: '取消',
  });
  if (go === true) openSettings();
}

/** Downloads the code (no gateway header goes along) and saves it to the album (`_onImageSaveButtonPressed`). */
export async function _onImageSaveButtonPressed(context: unknown, address: string): Promise<void> {
  LoadingDialog.show();
  let answer: unknown;
  try {
    answer = await platform.photos.saveToAlbum(await downloadBytes(address), ALBUM_NAME);
  } catch (e) {
    log.d('MyQrCode._onImageSaveButtonPressed-error:', e instanceof Error ? e.message : e);
    answer = null;
  }
  LoadingDialog.hide();
  const saved = savedPath(answer);
  showMsg(context, saved !== null ? `图片已下载到${saved}` : '下载失败');
}

/** The album's answer: a record with the saved file's path (or the path, or true); else nothing was saved. */
function savedPath(answer: unknown): string | null {
  if (isJsonObject(answer)) {
    if (Object.keys(answer).length === 0) return null;
    return typeof answer.filePath === 'string' ? answer.filePath : '';
  }
  if (typeof answer === 'string' && answer !== '') return answer;
  return answer === true ? '' : null;
}
