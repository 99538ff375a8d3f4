import { BigIntText } from './BigIntText';
import { decodeJson, encodeJson, findUnsafeInteger } from './json';

describe('decodeJson', () => {
  it.each([
    '{"a":1,"b":[true,false,null],"c":"x","d":{"e":-2.5e3}}',
    '[]',
    '"text"',
    '  {"timestamps":[1750206600000,1750208400000]}  ',
    // Long digit runs in texts, fractions and exponents.
    '{"id":"12345678901234567890","lat":0.12345678901234567,"big":1e21,"neg":-12345678901234567.5}',
    '{"k\\"ey":"a\\\\b\\u00e9\\n","n":[9007199254740991,-9007199254740991],"s":"\\"12345678901234567\\""}',
  ])('reads %s like JSON.parse', (text) => {
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  it.each([
    ['9007199254740992', '9007199254740992'],
    ['12345678901234567890', '12345678901234567890'],
    ['-9007199254740993', '-9007199254740993'],
  ])('keeps the digits of the integer %s that a double cannot hold', (literal, digits) => {
    const json = decodeJson(`{"id":${literal},"rows":[{"orderId":${literal}}]}`) as {
      id: unknown;
      rows: { orderId: unknown }[];
    };
    expect(json.id).toBeInstanceOf(BigIntText);
    expect((json.id as BigIntText).digits).toBe(digits);
    expect((json.rows[0].orderId as BigIntText).digits).toBe(digits);
  });

  it('leaves digits inside texts alone', () => {
    expect(decodeJson('{"no":"1790000000000000001","n":1}')).toEqual({ no: '1790000000000000001', n: 1 });
  });

  it('keeps a "__proto__" key as an own member', () => {
    const json = decodeJson('{"__proto__":{"x":1},"id":12345678901234567890}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
    expect(Object.keys(json)).toEqual(['__proto__', 'id']);
  });

  it.each([
    '{"a":12345678901234567890,}',
    '[12345678901234567890 1]',
    '{"a":12345678901234567890}x',
    '{"a":"12345678901234567890}',
    '{"a":012345678901234567890}',
    '{"a":"\u000112345678901234567890"}',
    '{"a":1,}',
    '',
  ])('rejects the invalid text %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});

describe('findUnsafeInteger', () => {
  it.each([
    ['{"id":12345678901234567890}', '12345678901234567890'],
    ['[1,-9007199254740993]', '-9007199254740993'],
    ['{"s":"a\\"12345678901234567890","id":9007199254740992}', '9007199254740992'],
    // Long digit runs in texts, fractions and exponents, and safe integers, are no reason for the slow parser.
    ['{"orderNo":"12345678901234567890","textId":"9007199254740993"}', null],
    ['{"lat":0.12345678901234567,"r":-12345678901234567.5,"e":1234567890123456789e2}', null],
    ['{"n":9007199254740991,"m":-9007199254740991,"t":1750206600000}', null],
    ['"\\\\"', null],
  ])('in %s finds %s', (text, literal) => {
    expect(findUnsafeInteger(text)).toBe(literal);
  });
});

describe('encodeJson', () => {
  it('writes a bigint and a large integer as number tokens with every digit', () => {
    expect(encodeJson({ a: 12345678901234567890n, b: new BigIntText('-9007199254740993') })).toBe(
      '{"a":12345678901234567890,"b":-9007199254740993}',
    );
  });

  it('hands objects it does not know to the replacer', () => {
    expect(
      encodeJson({ s: new Set([1, 2]), m: new Map([['k', new Set(['x'])]]) }, (v) =>
        v instanceof Set ? [...v] : v,
      ),
    ).toBe('{"s":[1,2],"m":{"k":["x"]}}');
  });

  it('writes a decoded text with large integers back unchanged', () => {
    const text = '{"id":1790000000000000001,"list":[-9007199254740993,1.5,"x",null,true]}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('writes a Map in insertion order, integer-like keys included', () => {
    const body = new Map<string, unknown>([
      ['pageNum', 1],
      ['10', 'ten'],
      ['2', { a: [1, undefined] }],
    ]);
    expect(encodeJson(body)).toBe('{"pageNum":1,"10":"ten","2":{"a":[1,null]}}');
  });

  it('encodes like JSON.stringify otherwise', () => {
    const value = {
      a: undefined,
      b: 'é"\n',
      c: [undefined, Number.NaN],
      d: new Date(0),
      e: { toJSON: () => 'x' },
    };
    expect(encodeJson(value)).toBe(JSON.stringify(value));
    expect(encodeJson(undefined)).toBe('null');
  });
});
