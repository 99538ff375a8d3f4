import {
  BigIntText,
  F,
  RecordReadError,
  decodeJson,
  encodeJson,
  type FieldKind,
  type FieldTable,
} from '@/records/codec';
import { fixtureNames, fixtureRows } from '@/records/testFixtures';
import { hostileJson } from '@/testing/hostileValues';

// Every record reader of the app, found by its field table, fed every hostile value in every field.

type Reader = { name: string; fields: FieldTable; read(json: unknown): object; write(r: object): unknown };

const modules = import.meta.glob<Record<string, unknown>>(
  ['./**/*.ts', '!./**/*.test.ts', '!./testFixtures.ts'],
  {
    eager: true,
  },
);

function readerOf(name: string, value: unknown): Reader | null {
  if (typeof value !== 'function') return null;
  const cls = value as unknown as Record<string, unknown>;
  const fields = cls.fields as FieldTable | undefined;
  if (!fields || typeof fields !== 'object') return null;
  const read = (cls.fromJson ?? cls.fromMap ?? cls.fromJsonMap) as ((json: unknown) => object) | undefined;
  if (typeof read !== 'function') return null;
  return {
    name,
    fields,
    read: (json) => read.call(cls, json),
    write: (r) => {
      const rec = r as { toJson?: () => unknown; toMap?: () => unknown };
      return rec.toJson ? rec.toJson() : rec.toMap?.();
    },
  };
}

const readers = new Map<string, Reader>();
for (const exports of Object.values(modules)) {
  for (const [name, value] of Object.entries(exports)) {
    const reader = readerOf(name, value);
    if (reader && !readers.has(name)) readers.set(name, reader);
  }
}

const fixtures = new Set(fixtureNames());
const baseRow = (name: string): Record<string, unknown> => (fixtures.has(name) ? fixtureRows(name)[0] : {});

// A field kind that keeps a text as it came.
const textKinds = new Set<FieldKind<unknown>>([
  F.text.kind,
  F.anyToText.kind,
  F.textOrEmpty.kind,
  F.idFromNumOrString.kind,
]);

// The kinds of real numbers; the lenient ones read a text as a decimal, nothing as 0.
const realKinds = new Set<FieldKind<unknown>>([
  F.real.kind,
  F.numberToReal.kind,
  F.doubleFromString.kind,
  F.locationCoordinate.kind,
  F.decimalTextToReal.kind,
]);

/** The value of a JSON token as the app decodes it (large integers become `BigIntText`). */
const decoded = (json: string): unknown => (decodeJson(`{"v":${json}}`) as { v: unknown }).v;

type Outcome = 'accepted' | 'refused';

/** Reads one record with one field replaced; throws a test failure for anything but a clear refusal. */
function feed(reader: Reader, member: string, json: string): Outcome {
  const field = reader.fields[member];
  const key = field.key ?? member;
  const value = decoded(json);
  const row = { ...baseRow(reader.name), [key]: value };
  let record: object;
  try {
    record = reader.read(row);
  } catch (e) {
    if (e instanceof RecordReadError) return 'refused';
    throw new Error(`${reader.name}.${key} = ${json.slice(0, 40)}: ${String(e)}`, { cause: e });
  }
  const held = (record as Record<string, unknown>)[member];
  if (value instanceof BigIntText && held !== undefined && held !== null) {
    // A real may take the nearest double (a coordinate is no count); anything else keeps every digit.
    if (typeof held === 'number')
      expect(realKinds.has(field.kind), `${reader.name}.${key} rounded ${json}`).toBe(true);
    else if (!(held === '' && field.kind === F.textOrEmpty.kind)) {
      expect(String(held)).toContain(value.digits.replace('-', ''));
      if (!field.notWritten) expect(encodeJson(reader.write(record))).toContain(value.digits);
    }
  }
  if (typeof value === 'string' && textKinds.has(field.kind)) expect(held).toBe(value);
  if (typeof value === 'number' && typeof held === 'number')
    expect(held === value || Number.isInteger(held)).toBe(true);
  return 'accepted';
}

describe('every record reader, fed hostile values', () => {
  it('finds the readers of the app', () => {
    expect(readers.size).toBeGreaterThan(50);
    for (const name of ['OrderModel', 'DriverInfo', 'AmapPoiAddress', 'JourneyPlan', 'AppInfo']) {
      expect(readers.has(name), name).toBe(true);
    }
  });

  it.each([...readers.keys()])('%s accepts exactly or refuses clearly, in every field', (name) => {
    const reader = readers.get(name)!;
    for (const member of Object.keys(reader.fields)) {
      for (const { json } of hostileJson) feed(reader, member, json);
    }
  });

  it('counts: no reader throws anything but its refusal, none loses a digit', async ({ annotate }) => {
    const counts = { cases: 0, accepted: 0, refused: 0, crashes: 0 };
    const crashes: string[] = [];
    for (const reader of readers.values()) {
      for (const member of Object.keys(reader.fields)) {
        for (const { json } of hostileJson) {
          counts.cases++;
          try {
            counts[feed(reader, member, json)]++;
          } catch (e) {
            counts.crashes++;
            crashes.push(String(e).slice(0, 200));
          }
        }
      }
    }
    await annotate(`hostile values through ${readers.size} record readers: ${JSON.stringify(counts)}`);
    expect(crashes).toEqual([]);
    expect(counts.refused).toBeGreaterThan(0);
  });
});
