import type { FileEntry, FileStat, FileSystem } from './types';
import { normalisePath, parentOf, TEMP_DIR } from './paths';
import { indexedDbKeyStore, memoryKeyStore, type KeyStore } from '../shared/keyStore';

export type StoredNode =
  { kind: 'directory'; modified: number } | { kind: 'file'; data: Uint8Array; modified: number };

export class FileError extends Error {
  constructor(
    readonly code: 'notFound' | 'exists' | 'notDirectory' | 'isDirectory' | 'notEmpty',
    path: string,
  ) {
    super(`${code}: ${path}`);
    this.name = 'FileError';
  }
}

/**
 * A file tree kept in memory and written through to a key store (IndexedDB in the browser), so
 * recordings left by an earlier run are still there at the next start.
 */
export class StoredFileTree implements FileSystem {
  private nodes: Map<string, StoredNode> | null = null;
  private loading: Promise<Map<string, StoredNode>> | null = null;

  constructor(
    private readonly store: KeyStore<StoredNode>,
    private readonly now: () => number = Date.now,
  ) {}

  private tree(): Promise<Map<string, StoredNode>> {
    if (this.nodes) return Promise.resolve(this.nodes);
    this.loading ??= this.store
      .entries()
      .catch(() => [] as [string, StoredNode][])
      .then((entries) => {
        const nodes = new Map<string, StoredNode>(entries);
        nodes.set(TEMP_DIR, { kind: 'directory', modified: 0 });
        this.nodes = nodes;
        return nodes;
      });
    return this.loading;
  }

  private async put(nodes: Map<string, StoredNode>, path: string, node: StoredNode): Promise<void> {
    nodes.set(path, node);
    await this.store.set(path, node);
  }

  async getTemporaryDirectory(): Promise<string> {
    return TEMP_DIR;
  }

  async stat(path: string): Promise<FileStat | null> {
    const node = (await this.tree()).get(normalisePath(path));
    if (!node) return null;
    return { kind: node.kind, size: node.kind === 'file' ? node.data.length : 0, modified: node.modified };
  }

  async createDirectory(path: string): Promise<void> {
    const nodes = await this.tree();
    const target = normalisePath(path);
    const missing: string[] = [];
    for (let p = target; p !== TEMP_DIR; p = parentOf(p)) {
      const node = nodes.get(p);
      if (node?.kind === 'directory') break;
      if (node) throw new FileError('notDirectory', p);
      missing.unshift(p);
    }
    for (const p of missing) await this.put(nodes, p, { kind: 'directory', modified: this.now() });
  }

  async writeFile(path: string, data: Uint8Array, options: { append?: boolean } = {}): Promise<void> {
    const nodes = await this.tree();
    const target = normalisePath(path);
    if (target === TEMP_DIR) throw new FileError('isDirectory', target);
    const parent = nodes.get(parentOf(target));
    if (!parent) throw new FileError('notFound', parentOf(target));
    if (parent.kind !== 'directory') throw new FileError('notDirectory', parentOf(target));
    const old = nodes.get(target);
    if (old?.kind === 'directory') throw new FileError('isDirectory', target);
    let bytes = new Uint8Array(data);
    if (options.append && old?.kind === 'file') {
      bytes = new Uint8Array(old.data.length + data.length);
      bytes.set(old.data, 0);
      bytes.set(data, old.data.length);
    }
    await this.put(nodes, target, { kind: 'file', data: bytes, modified: this.now() });
  }

  async readFile(path: string, range: { start?: number; end?: number } = {}): Promise<Uint8Array> {
    const target = normalisePath(path);
    const node = (await this.tree()).get(target);
    if (!node) throw new FileError('notFound', target);
    if (node.kind !== 'file') throw new FileError('isDirectory', target);
    return node.data.slice(range.start ?? 0, range.end ?? node.data.length);
  }

  async list(path: string): Promise<FileEntry[]> {
    const nodes = await this.tree();
    const target = normalisePath(path);
    const node = nodes.get(target);
    if (!node) throw new FileError('notFound', target);
    if (node.kind !== 'directory') throw new FileError('notDirectory', target);
    const out: FileEntry[] = [];
    for (const [p, n] of nodes)
      if (p !== target && parentOf(p) === target) out.push({ path: p, kind: n.kind });
    return out.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  }

  async delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const nodes = await this.tree();
    const target = normalisePath(path);
    const node = nodes.get(target);
    if (!node) throw new FileError('notFound', target);
    if (target === TEMP_DIR) throw new FileError('isDirectory', target);
    const inside = [...nodes.keys()].filter((p) => p.startsWith(`${target}/`));
    if (node.kind === 'directory' && inside.length > 0 && !options.recursive)
      throw new FileError('notEmpty', target);
    for (const p of [...inside, target]) {
      nodes.delete(p);
      await this.store.del(p);
    }
  }
}

/** The browser's file tree: IndexedDB where there is one, else memory for this run. */
export function createBrowserFiles(): FileSystem {
  return new StoredFileTree(indexedDbKeyStore<StoredNode>('lantu-files') ?? memoryKeyStore<StoredNode>());
}
