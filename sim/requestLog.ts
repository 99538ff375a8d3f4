import type { LogEntry, LogFilter } from './types';

const MAX_ENTRIES = 5000;

/** Path patterns: exact (leading "/" optional) or a prefix ending in "*". */
export function pathMatches(pattern: string, path: string): boolean {
  const p = pattern.startsWith('/') ? pattern : `/${pattern}`;
  if (p.endsWith('*')) return path.startsWith(p.slice(0, -1));
  return path === p;
}

/** Every request of every server (the control API's own excepted), newest last. */
export class RequestLog {
  private entries: LogEntry[] = [];
  private seq = 0;

  add(entry: Omit<LogEntry, 'seq' | 'time'>): LogEntry {
    const full: LogEntry = { seq: ++this.seq, time: new Date().toISOString(), ...entry };
    this.entries.push(full);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return full;
  }

  /** Preflight requests only show when asked for with method "OPTIONS". */
  find(filter: LogFilter = {}): LogEntry[] {
    const method = filter.method?.toUpperCase();
    return this.entries.filter(
      (e) =>
        (filter.server === undefined || e.server === filter.server) &&
        (filter.path === undefined || pathMatches(filter.path, e.path)) &&
        (method === undefined ? e.method !== 'OPTIONS' : e.method === method) &&
        (filter.since === undefined || e.seq > filter.since),
    );
  }

  get lastSeq(): number {
    return this.seq;
  }

  /** Sequence numbers keep counting, so a `since` taken before a reset stays valid. */
  clear(): void {
    this.entries = [];
  }
}
