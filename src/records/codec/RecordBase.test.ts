import { BigIntText } from './BigIntText';
import { F, type Field } from './fields';
import { decodeJson } from './json';
import { RecordBase, readFields, readRecordList } from './RecordBase';
import { RecordReadError } from './RecordReadError';

class Item extends RecordBase({ n: F.int, label: F.text }) {}

class Sample extends RecordBase(
  {
    id: F.int,
    score: F.real,
    name: F.text,
    on: F.bool,
    raw: F.raw,
    items: F.recordList(() => Item),
    values: F.rawList.omittedWhenNothing(),
    item: F.record(() => Item),
    bizType: F.text.wireKey('biz_type'),
    secret: F.int.readOnly(),
  },
  { writeOrder: ['name', 'id', 'score', 'on', 'raw', 'items', 'values', 'item', 'bizType', 'secret'] },
) {}

function readOne(field: Field<unknown>, value: unknown): unknown {
  return readFields({ f: field }, value === undefined ? {} : { f: value }).f;
}

function failureOf(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (e) {
    if (e instanceof RecordReadError) return e;
    throw e;
  }
  throw new Error('expected the reader to fail');
}

describe('strict field kinds', () => {
  it.each([
    ['int', F.int, 12, 12],
    ['int from 12.0 (the same number once decoded)', F.int, 12.0, 12],
    ['real from an integer', F.real, 116, 116],
    ['real', F.real, 30.25, 30.25],
    ['text, empty', F.text, '', ''],
    ['bool', F.bool, false, false],
    ['raw list', F.raw, [1, 'a'], [1, 'a']],
    ['raw object', F.rawObject, { a: 1 }, { a: 1 }],
    ['raw list kind', F.rawList, [], []],
  ])('%s reads its own kind', (_, field, value, expected) => {
    expect(readOne(field, value)).toEqual(expected);
  });

  it.each([
    ['int', F.int],
    ['real', F.real],
    ['text', F.text],
    ['bool', F.bool],
    ['raw', F.raw],
    ['raw list', F.rawList],
    ['nested record', F.record(() => Item)],
    ['record list', F.recordList(() => Item)],
  ])('%s gives nothing for an absent key and for null', (_, field) => {
    expect(readOne(field, undefined)).toBeUndefined();
    expect(readOne(field, null)).toBeUndefined();
  });

  it.each([
    ['int', 12.5, F.int, 'expected a whole number, got a real number'],
    ['int', '12', F.int, 'expected a whole number, got a text'],
    ['int', new BigIntText('12345678901234567890'), F.int, 'got an integer beyond ±2^53'],
    ['real', '30.25', F.real, 'expected a number, got a text'],
    ['text', 5, F.text, 'expected a text, got a whole number'],
    ['bool', 1, F.bool, 'expected a boolean'],
    ['raw object', [1], F.rawObject, 'expected an object, got a list'],
    ['raw list', {}, F.rawList, 'expected a list, got an object'],
    ['nested record', 'x', F.record(() => Item), 'expected an object, got a text'],
    ['record list', { n: 1 }, F.recordList(() => Item), 'expected a list'],
  ])('%s refuses %j', (_, value, field, message) => {
    const error = failureOf(() => readOne(field, value));
    expect(error).toBeInstanceOf(TypeError);
    expect(error.path).toBe('f');
    expect(error.message).toContain(message);
  });
});

describe('lenient conversions', () => {
  it.each([
    [12345, '12345'],
    ['A12', 'A12'],
    [undefined, 'null'],
    [null, 'null'],
    [new BigIntText('1790000000000000001'), '1790000000000000001'],
  ])('_idFromNumOrString of %j is %j', (value, expected) => {
    expect(readOne(F.idFromNumOrString, value)).toBe(expected);
  });

  it.each([
    [30.25, 30.25],
    [116, 116],
    ['30.25', 30.25],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
    [true, 0],
  ])('_doubleFromString of %j is %d', (value, expected) => {
    expect(readOne(F.doubleFromString, value)).toBe(expected);
  });

  it.each([
    [undefined, 0],
    [null, 0],
    [7, 7],
    [2.5, 3],
    [-2.5, -3],
    [1999.5, 2000],
    ['7', 0],
    [[1], 0],
  ])('_getIntFromNum of %j is %d', (value, expected) => {
    expect(readOne(F.getIntFromNum, value)).toBe(expected);
  });

  it('_getIntFromNum fails on an integer it cannot hold rather than lose digits', () => {
    expect(() => readOne(F.getIntFromNum, new BigIntText('12345678901234567890'))).toThrow(RecordReadError);
  });

  it.each([
    [120.1, 120.1],
    ['120.1', 120.1],
    ['abc', undefined],
    [120, 120],
    [undefined, 0],
    [null, 0],
    [false, 0],
  ])('location-library coordinate of %j is %s', (value, expected) => {
    expect(readOne(F.locationCoordinate, value)).toBe(expected);
  });

  it.each([
    ['x', 'x'],
    [[], ''],
    [5, ''],
    [null, ''],
    [undefined, ''],
  ])('text or empty of %j is %j', (value, expected) => {
    expect(readOne(F.textOrEmpty, value)).toBe(expected);
  });

  it.each([
    [12, 12],
    [1.9, 1],
    [-2.9, -2],
    [undefined, undefined],
  ])('number to whole of %j is %s', (value, expected) => {
    expect(readOne(F.numberToWhole, value)).toBe(expected);
  });

  it.each([['12'], [true]])('number to whole refuses %j', (value) => {
    expect(() => readOne(F.numberToWhole, value)).toThrow(RecordReadError);
  });

  it.each([
    ['abc', 'abc'],
    [123, '123'],
    [false, 'false'],
    [null, undefined],
  ])('any value to text of %j is %j', (value, expected) => {
    expect(readOne(F.anyToText, value)).toBe(expected);
  });
});

