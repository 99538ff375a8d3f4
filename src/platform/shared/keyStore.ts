import { createStore, del, entries, get, set, type UseStore } from 'idb-keyval';

/** A small async key-value store; the browser forms persist through it so tests can swap in memory. */
export interface KeyStore<T> {
  get(key: string): Promise<T | undefined>;
  set(key: string, value: T): Promise<void>;
  del(key: string): Promise<void>;
  entries(): Promise<[string, T][]>;
}

export function memoryKeyStore<T>(backing: Map<string, T> = new Map()): KeyStore<T> {
  return {
    get: async (key) => backing.get(key),
    set: async (key, value) => {
      backing.set(key, value);
    },
    del: async (key) => {
      backing.delete(key);
    },
    entries: async () => [...backing.entries()],
  };
}

export function hasIndexedDb(): boolean {
  try {
    return typeof indexedDB !== 'undefined' && indexedDB !== null;
  } catch {
    return false;
  }
}

/** An IndexedDB object store through idb-keyval, or null where the browser has none. */
export function indexedDbKeyStore<T>(dbName: string): KeyStore<T> | null {
  if (!hasIndexedDb()) return null;
  let store: UseStore | null = null;
  const db = (): UseStore => (store ??= createStore(dbName, 'entries'));
  return {
    get: (key) => get<T>(key, db()),
    set: (key, value) => set(key, value, db()),
    del: (key) => del(key, db()),
    entries: () => entries<string, T>(db()),
  };
}
