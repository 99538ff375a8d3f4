import type { Field } from './fields';
import { isJsonObject } from './objects';
import { kindOf } from './kindOf';
import { RecordReadError } from './RecordReadError';

/** A record's field table: member name -> field, in reader order. */
export type FieldTable = Readonly<Record<string, Field<unknown>>>;

type ValueOf<E> = E extends Field<infer T> ? T : never;

/** The members a table gives a record; every one may hold nothing. */
export type FieldValues<Tbl extends FieldTable> = { -readonly [K in keyof Tbl]?: ValueOf<Tbl[K]> };

export type WriteOrder<Tbl extends FieldTable> = readonly (keyof Tbl & string)[];

/** The static side the codec needs of a record class. */
export interface RecordClass<T> {
  new (): T;
  readonly fields: FieldTable;
  readonly writeOrder?: readonly string[];
}

/**
 * Reads every field of a table from a decoded JSON object, in table order. All or nothing: the
 * first field that does not fit throws a `RecordReadError` and no values come back.
 */
export function readFields<Tbl extends FieldTable>(table: Tbl, json: unknown, path = ''): FieldValues<Tbl> {
  if (!isJsonObject(json)) throw new RecordReadError(path, `expected an object, got ${kindOf(json)}`);
  const out: Record<string, unknown> = {};
  for (const [member, field] of Object.entries(table)) {
    const key = field.key ?? member;
    const at = path === '' ? key : `${path}.${key}`;
    const raw = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
    const value = field.kind.read(raw, at);
    if (field.required && value === undefined) throw new RecordReadError(at, 'required, got nothing');
    out[member] = value;
  }
  return out as FieldValues<Tbl>;
}

/**
 * Writes the fields of a record into a new insertion-ordered map: every key in `order` (the
 * table's order unless given), nothing as null unless the field is left out when empty.
 */
export function writeFields(
  table: FieldTable,
  source: object,
  order?: readonly string[],
): Record<string, unknown> {
  const values = source as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const member of order ?? Object.keys(table)) {
    const field = table[member];
    if (field.notWritten) continue;
    const value = values[member];
    if (value === undefined || value === null) {
      if (!field.omitWhenNothing) out[field.key ?? member] = null;
    } else {
      out[field.key ?? member] = field.kind.write(value);
    }
  }
  return out;
}

/** Reads a new record of `cls` from a decoded JSON object (see `readFields`). */
export function readRecord<T extends object>(cls: RecordClass<T>, json: unknown, path = ''): T {
  return Object.assign(new cls(), readFields(cls.fields, json, path));
}

/**
 * Reads the records of a decoded JSON list (an answer that is a list of rows). Elements that are
 * not objects fail the read, or are skipped with `skipNonObjects`. A value that is no list fails.
 */
export function readRecordList<T extends object>(
  cls: RecordClass<T>,
  json: unknown,
  options: { skipNonObjects?: boolean } = {},
): T[] {
  if (!Array.isArray(json)) throw new RecordReadError('', `expected a list, got ${kindOf(json)}`);
  const out: T[] = [];
  json.forEach((element: unknown, i) => {
    if (options.skipNonObjects && !isJsonObject(element)) return;
    out.push(readRecord(cls, element, `[${i}]`));
  });
  return out;
}

/** The instance side every record gets from its table. */
export type RecordInstance<Tbl extends FieldTable> = FieldValues<Tbl> & {
  toJson(): Record<string, unknown>;
};

export interface RecordBaseClass<Tbl extends FieldTable> {
  new (init?: FieldValues<Tbl>): RecordInstance<Tbl>;
  readonly fields: Tbl;
  readonly writeOrder?: readonly string[];
  /** Reads a new record from a decoded JSON object; throws `RecordReadError` when it does not fit. */
  fromJson<T extends object>(this: RecordClass<T>, json: unknown): T;
  /** As `fromJson`, reporting failures under `path` (used for nested records). */
  readAt<T extends object>(this: RecordClass<T>, json: unknown, path: string): T;
}

/**
 * The base class of a record, made from its field table: members, reader, writer and an
 * optional-fields constructor all come from the one table.
 *
 *     export class Vehicle extends RecordBase({ id: F.int, vehicleNo: F.text }) {}
 *
 * A subclass may replace `fields` / `writeOrder` with a larger table (the reader and writer look
 * them up on the instance's class).
 */
export function RecordBase<Tbl extends FieldTable>(
  fields: Tbl,
  options: { writeOrder?: WriteOrder<Tbl> } = {},
): RecordBaseClass<Tbl> {
  if (options.writeOrder) checkWriteOrder(fields, options.writeOrder);

  class Base {
    static readonly fields = fields;
    static readonly writeOrder = options.writeOrder;

    constructor(init?: Record<string, unknown>) {
      if (!init) return;
      const self = this as Record<string, unknown>;
      for (const member of Object.keys(classOf(this).fields)) {
        if (init[member] !== undefined) self[member] = init[member];
      }
    }

    static fromJson<T extends object>(this: RecordClass<T>, json: unknown): T {
      return readRecord(this, json);
    }

    static readAt<T extends object>(this: RecordClass<T>, json: unknown, path: string): T {
      return readRecord(this, json, path);
    }

    toJson(): Record<string, unknown> {
      const cls = classOf(this);
      return writeFields(cls.fields, this, cls.writeOrder);
    }
  }
  return Base as unknown as RecordBaseClass<Tbl>;
}

function classOf(record: object): RecordClass<object> {
  return record.constructor as RecordClass<object>;
}

/** A write order must name every member exactly once, or the writer would drop or repeat keys. */
export function checkWriteOrder(fields: FieldTable, order: readonly string[]): void {
  const members = Object.keys(fields);
  const unique = new Set(order);
  if (
    unique.size !== order.length ||
    order.length !== members.length ||
    members.some((m) => !unique.has(m))
  ) {
    throw new Error(`write order does not list each field once: ${order.join(',')}`);
  }
}

/** Picks the fields of a table in the given order (a table built from another's entries). */
export function orderedTable<Tbl extends FieldTable, K extends keyof Tbl & string>(
  table: Tbl,
  order: readonly K[],
): Pick<Tbl, K> {
  const out: Record<string, Field<unknown>> = {};
  for (const k of order) out[k] = table[k];
  return out as Pick<Tbl, K>;
}
