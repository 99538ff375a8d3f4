import { RecordReadError } from '@/records/codec';
import { AmapPoiAddress } from '@/records/geo/AmapPoiAddress';
import { fixtureRows } from '@/records/testFixtures';
import { JourneyPlan } from './JourneyPlan';

const wuchang = AmapPoiAddress.fromJson({
  adcode: '420106',
  pname: '湖北省',
  cityname: '武汉市',
  adname: '武昌区',
  location: '114.3169814,30.5289256',
});

describe('JourneyPlan', () => {
  it('keeps coordinates as texts and refuses them as numbers', () => {
    expect(JourneyPlan.fromJson({ startLat: '30.5' }).startLat).toBe('30.5');
    expect(() => JourneyPlan.fromJson({ startLat: 30.5 })).toThrow(RecordReadError);
  });

  it('writes the counters as null when the answer has none', () => {
    const written = JourneyPlan.fromJson({ id: 1 }).toJson();
    expect(written).toMatchObject({ matchingOrderNum: null, haveOrderNum: null, driverPlanAutomatic: null });
    expect(Object.keys(written)).toHaveLength(26);
  });

  it('copies shallowly: own fields apart, the counters shared', () => {
    const plan = JourneyPlan.fromJson(fixtureRows('JourneyPlan')[0]);
    const copy = plan.copyWith();
    copy.startAddress = '别处';
    expect(plan.startAddress).toBe('湖北省武汉市武昌区徐东销品茂');
    copy.haveOrderNum!.num = 9;
    expect(plan.haveOrderNum?.num).toBe(9);
    expect(copy).not.toBe(plan);
    expect(JSON.stringify(plan.copyWith().toJson())).toBe(JSON.stringify(plan.toJson()));
  });

  it('sets a start point from a searched place', () => {
    const plan = new JourneyPlan();
    plan.setStartPoint(wuchang);
    expect(plan).toMatchObject({
      startDistrictCode: '420106',
      startCityCode: '420100',
      startAddress: '湖北省武汉市武昌区',
      startLat: '30.528926',
      startLng: '114.316981',
    });
    expect(plan.endAddress).toBeUndefined();
  });

  it('writes a whole coordinate with ".0"', () => {
    const plan = new JourneyPlan();
    plan.setEndPoint(AmapPoiAddress.fromJson({ adcode: '4202', name: '黄石', location: '114,30.5' }));
    expect(plan).toMatchObject({
      endCityCode: '4202',
      endDistrictCode: '4202',
      endLng: '114.0',
      endLat: '30.5',
    });
  });

  it.each([
    ['an empty location', ''],
    ['one number only', '114.3'],
    ['no numbers', 'a,b'],
  ])('clears the old coordinates when the new place has %s', (_, location) => {
    const plan = JourneyPlan.fromJson(fixtureRows('JourneyPlan')[0]);
    plan.setStartPoint(AmapPoiAddress.fromJson({ adcode: '420111', name: '光谷', location }));
    expect(plan.startAddress).toBe('光谷');
    expect(plan.startLat).toBeUndefined();
    expect(plan.startLng).toBeUndefined();
    expect(plan.endLat).toBe('30.216893');
  });

  it('gives empty codes for an empty area code and none for a place built without one', () => {
    const plan = new JourneyPlan();
    plan.setStartPoint(AmapPoiAddress.fromJson({ adcode: '' }));
    expect([plan.startDistrictCode, plan.startCityCode]).toEqual(['', '']);
    plan.setStartPoint(new AmapPoiAddress());
    expect([plan.startDistrictCode, plan.startCityCode, plan.startAddress]).toEqual([
      undefined,
      undefined,
      '',
    ]);
  });

  it.each([
    ['95', '190', 90, -170],
    [undefined, undefined, 0, 0],
    ['30.2', 'east', 30.2, 0],
  ])('end point from latitude %j and longitude %j is (%d, %d)', (lat, lng, latitude, longitude) => {
    const point = new JourneyPlan({ endLat: lat, endLng: lng }).getEndLocation();
    expect([point.latitude, point.longitude]).toEqual([latitude, longitude]);
  });
});
