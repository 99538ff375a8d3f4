import { MethodChannel } from '../bridge/MethodChannel';
import type { Clipboard } from './types';

export const CLIPBOARD_CHANNEL = 'lantu/clipboard';

export function createShellClipboard(channel = new MethodChannel(CLIPBOARD_CHANNEL)): Clipboard {
  return {
    async setText(text) {
      try {
        await channel.invokeMethod('setText', { text });
        return true;
      } catch {
        return false;
      }
    },
  };
}
