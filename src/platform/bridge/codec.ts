// The bridge speaks JSON. Maps travel as objects with text keys; integers beyond 2^53 are refused
// rather than silently rounded, so ids the host shell sends must travel as text.

export class UnsafeIntegerError extends Error {
  constructor(literal: string) {
    super(`integer ${literal} does not fit in a double without losing digits`);
    this.name = 'UnsafeIntegerError';
  }
}

const numberToken = /-?\d+(\.\d+)?([eE][+-]?\d+)?/y;

/** The first integer literal outside strings that a double cannot hold exactly, or null. */
export function findUnsafeInteger(text: string): string | null {
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
      continue;
    }
    if (c === '"') {
      inString = true;
      continue;
    }
    if (c === '-' || (c >= '0' && c <= '9')) {
      numberToken.lastIndex = i;
      const match = numberToken.exec(text);
      if (!match) continue;
      const literal = match[0];
      i += literal.length - 1;
      if (match[1] === undefined && match[2] === undefined && literal.replace('-', '').length > 15) {
        const big = BigInt(literal);
        const limit = BigInt(Number.MAX_SAFE_INTEGER);
        if (big > limit || big < -limit) return literal;
      }
    }
  }
  return null;
}

export function decodeBridgeJson(text: string): unknown {
  const value = JSON.parse(text) as unknown;
  const unsafe = findUnsafeInteger(text);
  if (unsafe !== null) throw new UnsafeIntegerError(unsafe);
  return value;
}

function replacer(_key: string, value: unknown): unknown {
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) {
      Object.defineProperty(out, String(k), {
        value: v,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  if (value instanceof Set) return [...value];
  if (value instanceof Uint8Array) return toBase64(value);
  return value;
}

export function encodeBridgeJson(value: unknown): string {
  return JSON.stringify(value, replacer);
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}
