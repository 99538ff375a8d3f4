import { RecordReadError } from '@/records/codec';
import { fixture } from '@/records/testFixtures';
import { BoardPoint, IntercityLineModel, VehicleType } from './IntercityLineModel';

describe('IntercityLineModel', () => {
  it('writes the 16 plain keys when the offer has no package, vehicle types or stations', () => {
    const written = IntercityLineModel.fromJson({ id: 7, name: '武汉-咸宁' }).toJson();
    expect(Object.keys(written)).toHaveLength(16);
    expect(Object.keys(written).at(-1)).toBe('peak');
  });

  it('writes package, vehicle types and stations last, alighting before boarding stations', () => {
    const keys = Object.keys(IntercityLineModel.fromJson(fixture('IntercityLineModel')).toJson());
    expect(keys.slice(-5)).toEqual([
      'peak',
      'linePackage',
      'vehicleTypeList',
      'endStationList',
      'startStationList',
    ]);
  });

  it('writes a vehicle type’s price rows after its other keys, [] for an empty list', () => {
    const written = VehicleType.fromJson({ priceList: [], id: 81 }).toJson();
    expect(Object.keys(written)).toEqual([
      'id',
      'lineId',
      'lineOperateId',
      'state',
      'vehicleType',
      'priceList',
    ]);
    expect(written.priceList).toEqual([]);
  });

  it('fails on a list element that is not an object, naming it', () => {
    let path = '';
    try {
      IntercityLineModel.fromJson({ vehicleTypeList: [{ id: 1, priceList: [{ price: 4500 }, 4500] }] });
    } catch (e) {
      path = (e as RecordReadError).path;
    }
    expect(path).toBe('vehicleTypeList[0].priceList[1]');
  });
});

describe('BoardPoint', () => {
  it('takes any number as distance and coordinates and refuses a text', () => {
    const station = BoardPoint.fromJson({ lat: 30, lng: 114.3, distance: 1250 });
    expect([station.lat, station.lng, station.distance]).toEqual([30, 114.3, 1250]);
    expect(() => BoardPoint.fromJson({ lat: '30.5' })).toThrow(RecordReadError);
    expect(() => BoardPoint.fromJson({ distance: true })).toThrow(RecordReadError);
  });
});
