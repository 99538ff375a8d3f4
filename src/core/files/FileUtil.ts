import { platform } from '@/platform';
import type { FileEntry } from '@/platform/files/types';
import { log } from '@/core/log';
import { PreferenceManager } from '@/core/stores/PreferenceManager';

/** The temporary-directory files of the trip recordings. */
export const FileUtil = {
  /** The temporary directory, followed directly by `relativePath` when one is given. */
  async localFilePath(relativePath?: string | null): Promise<string> {
    const dir = await platform.files.getTemporaryDirectory();
    return relativePath ? dir + relativePath : dir;
  },

  /**
   * A new empty ".m4a" file named by the current epoch milliseconds, in the local folder of an
   * object-storage folder ("driver/record/inside" lies at temporary directory + "/record/inside").
   * Resolves with the file's path.
   */
  async createRecordFile(path: string): Promise<string> {
    const folder = await FileUtil.localFilePath(path.slice(path.indexOf('/')));
    if (!(await platform.files.stat(folder))) await platform.files.createDirectory(folder);
    const file = `${folder}/${Date.now()}.m4a`;
    await platform.files.writeFile(file, new Uint8Array(0));
    return file;
  },

  /** Every file below a folder, depth first; nothing without storage access, for a missing folder or on error. */
  async getDirectoryFiles(path: string): Promise<FileEntry[] | null> {
    if (!(await PreferenceManager.hasPermission())) return null;
    try {
      return await walk(path);
    } catch (e) {
      log.d('FileUtil.getDirectoryFiles-error:', e instanceof Error ? e.message : e);
      return null;
    }
  },
};

async function walk(path: string): Promise<FileEntry[] | null> {
  const folder = await platform.files.stat(path);
  if (!folder || folder.kind !== 'directory') return null;
  const out: FileEntry[] = [];
  for (const entry of await platform.files.list(path)) {
    if (entry.kind === 'directory') out.push(...((await walk(entry.path)) ?? []));
    else out.push(entry);
  }
  return out;
}
