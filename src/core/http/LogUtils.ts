import { developmentBuild } from '@/core/config';
import { log, redact } from '@/core/log';

type Printable = { toJson(): unknown };

function isPrintable(value: unknown): value is Printable {
  return typeof value === 'object' && value !== null && typeof (value as Printable).toJson === 'function';
}

/** Records through their JSON form, maps as plain objects, so secrets can be redacted everywhere. */
function toPlain(value: unknown): unknown {
  const v = isPrintable(value) ? value.toJson() : value;
  if (Array.isArray(v)) return v.map(toPlain);
  if (v instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, item] of v) out[String(k)] = toPlain(item);
    return out;
  }
  if (typeof v === 'object' && v !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, item] of Object.entries(v)) out[k] = toPlain(item);
    return out;
  }
  return v;
}

function scalar(value: unknown): string {
  return typeof value === 'string' ? JSON.stringify(value) : String(value);
}

function lines(value: unknown, indent: string, prefix: string, suffix: string, out: string[]): void {
  if (typeof value !== 'object' || value === null) {
    out.push(`${indent}${prefix}${scalar(value)}${suffix}`);
    return;
  }
  if (Array.isArray(value)) {
    if (value.length === 0) {
      out.push(`${indent}${prefix}[ ]${suffix}`);
      return;
    }
    out.push(`${indent}${prefix}[`);
    value.forEach((item) => lines(item, `${indent}  `, '', ',', out));
    out.push(`${indent}]${suffix}`);
    return;
  }
  const entries = Object.entries(value);
  if (entries.length === 0) {
    out.push(`${indent}${prefix}{ }${suffix}`);
    return;
  }
  out.push(`${indent}${prefix}{`);
  entries.forEach(([k, item]) => lines(item, `${indent}  `, `${JSON.stringify(k)}: `, ',', out));
  out.push(`${indent}}${suffix}`);
}

export const LogUtils = {
  /** The indented tree of a map, one "||" line each; secrets are redacted first. */
  formatMap(map: unknown): string[] {
    const out: string[] = [];
    lines(redact(toPlain(map)), '', '', '', out);
    return out.map((line) => `|| ${line}`);
  },

  /** Writes the tree to the diagnostic log (development builds only). */
  printMap(map: unknown): void {
    if (!developmentBuild) return;
    for (const line of LogUtils.formatMap(map)) log.d(line);
  },
};
