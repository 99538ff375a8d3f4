import { RecordReadError } from '@/records/codec';
import { DictModel } from './DictModel';
import { DriverFreeLine } from './DriverFreeLine';
import { HitchhikeOrdersResult } from './HitchhikeOrdersResult';

describe('free-ride lists', () => {
  it('skips dictionary elements that are null or not objects', () => {
    const entries = DictModel.listFromJson([
      { code: '420102', name: '江岸区' },
      null,
      '江汉区',
      3,
      { code: '420106' },
    ]);
    expect(entries.map((e) => e.code)).toEqual(['420102', '420106']);
  });

  it('still fails on a dictionary entry whose code is a number', () => {
    expect(() => DictModel.listFromJson([{ code: 420102 }])).toThrow(RecordReadError);
  });

  it('writes an empty line as six nulls in reader order', () => {
    expect(JSON.stringify(DriverFreeLine.fromJson({}).toJson())).toBe(
      '{"id":null,"lineName":null,"startCity":null,"startDistrict":null,"endCity":null,"endDistrict":null}',
    );
  });

  it('fails on a state filter that is not an object', () => {
    expect(() =>
      HitchhikeOrdersResult.fromJson({ stateTypes: [{ stateType: 0, name: '全部' }, '已完成'] }),
    ).toThrow(RecordReadError);
  });
});
