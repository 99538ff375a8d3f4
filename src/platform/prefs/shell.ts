import { MethodChannel } from '../bridge/MethodChannel';
import type { KeyValueStore, PrefValue } from './types';

export const PREFS_CHANNEL = 'lantu/prefs';

function asPrefValue(value: unknown): PrefValue | null {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : null;
}

export function createShellPrefs(channel = new MethodChannel(PREFS_CHANNEL)): KeyValueStore {
  return {
    async get(key) {
      return asPrefValue(await channel.invokeMethod('get', { key }));
    },
    async set(key, value) {
      await channel.invokeMethod('set', { key, value });
    },
    async remove(key) {
      await channel.invokeMethod('remove', { key });
    },
  };
}
