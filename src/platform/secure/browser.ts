import type { EncryptedStore } from './types';
import { indexedDbKeyStore, memoryKeyStore, type KeyStore } from '../shared/keyStore';
import { orderedPerKey } from './ordered';

/** One stored value: AES-GCM ciphertext with its nonce. */
export type SealedValue = { iv: Uint8Array; data: Uint8Array };

export type SecureStoreDeps = {
  /** Holds the one non-extractable AES key. */
  keyStore: KeyStore<CryptoKey>;
  /** Holds the sealed values by their key. */
  dataStore: KeyStore<SealedValue>;
  subtle?: SubtleCrypto;
  random?: (bytes: Uint8Array) => Uint8Array;
};

const KEY_NAME = 'aes-gcm-key';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * The encrypted store of the browser: every value is sealed with AES-GCM under a key that
 * WebCrypto made non-extractable, so neither the key nor any plain text is ever stored.
 * The entry's name is bound in as associated data, so sealed values cannot be swapped between keys.
 * Operations on one entry run in the order they were asked for.
 */
export function createBrowserSecureStore(deps: SecureStoreDeps): EncryptedStore {
  const subtle = deps.subtle ?? globalThis.crypto.subtle;
  const random = deps.random ?? ((bytes: Uint8Array) => globalThis.crypto.getRandomValues(bytes));
  let keyPromise: Promise<CryptoKey> | null = null;

  const loadKey = async (): Promise<CryptoKey> => {
    const stored = await deps.keyStore.get(KEY_NAME);
    if (stored) return stored;
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await deps.keyStore.set(KEY_NAME, key);
    return key;
  };
  const key = (): Promise<CryptoKey> => {
    keyPromise ??= loadKey().catch((e: unknown) => {
      keyPromise = null;
      throw e;
    });
    return keyPromise;
  };

  return orderedPerKey({
    async read(name) {
      const sealed = await deps.dataStore.get(name);
      if (!sealed) return null;
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encoder.encode(name) },
          await key(),
          sealed.data as BufferSource,
        );
        return decoder.decode(plain);
      } catch {
        // Sealed under a key that is gone (storage partly cleared) or tampered with: unreadable.
        return null;
      }
    },
    async write(name, value) {
      const iv = random(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource, additionalData: encoder.encode(name) },
        await key(),
        encoder.encode(value),
      );
      await deps.dataStore.set(name, { iv, data: new Uint8Array(data) });
    },
    async delete(name) {
      await deps.dataStore.del(name);
    },
  });
}

/** Key and sealed values in IndexedDB; without IndexedDB both live in memory for this run only. */
export function createDefaultBrowserSecureStore(): EncryptedStore {
  const keyStore = indexedDbKeyStore<CryptoKey>('lantu-secure-key') ?? memoryKeyStore<CryptoKey>();
  const dataStore = indexedDbKeyStore<SealedValue>('lantu-secure-data') ?? memoryKeyStore<SealedValue>();
  return createBrowserSecureStore({ keyStore, dataStore });
}
