import { BigIntText } from './BigIntText';
import { parseDecimal, roundHalfAwayFromZero } from './decimal';
import { encodeJson } from './json';
import { isJsonObject } from './objects';
import { kindOf } from './kindOf';
import { RecordReadError } from './RecordReadError';
import { readRecord, type RecordClass } from './RecordBase';

/** How one field turns a decoded JSON value into its value (undefined = nothing) and back. */
export interface FieldKind<T> {
  read(value: unknown, path: string): T | undefined;
  write(value: T): unknown;
}

interface FieldOptions {
  /** The JSON key when it differs from the member name ("biz_type" for `bizType`). */
  readonly key?: string;
  /** Left out of the writer's map, instead of written as null, when it holds nothing. */
  readonly omitWhenNothing?: boolean;
  /** Never put into the writer's map. */
  readonly notWritten?: boolean;
  /** Absent or null makes the reader fail. */
  readonly required?: boolean;
}

/** One entry of a record's field table: its kind and how it sits on the wire. */
export class Field<T> {
  readonly key?: string;
  readonly omitWhenNothing: boolean;
  readonly notWritten: boolean;
  readonly required: boolean;

  constructor(
    readonly kind: FieldKind<T>,
    options: FieldOptions = {},
  ) {
    this.key = options.key;
    this.omitWhenNothing = options.omitWhenNothing ?? false;
    this.notWritten = options.notWritten ?? false;
    this.required = options.required ?? false;
  }

  private with(change: FieldOptions): Field<T> {
    const { key, omitWhenNothing, notWritten, required } = this;
    return new Field(this.kind, { key, omitWhenNothing, notWritten, required, ...change });
  }

  wireKey(key: string): Field<T> {
    return this.with({ key });
  }

  omittedWhenNothing(): Field<T> {
    return this.with({ omitWhenNothing: true });
  }

  /** Read but never written back. */
  readOnly(): Field<T> {
    return this.with({ notWritten: true });
  }

  requiredValue(): Field<T> {
    return this.with({ required: true });
  }
}

/** What a nested record's class offers the codec (see `RecordBase`). */
export type NestedRecordClass<T extends object> = RecordClass<T>;

export type WritableRecord = object & { toJson(): unknown };

const isNothing = (v: unknown): v is null | undefined => v === undefined || v === null;

function mismatch(path: string, expected: string, got: unknown): RecordReadError {
  return new RecordReadError(path, `expected ${expected}, got ${kindOf(got)}`);
}

/** A value's text form, as the lenient text conversions give it. */
function textForm(v: unknown): string {
  if (v instanceof BigIntText) return v.digits;
  if (typeof v === 'object' && v !== null) return encodeJson(v);
  return String(v);
}

/* @__NO_SIDE_EFFECTS__ */
function strict<T>(expected: string, test: (v: unknown) => v is T): Field<T> {
  return new Field<T>({
    read(v, path) {
      if (isNothing(v)) return undefined;
      if (test(v)) return v;
      throw mismatch(path, expected, v);
    },
    write: (v) => v,
  });
}

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isReal = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

function wholeOrFail(n: number, path: string): number {
  if (!Number.isSafeInteger(n)) throw new RecordReadError(path, 'expected a whole number within ±2^53');
  return n;
}

function nestedList<T extends WritableRecord>(cls: () => NestedRecordClass<T>): FieldKind<T[]> {
  return {
    read(v, path) {
      if (isNothing(v)) return undefined;
      if (!Array.isArray(v)) throw mismatch(path, 'a list', v);
      return v.map((element: unknown, i) => readRecord(cls(), element, `${path}[${i}]`));
    },
    write: (list) => list.map((r) => r.toJson()),
  };
}

/**
 * The field kinds. The strict kinds accept only their own JSON kind; a JSON number counts as
 * whole when it is integral, and every finite number is a real. The lenient ones are named after
 * the conversions they stand for.
 */
