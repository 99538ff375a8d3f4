import { MethodChannel } from '../bridge/MethodChannel';
import type { UpdateSdk } from './types';

export const UPDATER_CHANNEL = 'lantu/updater';

// The host's dialog may stay open while the driver reads; only its opening is waited for.
const OFFER_TIMEOUT_MS = 10 * 60_000;

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export function createShellUpdater(
  channel = new MethodChannel(UPDATER_CHANNEL, undefined, OFFER_TIMEOUT_MS),
): UpdateSdk {
  return {
    async init() {
      await channel.invokeMethod('init');
    },
    async offer(update) {
      // The host installs what it downloads, so only an https package with a digest to check goes there.
      if (!isHttps(update.downloadUrl) || !/^[0-9a-fA-F]{32}$/.test(update.md5)) {
        throw new TypeError('update refused: the package needs an https address and an MD5 digest');
      }
      await channel.invokeMethod('offer', update);
    },
  };
}
