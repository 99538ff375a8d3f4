// The bridge speaks JSON. Maps travel as objects with text keys. Large integers (a `BigIntText`
// inside a raw field, a `bigint`) go out as number tokens with every digit; integers beyond 2^53
// that come in are refused rather than silently rounded, so ids the host shell sends travel as text.
import { encodeJson, findUnsafeInteger } from '@/records/codec';

export class UnsafeIntegerError extends Error {
  constructor(literal: string) {
    super(`integer ${literal} does not fit in a double without losing digits`);
    this.name = 'UnsafeIntegerError';
  }
}

export function decodeBridgeJson(text: string): unknown {
  const value = JSON.parse(text) as unknown;
  const unsafe = findUnsafeInteger(text);
  if (unsafe !== null) throw new UnsafeIntegerError(unsafe);
  return value;
}

// Bytes travel as base64 text, sets as lists.
function bridgeValue(value: object): unknown {
  if (value instanceof Set) return [...value];
  if (value instanceof Uint8Array) return toBase64(value);
  return value;
}

export function encodeBridgeJson(value: unknown): string {
  return encodeJson(value, bridgeValue);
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
