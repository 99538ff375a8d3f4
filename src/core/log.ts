import { developmentBuild } from '@/core/config';
import { setOwn } from '@/records/codec';

// The diagnostic log: development builds only; a production build writes nothing.
// Every value passes through `redact` first, so no line carries a token, password or signature.

const SECRET_KEYS = ['token', 'password', 'checkcode', 'accesskeysecret', 'signature', 'policy'];
const MASK = '***';

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.includes(key.toLowerCase());
}

// A secret as a query parameter, in URLs and in the "k=v&&k=v" texts of the remote log.
const secretParam = new RegExp(`([?&;](?:${SECRET_KEYS.join('|')})=)[^&#\\s"']*`, 'gi');

/** A text with the values of secret query parameters masked. */
export function redactText(text: string): string {
  return text.replace(secretParam, `$1${MASK}`);
}

function redactInner(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return seen.get(value);
  if (value instanceof Date) return new Date(value.getTime());
  if (value instanceof Error) {
    const out = {
      name: value.name,
      message: redactText(value.message),
      stack: redactText(value.stack ?? ''),
    };
    seen.set(value, out);
    return out;
  }
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return value;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const item of value) out.push(redactInner(item, seen));
    return out;
  }
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    seen.set(value, out);
    for (const [k, v] of value)
      out.set(k, typeof k === 'string' && isSecretKey(k) ? MASK : redactInner(v, seen));
    return out;
  }
  if (value instanceof Set) {
    const out = new Set<unknown>();
    seen.set(value, out);
    for (const v of value) out.add(redactInner(v, seen));
    return out;
  }
  const out: Record<string, unknown> = {};
  seen.set(value, out);
  for (const [k, v] of Object.entries(value)) setOwn(out, k, isSecretKey(k) ? MASK : redactInner(v, seen));
  return out;
}

/**
 * A deep copy with secrets masked: the values of the keys token, password, checkCode,
 * accessKeySecret, signature and policy (any case), and those parameters in URL texts.
 * Maps, lists and objects are copied; other values pass unchanged. The input is never changed.
 */
export function redact<T>(value: T): T {
  return redactInner(value, new WeakMap()) as T;
}

export const log = {
  /** One diagnostic line: the tag names class and method ("HttpManager.filterError-responseData:"). */
  d(tag: unknown, ...values: unknown[]): void {
    if (!developmentBuild) return;
    console.warn(redact(tag), ...values.map((v) => redact(v)));
  },
};
