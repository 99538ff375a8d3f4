import { platform } from '@/platform';
import type { CropOptions, CropPreset } from '@/platform/photos/types';
import { log } from '@/core/log';
import { coreDialogs } from '@/core/dialogs/coreDialogs';
import { CheckPermissionMixin } from '@/core/device/CheckPermissionMixin';

export type CropAspectRatio = { readonly x: number; readonly y: number };

/** Receives the cropped picture: a path of the files service. */
export type PictureCallback = (path: string) => void;

const ALL_PRESETS: readonly CropPreset[] = ['original', 'square', 'ratio3x2', 'ratio4x3', 'ratio16x9'];

/**
 * Lets the driver take or choose a picture, crops it and hands the cropped file to the page. The
 * page's ratio and callback stay until `dispose`, so a page that sets neither gets the last ones.
 */
export class ImageUtil {
  private static _instance: ImageUtil | null = null;

  static getInstance(): ImageUtil {
    return (ImageUtil._instance ??= new ImageUtil());
  }

  static resetForTests(): void {
    ImageUtil._instance = null;
  }

  cropAspectRatio: CropAspectRatio | null = null;
  valueChanged: PictureCallback | null = null;

  private constructor() {}

  /** Stores what is given, then runs the picking without waiting for it. */
  selectPicOnBottom(
    context: unknown,
    options: { cropAspectRatio?: CropAspectRatio | null; valueChanged?: PictureCallback | null } = {},
  ): void {
    if (options.cropAspectRatio) this.cropAspectRatio = options.cropAspectRatio;
    if (options.valueChanged) this.valueChanged = options.valueChanged;
    this.pick(context).catch((e: unknown) =>
      log.d('ImageUtil.selectPicOnBottom-error:', e instanceof Error ? e.message : e),
    );
  }

  dispose(): void {
    this.cropAspectRatio = null;
    this.valueChanged = null;
  }

  private async pick(context: unknown): Promise<void> {
    const index = await coreDialogs.showBottomMenuDialog(['拍照', '相册']);
    let path: string | null;
    if (index === 0) {
      if ((await CheckPermissionMixin.needCameraPermission(context)) !== true) return;
      path = await platform.photos.pick('camera');
    } else if (index === 1) {
      if ((await CheckPermissionMixin.needGalleryPermission(context)) !== true) return;
      path = await platform.photos.pick('gallery');
    } else {
      return;
    }
    if (!path) return;
    this.crop(path).catch((e: unknown) => log.d('ImageUtil.crop-error:', e instanceof Error ? e.message : e));
  }

  private async crop(path: string): Promise<void> {
    const ratio = this.cropAspectRatio;
    const options: CropOptions = {
      presets: ratio ? ALL_PRESETS : ['original'],
      lockedRatio: ratio ? { x: ratio.x, y: ratio.y } : null,
      toolbarTitle: '裁剪',
      toolbarColor: 0xffff5722,
      toolbarWidgetColor: 0xffffffff,
      lockAspectRatio: true,
      initAspectRatio: 'ratio3x2',
    };
    const cropped = await platform.photos.crop(path, options);
    if (cropped && this.valueChanged) this.valueChanged(cropped);
  }
}
