import { BigIntText } from './BigIntText';
import { setOwn } from './objects';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;

const isDigit = (c: number) => c >= ZERO && c <= NINE;
// The characters after the integer part of a number token: fraction, exponent and its sign.
const isNumberTail = (c: number) =>
  isDigit(c) || c === DOT || c === 0x65 || c === 0x45 || c === 0x2b || c === MINUS;

/**
 * The first integer literal outside strings that a double cannot hold exactly (beyond
 * ±9007199254740991), or null. Only number tokens count: digits inside texts (order numbers,
 * ids sent as text) and in fractions or exponents never do.
 */
export function findUnsafeInteger(text: string): string | null {
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      for (i++; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d === BACKSLASH) i++;
        else if (d === QUOTE) break;
      }
      continue;
    }
    if (c !== MINUS && !isDigit(c)) continue;
    const start = i;
    if (c === MINUS) i++;
    const digitsFrom = i;
    while (i < n && isDigit(text.charCodeAt(i))) i++;
    const digits = i - digitsFrom;
    const integer = i >= n || !isNumberTail(text.charCodeAt(i));
    while (i < n && isNumberTail(text.charCodeAt(i))) i++;
    // Every integer beyond 2^53 has at least 16 digits.
    if (integer && digits >= 16) {
      const literal = text.slice(start, i);
      if (!Number.isSafeInteger(Number(literal))) return literal;
    }
    i--;
  }
  return null;
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/**
 * Parses JSON like `JSON.parse`, except that an integer literal a double cannot hold exactly
 * becomes a `BigIntText` with its digits. Invalid JSON throws a SyntaxError.
 */
export function decodeJson(text: string): unknown {
  if (findUnsafeInteger(text) === null) return JSON.parse(text);
  return new ExactParser(text).parseDocument();
}

class ExactParser {
  private i = 0;

  constructor(private readonly s: string) {}

  parseDocument(): unknown {
    const value = this.value();
    this.skipBlanks();
    if (this.i < this.s.length) this.fail();
    return value;
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected token in JSON at position ${this.i}`);
  }

  private skipBlanks(): void {
    const s = this.s;
    while (this.i < s.length) {
      const c = s.charCodeAt(this.i);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return;
      this.i++;
    }
  }

  private value(): unknown {
    this.skipBlanks();
    const c = this.s[this.i];
    if (c === '{') return this.object();
    if (c === '[') return this.list();
    if (c === '"') return this.string();
    if (c === '-' || (c >= '0' && c <= '9')) return this.number();
    for (const [word, v] of LITERALS) {
      if (this.s.startsWith(word, this.i)) {
        this.i += word.length;
        return v;
      }
    }
    return this.fail();
  }

  private object(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    this.i++;
    this.skipBlanks();
    if (this.s[this.i] === '}') {
      this.i++;
      return out;
    }
    for (;;) {
      this.skipBlanks();
      if (this.s[this.i] !== '"') this.fail();
      const key = this.string();
      this.skipBlanks();
      if (this.s[this.i] !== ':') this.fail();
      this.i++;
      setOwn(out, key, this.value());
      this.skipBlanks();
      const c = this.s[this.i++];
      if (c === '}') return out;
      if (c !== ',') {
        this.i--;
        this.fail();
      }
    }
  }

  private list(): unknown[] {
    const out: unknown[] = [];
    this.i++;
    this.skipBlanks();
    if (this.s[this.i] === ']') {
      this.i++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.skipBlanks();
      const c = this.s[this.i++];
      if (c === ']') return out;
      if (c !== ',') {
        this.i--;
        this.fail();
      }
    }
  }

  private string(): string {
    const s = this.s;
    const start = this.i;
    let j = start + 1;
    let plain = true;
    for (; j < s.length; j++) {
      const c = s.charCodeAt(j);
      if (c === 0x22) break;
      if (c === 0x5c) {
        plain = false;
        j++;
      } else if (c < 0x20) {
        plain = false;
      }
    }
    if (j >= s.length) {
      this.i = s.length;
      this.fail();
    }
    this.i = j + 1;
    // Escapes and control characters are left to the built-in parser, which also rejects bad ones.
    return plain ? s.slice(start + 1, j) : (JSON.parse(s.slice(start, j + 1)) as string);
  }

  private number(): number | BigIntText {
    NUMBER.lastIndex = this.i;
    const m = NUMBER.exec(this.s);
    if (m === null) return this.fail();
    this.i += m[0].length;
    const n = Number(m[0]);
    const integerLiteral = m[1] === undefined && m[2] === undefined;
    return integerLiteral && !Number.isSafeInteger(n) ? new BigIntText(m[0]) : n;
  }
}

const LITERALS: readonly (readonly [string, unknown])[] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

/** Turns an object the encoder does not know (a byte array, a set) into one it does. */
export type EncodeReplacer = (value: object) => unknown;

/**
 * Encodes like `JSON.stringify`, and also: a `Map` as an object in its insertion order (keys
 * that look like integers keep their place), a `BigIntText` or a `bigint` as its exact number.
 * `replace` sees every object first; what it returns is encoded in its place.
 */
export function encodeJson(value: unknown, replace?: EncodeReplacer): string {
  return encode(value, replace) ?? 'null';
}

function encode(value: unknown, replace: EncodeReplacer | undefined): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'object':
      break;
    default:
      return undefined;
  }
  if (replace) {
    const replaced = replace(value);
    if (replaced !== value) return encode(replaced, undefined);
  }
  if (value instanceof BigIntText) return value.digits;
  if (Array.isArray(value)) return `[${value.map((v) => encode(v, replace) ?? 'null').join(',')}]`;
  if (value instanceof Map) return members(value.entries(), replace);
  const withToJson = value as { toJSON?: unknown };
  if (typeof withToJson.toJSON === 'function')
    return encode((withToJson.toJSON as () => unknown).call(value), replace);
  return members(Object.entries(value), replace);
}

function members(entries: Iterable<[unknown, unknown]>, replace: EncodeReplacer | undefined): string {
  const parts: string[] = [];
  for (const [k, v] of entries) {
    const encoded = encode(v, replace);
    if (encoded !== undefined) parts.push(`${JSON.stringify(String(k))}:${encoded}`);
  }
  return `{${parts.join(',')}}`;
}
