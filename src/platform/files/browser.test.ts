import { describe, expect, it } from 'vitest';
import { StoredFileTree, type StoredNode } from './browser';
import { memoryKeyStore } from '../shared/keyStore';

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);
const text = (b: Uint8Array): string => new TextDecoder().decode(b);

describe('browser file tree', () => {
  it('keeps folders and files across a fresh instance over the same storage', async () => {
    const backing = new Map<string, StoredNode>();
    const first = new StoredFileTree(memoryKeyStore(backing));
    await first.createDirectory('/tmp/record/transfer/A1');
    await first.writeFile('/tmp/record/transfer/A1/1700000000000.m4a', bytes('abc'));
    await first.writeFile('/tmp/record/transfer/A1/1700000000000.m4a', bytes('def'), { append: true });
    const again = new StoredFileTree(memoryKeyStore(backing));
    expect(text(await again.readFile('/tmp/record/transfer/A1/1700000000000.m4a'))).toBe('abcdef');
    expect(
      text(await again.readFile('/tmp/record/transfer/A1/1700000000000.m4a', { start: 2, end: 4 })),
    ).toBe('cd');
    expect(await again.list('/tmp/record')).toEqual([{ path: '/tmp/record/transfer', kind: 'directory' }]);
  });

  it('refuses a non-empty folder without recursive, and deletes everything below with it', async () => {
    const tree = new StoredFileTree(memoryKeyStore());
    await tree.createDirectory('/tmp/record/a');
    await tree.writeFile('/tmp/record/a/x.m4a', bytes('x'));
    await expect(tree.delete('/tmp/record')).rejects.toThrow(/notEmpty/);
    await tree.delete('/tmp/record', { recursive: true });
    expect(await tree.stat('/tmp/record/a/x.m4a')).toBeNull();
    expect(await tree.stat('/tmp/record')).toBeNull();
  });

  it('needs the folder before the file', async () => {
    const tree = new StoredFileTree(memoryKeyStore());
    await expect(tree.writeFile('/tmp/missing/x', bytes('x'))).rejects.toThrow(/notFound/);
  });

  it.each(['/tmp/../etc/passwd', '/etc/passwd', 'tmp/x', '/tmp//x', '/tmp/./x', '/tmpx/y'])(
    'refuses the path %s',
    async (path) => {
      const tree = new StoredFileTree(memoryKeyStore());
      await expect(tree.stat(path)).rejects.toThrow(TypeError);
    },
  );
});
