import { BigIntText } from './BigIntText';

/** A decoded JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof BigIntText)
  );
}

// Any integer beyond 2^53 has at least 16 digits; without such a run the built-in parser is exact.
const LONG_DIGIT_RUN = /\d{16}/;
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/**
 * Parses JSON like `JSON.parse`, except that an integer literal a double cannot hold exactly
 * becomes a `BigIntText` with its digits. Invalid JSON throws a SyntaxError.
 */
export function decodeJson(text: string): unknown {
  if (!LONG_DIGIT_RUN.test(text)) return JSON.parse(text);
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
      // defineProperty keeps a "__proto__" key an own property, as JSON.parse does.
      Object.defineProperty(out, key, {
        value: this.value(),
        enumerable: true,
        writable: true,
        configurable: true,
      });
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

/**
 * Encodes like `JSON.stringify`, and also: a `Map` as an object in its insertion order (keys
 * that look like integers keep their place), a `BigIntText` as its number.
 */
export function encodeJson(value: unknown): string {
  return encode(value) ?? 'null';
}

function encode(value: unknown): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      break;
    default:
      return undefined;
  }
  if (value instanceof BigIntText) return value.digits;
  if (Array.isArray(value)) return `[${value.map((v) => encode(v) ?? 'null').join(',')}]`;
  if (value instanceof Map) return members(value.entries());
  const withToJson = value as { toJSON?: unknown };
  if (typeof withToJson.toJSON === 'function')
    return encode((withToJson.toJSON as () => unknown).call(value));
  return members(Object.entries(value));
}

function members(entries: Iterable<[unknown, unknown]>): string {
  const parts: string[] = [];
  for (const [k, v] of entries) {
    const encoded = encode(v);
    if (encoded !== undefined) parts.push(`${JSON.stringify(String(k))}:${encoded}`);
  }
  return `{${parts.join(',')}}`;
}