describe('records on a field table', () => {
  const full = {
    id: 1,
    score: 4.5,
    name: '张三',
    on: true,
    raw: { deep: [1] },
    items: [{ n: 1, label: 'a' }],
    values: [],
    item: { n: 2, label: null },
    biz_type: 'x',
    secret: 9,
  };

  it('writes every field in its write order, nested records as their maps, nothing as null', () => {
    const written = Sample.fromJson(full).toJson();
    expect(JSON.stringify(written)).toBe(
      '{"name":"张三","id":1,"score":4.5,"on":true,"raw":{"deep":[1]},"items":[{"n":1,"label":"a"}],' +
        '"values":[],"item":{"n":2,"label":null},"biz_type":"x"}',
    );
  });

  it('reads an empty object as a record holding nothing and writes null for it', () => {
    const rec = Sample.fromJson({});
    expect(rec.items).toBeUndefined();
    expect(rec.toJson()).toEqual({
      name: null,
      id: null,
      score: null,
      on: null,
      raw: null,
      items: null,
      item: null,
      biz_type: null,
    });
  });

  it('reads the wire key, not the member name', () => {
    expect(Sample.fromJson({ bizType: 'member', biz_type: 'wire' }).bizType).toBe('wire');
  });

  it('names the failing key path of nested records and list elements', () => {
    expect(failureOf(() => Sample.fromJson({ items: [{ n: 1 }, { n: 'two' }] })).path).toBe('items[1].n');
    expect(failureOf(() => Sample.fromJson({ item: { label: 3 } })).path).toBe('item.label');
    expect(failureOf(() => Sample.fromJson({ items: [{ n: 1 }, 'x'] })).path).toBe('items[1]');
    expect(failureOf(() => Sample.fromJson([])).path).toBe('');
  });

  it('fails a whole-number field clearly on an integer beyond 2^53 from the wire', () => {
    const error = failureOf(() => Sample.fromJson(decodeJson('{"name":"a","id":12345678901234567890}')));
    expect(error.path).toBe('id');
  });

  it('gives no values at all when a later field fails', () => {
    expect(() => readFields(Sample.fields, { id: 1, name: 2 })).toThrow(RecordReadError);
  });

  it('fails on absent or null required values', () => {
    const table = { lat: F.real.requiredValue() };
    expect(readFields(table, { lat: 1.5 }).lat).toBe(1.5);
    expect(() => readFields(table, {})).toThrow(RecordReadError);
    expect(() => readFields(table, { lat: null })).toThrow(RecordReadError);
  });

  it('builds a record from named values and ignores unknown members', () => {
    const rec = new Sample({ id: 3, name: 'x' });
    expect(rec.toJson()).toMatchObject({ id: 3, name: 'x', score: null });
  });

  it('keeps records apart: no equality, owned lists', () => {
    const a = Sample.fromJson(full);
    const b = Sample.fromJson(full);
    expect(a).not.toBe(b);
    expect(a.items).not.toBe(b.items);
  });

  it('refuses a write order that drops or repeats a field', () => {
    expect(() => RecordBase({ a: F.int, b: F.int }, { writeOrder: ['a', 'a'] })).toThrow();
    expect(() => RecordBase({ a: F.int, b: F.int }, { writeOrder: ['a'] })).toThrow();
  });
});

describe('readRecordList', () => {
  it('fails on a list element that is no object, or skips it when asked', () => {
    const rows = [{ n: 1 }, null, 'x', { n: 2 }];
    expect(failureOf(() => readRecordList(Item, rows)).path).toBe('[1]');
    expect(readRecordList(Item, rows, { skipNonObjects: true }).map((r) => r.n)).toEqual([1, 2]);
  });

  it('fails on a value that is no list', () => {
    expect(() => readRecordList(Item, { rows: [] })).toThrow(RecordReadError);
  });
});
