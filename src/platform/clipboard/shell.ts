import { MethodChannel } from '../bridge/MethodChannel';
import type { Clipboard } from './types';

export const CLIPBOARD_CHANNEL = 'lantu/clipboard';

export function createShellClipboard(channel = new MethodChannel(CLIPBOARD_CHANNEL)): Clipboard {
  return {
    setText: async (text) => void (await channel.invokeMethod('setText', { text })),
  };
}
