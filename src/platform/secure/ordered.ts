import type { EncryptedStore } from './types';

/**
 * Runs the operations on one key one after the other, in the order they were asked for. A write
 * waits for the key and the encryption while a delete is quick, so without this a sign-out right
 * after a sign-in could delete first and leave the token stored, and two quick writes could land
 * out of order. Different keys still run side by side.
 */
export function orderedPerKey(store: EncryptedStore): EncryptedStore {
  const tails = new Map<string, Promise<unknown>>();
  const run = <T>(key: string, operation: () => Promise<T>): Promise<T> => {
    const previous = tails.get(key) ?? Promise.resolve();
    const result = previous.then(operation, operation);
    const tail = result.catch(() => undefined);
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return result;
  };
  return {
    read: (key) => run(key, () => store.read(key)),
    write: (key, value) => run(key, () => store.write(key, value)),
    delete: (key) => run(key, () => store.delete(key)),
  };
}
