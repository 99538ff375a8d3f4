import type { KeyValueStore, PrefValue } from './types';

const PREFIX = 'lantu.prefs.';

type StorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function isPrefValue(value: unknown): value is PrefValue {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

function memoryStorage(): StorageLike {
  const map = new Map<string, string>();
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
  };
}

function browserStorage(): StorageLike {
  try {
    const s = globalThis.localStorage;
    const probe = `${PREFIX}__probe`;
    s.setItem(probe, '1');
    s.removeItem(probe);
    return s;
  } catch {
    // Private mode or storage switched off: keep values for this run only.
    return memoryStorage();
  }
}

/** Preferences in localStorage under one prefix; each value is stored as JSON so it keeps its kind. */
export function createBrowserPrefs(given?: StorageLike): KeyValueStore {
  // Opened on first use: the first touch of localStorage is a slow synchronous read at start.
  let opened = given;
  const storage = (): StorageLike => (opened ??= browserStorage());
  return {
    async get(key) {
      const raw = storage().getItem(PREFIX + key);
      if (raw === null) return null;
      try {
        const value = JSON.parse(raw) as unknown;
        return isPrefValue(value) ? value : null;
      } catch {
        return null;
      }
    },
    async set(key, value) {
      if (!isPrefValue(value)) throw new TypeError(`preference ${key}: only texts, finite numbers and flags`);
      storage().setItem(PREFIX + key, JSON.stringify(value));
    },
    async remove(key) {
      storage().removeItem(PREFIX + key);
    },
  };
}