export const F = {
  /** Whole number (epoch ms, fen, codes, ids); an integer beyond ±2^53 fails. */
  int: strict('a whole number', isWhole),
  /** Real number: any finite JSON number. */
  real: strict('a number', isReal),
  /** Number to real (station distances and coordinates): the same as `real` now that 30 and 30.0 decode alike. */
  numberToReal: strict('a number', isReal),
  text: strict('a text', isText),
  bool: strict('a boolean', isBool),

  /** Any decoded value, held and written back as decoded. */
  raw: /* @__PURE__ */ new Field<unknown>({ read: (v) => (v === null ? undefined : v), write: (v) => v }),

  /** A JSON object held as decoded; any other value fails. */
  rawObject: strict('an object', isJsonObject),

  /** A list whose elements are held as decoded, in a new list. */
  rawList: /* @__PURE__ */ new Field<unknown[]>({
    read(v, path) {
      if (isNothing(v)) return undefined;
      if (!Array.isArray(v)) throw mismatch(path, 'a list', v);
      return [...v];
    },
    write: (v) => [...v],
  }),

  /** A nested record; the class is named lazily so that tables may refer to classes declared later. */
  record<T extends WritableRecord>(cls: () => NestedRecordClass<T>): Field<T> {
    return new Field<T>({
      read: (v, path) => (isNothing(v) ? undefined : readRecord(cls(), v, path)),
      write: (r) => r.toJson(),
    });
  },

  /** A list of records; every element must be an object. */
  recordList<T extends WritableRecord>(cls: () => NestedRecordClass<T>): Field<T[]> {
    return new Field<T[]>(nestedList(cls));
  },

  /** `_idFromNumOrString`: an id kept as text; a number becomes its digits, nothing the text "null". */
  idFromNumOrString: /* @__PURE__ */ new Field<string>({
    read: (v) => (isNothing(v) ? 'null' : typeof v === 'string' ? v : textForm(v)),
    write: (v) => v,
  }),

  /** `_doubleFromString`: a number stays, a text is parsed; anything unreadable gives 0. */
  doubleFromString: /* @__PURE__ */ new Field<number>({
    read(v) {
      if (typeof v === 'number') return v;
      if (isNothing(v)) return 0;
      return parseDecimal(textForm(v)) ?? 0;
    },
    write: (v) => v,
  }),

  /** `_getIntFromNum`: nothing or a non-number gives 0, a real is rounded half away from zero. */
  getIntFromNum: /* @__PURE__ */ new Field<number>({
    read(v, path) {
      if (v instanceof BigIntText) throw mismatch(path, 'a whole number within ±2^53', v);
      if (typeof v !== 'number') return 0;
      return wholeOrFail(roundHalfAwayFromZero(v), path);
    },
    write: (v) => v,
  }),

  /** Location-library coordinate: a number stays, a text is parsed (unreadable: nothing), else 0. */
  locationCoordinate: /* @__PURE__ */ new Field<number>({
    read(v) {
      if (typeof v === 'number') return v;
      if (typeof v === 'string') return parseDecimal(v);
      if (v instanceof BigIntText) return Number(v.digits);
      return 0;
    },
    write: (v) => v,
  }),

  /**
   * Coordinate sent as a decimal text and held as a number: the key must hold a text (absent, null
   * or a number fails the reading); a text that is no number gives nothing. Written as a number.
   */
  decimalTextToReal: /* @__PURE__ */ new Field<number>({
    read(v, path) {
      if (typeof v !== 'string') throw mismatch(path, 'a decimal text', v);
      return parseDecimal(v);
    },
    write: (v) => v,
  }),

  /** Text or empty: a text stays, any other value (nothing, a number, a list) gives "". */
  textOrEmpty: /* @__PURE__ */ new Field<string>({
    read: (v) => (typeof v === 'string' ? v : ''),
    write: (v) => v,
  }),

  /** Number to whole: a real is cut toward zero; a value that is no number fails. */
  numberToWhole: /* @__PURE__ */ new Field<number>({
    read(v, path) {
      if (isNothing(v)) return undefined;
      if (typeof v !== 'number') throw mismatch(path, 'a number', v);
      const n = Math.trunc(v);
      return wholeOrFail(n === 0 ? 0 : n, path);
    },
    write: (v) => v,
  }),

  /** Any value to text: a text stays, any other value becomes its text form. */
  anyToText: /* @__PURE__ */ new Field<string>({
    read: (v) => (isNothing(v) ? undefined : typeof v === 'string' ? v : textForm(v)),
    write: (v) => v,
  }),
} as const;
