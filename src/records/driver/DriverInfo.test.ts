import { decodeJson, encodeJson, RecordReadError } from '@/records/codec';
import { fixture } from '@/records/testFixtures';
import { AliAccount, DriverInfo } from './DriverInfo';
import { DriverInfoResult } from './DriverInfoResult';

describe('DriverInfo', () => {
  it('keeps every field through the encrypted store (encode, decode, read)', () => {
    const first = DriverInfo.fromJsonMap(fixture('DriverInfo'));
    const again = DriverInfo.fromJsonMap(decodeJson(encodeJson(first.toJson())));
    expect(again).toEqual(first);
    expect(again.vehicle?.vehicleNo).toBe('鄂A·D2H18');
    expect(Object.keys(again.toJson())).toHaveLength(24);
  });

  it('writes all 24 keys, null for nothing, nested records as null when absent', () => {
    const written = DriverInfo.fromJsonMap({ id: 7 }).toJson();
    expect(Object.keys(written)).toHaveLength(24);
    expect(written).toMatchObject({
      id: 7,
      vehicle: null,
      aliPay: null,
      driverLineMap: null,
      onCorvaCurrency: null,
    });
  });

  it('accepts a score sent as a whole number', () => {
    expect(DriverInfo.fromJsonMap({ rated: 5 }).rated).toBe(5);
  });

  it.each([
    ['driverLineMap', [1]],
    ['vehicle', 'x'],
    ['aliPay', 3],
  ])('fails when %s is not an object', (key, value) => {
    expect(() => DriverInfo.fromJsonMap({ [key]: value })).toThrow(RecordReadError);
  });

  it.each([
    [
      { outside: 1, airport: 1, transfer: 1, charteredCar: 1, town: 1, inside: 1 },
      ['outside', 'airport', 'transfer', 'charteredCar', 'town', 'inside'],
    ],
    [{ transfer: 2, outside: 2 }, ['transfer']],
    [{ charteredCar: 2, town: 2, airport: 2 }, ['charteredCar']],
    [{}, []],
  ])('getModelMap of %j lists %j', (flags, keys) => {
    expect([...DriverInfo.fromJsonMap(flags).getModelMap().keys()]).toEqual(keys);
  });

  it('labels the services with their tab texts', () => {
    const all = { outside: 1, airport: 1, transfer: 1, charteredCar: 1, town: 1, inside: 1 };
    expect([...DriverInfo.fromJsonMap(all).getModelMap().values()]).toEqual([
      '城际订单',
      '机场接送',
      '接送机',
      '包车订单',
      '澜驰订单',
      '城内订单',
    ]);
  });
});

describe('AliAccount', () => {
  it('shows the company account for a company, else the personal one, else the nickname', () => {
    const company = new AliAccount({
      companyType: 2,
      companyAccount: '',
      aliAccount: 'p@x.cn',
      nickName: '岚途车队',
    });
    expect(company.getAliAccount()).toBe('');
    expect(company.getAliBoundAccount()).toBe('岚途车队');
    expect(new AliAccount({ companyType: 1, aliAccount: 'p@x.cn' }).getAliBoundAccount()).toBe('p@x.cn');
    expect(new AliAccount({ nickName: '张师傅' }).getAliBoundAccount()).toBe('张师傅');
  });

  it.each([
    [{ companyType: 2, avatar: 'https://a/b.png' }, false],
    [{ avatar: 'https://a/b.png' }, true],
    [{ companyType: 1, avatar: '' }, false],
    [{ companyType: 1 }, false],
  ])('shouldShowAvatar of %j is %s', (values, shown) => {
    expect(new AliAccount(values).shouldShowAvatar()).toBe(shown);
  });
});

describe('DriverInfoResult', () => {
  it('reads the driver record it carries', () => {
    const result = DriverInfoResult.fromJsonMap({
      token: 't-1',
      perfectDeadline: 0,
      driverInfo: { id: 3021 },
    });
    expect(result.driverInfo?.id).toBe(3021);
    expect(Object.keys(result.toJson())).toEqual(['token', 'perfectDeadline', 'driverInfo']);
  });

  it.each([[{}], [{ driverInfo: null }], [{ driverInfo: 'x' }]])(
    'fails without a driver record: %j',
    (json) => {
      expect(() => DriverInfoResult.fromJsonMap(json)).toThrow(RecordReadError);
    },
  );
});
