import { platform } from '@/platform';
import type { PermissionName } from '@/platform/permissions/types';
import { log } from '@/core/log';
import { coreDialogs } from '@/core/dialogs/coreDialogs';
import { DeviceUtils } from './DeviceUtils';
import { PermissionUtil } from './PermissionUtil';

const GALLERY_CONTENT = '身份证、行驶证、驾驶证、汽车运输证的上传和读取等需要访问相册的功能';

type PermissionAsk = { permission: PermissionName; name: string; content: string };

const CAMERA: PermissionAsk = {
  permission: 'camera',
  name: '相机',
  content: '用于身份认证、拍摄行驶证、驾驶证、汽车运输证等需要访问相机的功能',
};

/**
 * The camera and photo-library checks of the photo picking. True: go on; false or nothing: the driver
 * is not permitted (and has been told why where the Part tells him).
 */
export const CheckPermissionMixin = {
  needCameraPermission(context: unknown): Promise<boolean | null> {
    return checkPermission(context, CAMERA);
  },

  /** Android 12L (level 32) and below keep pictures behind the storage permission. */
  async needGalleryPermission(context: unknown): Promise<boolean | null> {
    const level = await DeviceUtils.getInstance()
      .getAndroidSdkVersion()
      .catch(() => null);
    const storage = level !== null && level <= 32;
    return checkPermission(context, {
      permission: storage ? 'storage' : 'photos',
      name: storage ? '存储' : '相册',
      content: GALLERY_CONTENT,
    });
  },

  async _tipToSettingNoPermission(context: unknown, name: string, content: string): Promise<void> {
    const go = await coreDialogs.showMakeSureDialog(`缺失${name}权限`, {
      content,
      ok: '去设置',
      cancel: '取消',
    });
    if (go === true) await platform.permissions.openAppSettings();
  },

  async _tipSystemNoPermission(context: unknown, name: string): Promise<void> {
    await coreDialogs.showAlertDialog(`${name}权限被拒绝`);
  },
};

async function checkPermission(context: unknown, ask: PermissionAsk): Promise<boolean | null> {
  try {
    const current = await platform.permissions.status(ask.permission);
    if (PermissionUtil.statusIsOk(current)) return true;
    switch (current) {
      case 'denied': {
        const answer = await platform.permissions.request(ask.permission);
        if (PermissionUtil.statusIsOk(answer)) return true;
        if (answer === 'restricted') await CheckPermissionMixin._tipSystemNoPermission(context, ask.name);
        return false;
      }
      case 'permanentlyDenied':
        await CheckPermissionMixin._tipToSettingNoPermission(context, ask.name, ask.content);
        return false;
      case 'restricted':
        await CheckPermissionMixin._tipSystemNoPermission(context, ask.name);
        return false;
      default:
        return null;
    }
  } catch (e) {
    log.d('CheckPermissionMixin-error:', ask.permission, e instanceof Error ? e.message : e);
    return false;
  }
}
