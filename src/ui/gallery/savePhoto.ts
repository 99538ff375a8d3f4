import { log } from '@/core/log';
import { ToastUtil } from '@/core/envelope/ToastUtil';
import { downloadBytes } from '@/core/http/downloadBytes';
import { platform } from '@/platform';
import type { PermissionStatus } from '@/platform/permissions/types';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { LoadingDialog } from '@/ui/loading/LoadingDialog';
import { isWebAddress } from '@/ui/web/webAddress';

const ALBUM_NAME = '图片';

/**
 * The storage permission for saving a photo: granted goes on; denied is asked once more (a second
 * denial counts as a refusal); any other answer offers the app's settings and saves nothing.
 */
export async function checkStoragePermission(): Promise<boolean> {
  const ask = (): Promise<PermissionStatus> => platform.permissions.request('storage');
  let status = await ask();
  if (status === 'denied') status = await ask();
  if (status === 'granted') return true;
  if ((await DialogUtil.showMakeSureDialog('缺少存储权限,请设置')) === true) {
    await platform.permissions
      .openAppSettings()
      .catch((e: unknown) => log.d('checkStoragePermission-error:', e));
  }
  return false;
}

/**
 * Downloads the photo and hands it to the album under the loading dialog. The album's answer of
 * true or a saved path is a success with its message; no answer, or false, is "下载失败"; any
 * other answer is a success without a word. Only a web address can be downloaded.
 */
export async function onImageSaveButtonPressed(path: string): Promise<boolean> {
  LoadingDialog.show();
  let answer: unknown;
  try {
    if (!isWebAddress(path)) throw new Error(`not a web address: ${path}`);
    const bytes = await downloadBytes(path);
    answer = await platform.photos.saveToAlbum(bytes, ALBUM_NAME);
  } catch (e) {
    log.d('GalleryPhotoViewWrapper._onImageSaveButtonPressed-error:', e instanceof Error ? e.message : e);
    LoadingDialog.hide();
    ToastUtil.show('下载失败');
    return false;
  }
  LoadingDialog.hide();
  if (answer === null || answer === undefined || answer === false) {
    ToastUtil.show('下载失败');
    return false;
  }
  if (answer === true || typeof answer === 'string') ToastUtil.show('图片已下载到相册');
  return true;
}
