import { MethodChannel } from '../bridge/MethodChannel';
import { fromBase64 } from '../bridge/codec';
import { isRecord } from '../shared/shellChannel';
import type { FileEntry, FileStat, FileSystem } from './types';
import { normalisePath } from './paths';

export const FILES_CHANNEL = 'lantu/files';

/**
 * The host's file system, with app paths below "/tmp" mapped by the host onto its temporary
 * directory. Bytes travel as base64 text.
 */
export function createShellFiles(channel = new MethodChannel(FILES_CHANNEL)): FileSystem {
  return {
    getTemporaryDirectory: async () => normalisePath('/tmp'),
    async stat(path) {
      const answer = await channel.invokeMethod('stat', { path: normalisePath(path) });
      if (!isRecord(answer)) return null;
      const kind = answer.kind === 'directory' ? 'directory' : 'file';
      const stat: FileStat = {
        kind,
        size: typeof answer.size === 'number' ? answer.size : 0,
        modified: typeof answer.modified === 'number' ? answer.modified : 0,
      };
      return stat;
    },
    async createDirectory(path) {
      await channel.invokeMethod('createDirectory', { path: normalisePath(path) });
    },
    async writeFile(path, data, options = {}) {
      await channel.invokeMethod('writeFile', { path: normalisePath(path), data, append: !!options.append });
    },
    async readFile(path, range = {}) {
      const answer = await channel.invokeMethod('readFile', {
        path: normalisePath(path),
        start: range.start ?? 0,
        end: range.end ?? null,
      });
      if (typeof answer !== 'string') throw new TypeError('file bytes unreadable');
      return fromBase64(answer);
    },
    async list(path) {
      const answer = await channel.invokeMethod('list', { path: normalisePath(path) });
      if (!Array.isArray(answer)) return [];
      const out: FileEntry[] = [];
      for (const e of answer) {
        if (isRecord(e) && typeof e.path === 'string') {
          out.push({ path: normalisePath(e.path), kind: e.kind === 'directory' ? 'directory' : 'file' });
        }
      }
      return out;
    },
    async delete(path, options = {}) {
      await channel.invokeMethod('delete', { path: normalisePath(path), recursive: !!options.recursive });
    },
  };
}
