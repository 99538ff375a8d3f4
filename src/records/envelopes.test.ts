import { decodeJson, RecordReadError } from '@/records/codec';
import { HitchhikeOrdersResult } from '@/records/freeRide/HitchhikeOrdersResult';
import { PageResult } from '@/records/PageResult';
import { ResponseData } from '@/records/ResponseData';

describe('ResponseData', () => {
  it.each([
    ['{"status":0,"message":null,"result":{"id":1}}', { id: 1 }],
    ['{"status":0,"message":"","result":[1,2]}', [1, 2]],
    ['{"status":0,"result":"ok"}', 'ok'],
  ])('keeps the result of %s as decoded', (text, result) => {
    const envelope = ResponseData.fromJsonMap(decodeJson(text));
    expect(envelope.result).toEqual(result);
    expect(Object.keys(envelope.toJson())).toEqual(['status', 'message', 'result']);
  });

  it.each([['{"status":"0"}'], ['{"status":0.5}'], ['{"status":14,"message":14}']])('fails on %s', (text) => {
    expect(() => ResponseData.fromJsonMap(decodeJson(text))).toThrow(RecordReadError);
  });
});

describe.each([
  ['PageResult', (json: unknown) => PageResult.fromJson(json), ['rows']],
  ['HitchhikeOrdersResult', (json: unknown) => HitchhikeOrdersResult.fromJson(json), ['rows', 'stateTypes']],
] as const)('%s', (_, read, lists) => {
  it('leaves absent lists out of what it writes', () => {
    const written = read({ pageNum: 1, pages: 1 }).toJson();
    for (const key of lists) expect(written).not.toHaveProperty(key);
  });

  it('writes empty lists back as []', () => {
    const written = read(Object.fromEntries(lists.map((k) => [k, []]))).toJson();
    for (const key of lists) expect(written[key]).toEqual([]);
  });

  it('keeps rows as decoded, non-objects included', () => {
    const rows = [{ id: 1 }, null, 'x'];
    expect(read({ rows }).toJson().rows).toEqual(rows);
  });
});
