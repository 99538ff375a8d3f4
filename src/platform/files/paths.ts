export const TEMP_DIR = '/tmp';

/**
 * The normal form of an app file path: absolute, no empty, "." or ".." segments, and inside the
 * temporary directory. Anything else is refused, so no caller can reach outside the app's files.
 */
export function normalisePath(path: string): string {
  if (typeof path !== 'string' || !path.startsWith('/'))
    throw new TypeError(`not an absolute path: ${String(path)}`);
  const segments = path.split('/').slice(1);
  if (segments.length > 0 && segments[segments.length - 1] === '') segments.pop();
  for (const s of segments) {
    if (s === '' || s === '.' || s === '..' || s.includes('\\') || s.includes('\0')) {
      throw new TypeError(`path not allowed: ${path}`);
    }
  }
  const normal = `/${segments.join('/')}`;
  if (normal !== TEMP_DIR && !normal.startsWith(`${TEMP_DIR}/`))
    throw new TypeError(`outside the app's files: ${path}`);
  return normal;
}

export function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/')) || '/';
}
