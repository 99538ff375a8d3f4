export type FileKind = 'file' | 'directory';

export type FileEntry = { path: string; kind: FileKind };

export type FileStat = { kind: FileKind; size: number; modified: number };

/**
 * The app's files below the platform's temporary directory. Paths are absolute, "/"-separated;
 * a path with "." or ".." segments or outside the temporary directory is refused.
 */
export interface FileSystem {
  getTemporaryDirectory(): Promise<string>;
  stat(path: string): Promise<FileStat | null>;
  /** Creates the folder and its parents; an existing folder is fine. */
  createDirectory(path: string): Promise<void>;
  /** Writes (or appends to) a file; its folder must exist. */
  writeFile(path: string, data: Uint8Array, options?: { append?: boolean }): Promise<void>;
  /** The bytes from `start` (default 0) up to `end` (default: the end of the file). */
  readFile(path: string, range?: { start?: number; end?: number }): Promise<Uint8Array>;
  /** One level of a folder, in name order. */
  list(path: string): Promise<FileEntry[]>;
  /** Deletes a file, or a folder (with `recursive`, its contents too). */
  delete(path: string, options?: { recursive?: boolean }): Promise<void>;
}
