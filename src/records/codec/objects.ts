import { BigIntText } from './BigIntText';

/** A decoded JSON object: not a list, not null, not a `Map`, not a large integer. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Map) &&
    !(value instanceof BigIntText)
  );
}

/**
 * Puts one entry on a plain object as an own, enumerable member. Plain assignment would turn a
 * "__proto__" key into a prototype change; this keeps it an ordinary entry, as JSON.parse does.
 */
export function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}
