import { MethodChannel } from '../bridge/MethodChannel';
import type { Photos } from './types';
import { normalisePath } from '../files/paths';

export const PHOTOS_CHANNEL = 'lantu/photos';

// The picker and the cropper are screens the driver works in; wait for him.
const SCREEN_TIMEOUT_MS = 30 * 60_000;

export function createShellPhotos(
  channel = new MethodChannel(PHOTOS_CHANNEL, undefined, SCREEN_TIMEOUT_MS),
): Photos {
  const pathOrNull = (value: unknown): string | null =>
    typeof value === 'string' && value !== '' ? normalisePath(value) : null;
  return {
    async pick(source) {
      return pathOrNull(await channel.invokeMethod('pick', { source }));
    },
    async crop(path, options) {
      return pathOrNull(await channel.invokeMethod('crop', { path: normalisePath(path), options }));
    },
    async saveToAlbum(bytes, name) {
      return channel.invokeMethod('saveToAlbum', { bytes, name });
    },
  };
}
