import { describe, expect, it } from 'vitest';
import { createBrowserSecureStore, type SealedValue } from './browser';
import { memoryKeyStore } from '../shared/keyStore';

function stores() {
  const keys = new Map<string, CryptoKey>();
  const data = new Map<string, SealedValue>();
  const open = () =>
    createBrowserSecureStore({ keyStore: memoryKeyStore(keys), dataStore: memoryKeyStore(data) });
  return { keys, data, open };
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('browser encrypted store', () => {
  it('stores only ciphertext under a key that cannot be exported', async () => {
    const { keys, data, open } = stores();
    const plain = 'eyJhbGciOiJIUzI1NiJ9.driver-7-token';
    await open().write('token', plain);
    const sealed = data.get('token')!;
    const plainBytes = new TextEncoder().encode(plain);
    expect(contains(sealed.data, plainBytes)).toBe(false);
    expect(contains(sealed.data, plainBytes.slice(0, 8))).toBe(false);
    expect(JSON.stringify([...data.values()].map((v) => [...v.data, ...v.iv]))).not.toContain('driver-7');
    expect(keys.get('aes-gcm-key')?.extractable).toBe(false);
  });

  it('reads the value back from a fresh instance over the same storage', async () => {
    const { open } = stores();
    await open().write('driver_info', '{"id":7,"name":"张师傅"}');
    expect(await open().read('driver_info')).toBe('{"id":7,"name":"张师傅"}');
    expect(await open().read('absent')).toBeNull();
  });

  it('uses a fresh nonce per write and deletes', async () => {
    const { data, open } = stores();
    const store = open();
    await store.write('a', 'same');
    const first = data.get('a')!.iv;
    await store.write('a', 'same');
    expect(data.get('a')!.iv).not.toEqual(first);
    await store.delete('a');
    expect(await store.read('a')).toBeNull();
  });

  it('keeps the order of quick operations on one key', async () => {
    const { open } = stores();
    const store = open();
    const done = [
      store.write('token', 'a'),
      store.write('token', 'b'),
      store.delete('token'),
      store.write('token', 'c'),
    ];
    const read = store.read('token');
    await Promise.all(done);
    expect(await read).toBe('c');
  });

  it('cannot be fooled by a sealed value moved under another key', async () => {
    const { data, open } = stores();
    const store = open();
    await store.write('token', 'tk-1');
    data.set('customerNo', data.get('token')!);
    expect(await store.read('customerNo')).toBeNull();
  });
});
