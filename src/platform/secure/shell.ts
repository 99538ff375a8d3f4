import { MethodChannel } from '../bridge/MethodChannel';
import type { EncryptedStore } from './types';
import { orderedPerKey } from './ordered';

export const SECURE_CHANNEL = 'lantu/secure';

/** The host's secure storage (Android key store / iOS keychain). */
export function createShellSecureStore(channel = new MethodChannel(SECURE_CHANNEL)): EncryptedStore {
  return orderedPerKey({
    async read(key) {
      const value = await channel.invokeMethod('read', { key });
      return typeof value === 'string' ? value : null;
    },
    async write(key, value) {
      await channel.invokeMethod('write', { key, value });
    },
    async delete(key) {
      await channel.invokeMethod('delete', { key });
    },
  });
}
