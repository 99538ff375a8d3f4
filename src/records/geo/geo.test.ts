import { RecordReadError } from '@/records/codec';
import { fixture } from '@/records/testFixtures';
import { AmapPoiAddress } from './AmapPoiAddress';
import { cityFromAdcode, lngLatFromText } from './coordinates';
import { DriverPath } from './DriverPath';
import { LocationRecord } from './LocationRecord';
import { LocationResult } from './LocationResult';
import { MapLatLng } from './MapLatLng';
import { MLatLng } from './MLatLng';

describe('MapLatLng', () => {
  it.each([
    [95, 190, 90, -170],
    [-91, -190, -90, 170],
    [30.5, 180, 30.5, -180],
    [30.5, -180, 30.5, -180],
    [30.5, 540, 30.5, -180],
    [30.5, 114.345231, 30.5, 114.345231],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, latitude, longitude) => {
    expect(new MapLatLng(lat, lng)).toEqual({ latitude, longitude });
  });
});

describe('MLatLng', () => {
  it('reads both numbers and fails when one is missing', () => {
    expect(MLatLng.fromJson({ latitude: 30, longitude: 120.5 })).toEqual(new MLatLng(30, 120.5));
    expect(() => MLatLng.fromJson({ latitude: 30.0 })).toThrow(RecordReadError);
    expect(() => MLatLng.fromJson({ latitude: null, longitude: 1.5 })).toThrow(RecordReadError);
  });

  it('has the text form with reals written as reals', () => {
    expect(String(new MLatLng(30.5, 120.0))).toBe('MLatLng{latitude: 30.5, longitude: 120.0}');
    expect(JSON.stringify(new MLatLng(30.5, 120).toJson())).toBe('{"latitude":30.5,"longitude":120}');
  });

  it('copies a map point unchanged', () => {
    expect(MLatLng.fromLatLng(new MapLatLng(30.5, 114.3))).toEqual(new MLatLng(30.5, 114.3));
  });
});

describe('LocationResult', () => {
  it.each([
    ['120.1', 120.1],
    ['abc', undefined],
    [120, 120],
    [undefined, 0],
  ])('reads the longitude %j as %s', (value, longitude) => {
    expect(LocationResult.fromJson({ longitude: value }).longitude).toBe(longitude);
  });

  it('writes altitude as the 16th of its 17 keys', () => {
    const keys = Object.keys(LocationResult.fromJson({}).toJson());
    expect(keys).toHaveLength(17);
    expect(keys.indexOf('altitude')).toBe(15);
  });

  it('becomes an upload point', () => {
    const point = LocationRecord.fromFix(LocationResult.fromJson(fixture('LocationResult')), 1750206600000);
    expect(JSON.stringify(point.toJson())).toBe(
      '{"direction":92,"elevation":28.5,"accuracy":12,"lat":30.528926,"lng":114.316981,"positionTime":1750206600000,"speed":11.5}',
    );
  });
});

describe('AmapPoiAddress', () => {
  it('reads every value that is not a text as the empty text', () => {
    const place = AmapPoiAddress.fromJson({ tel: [], name: '光谷广场', biz_type: null, adcode: 420111 });
    expect([place.tel, place.type, place.bizType, place.adcode, place.name]).toEqual([
      '',
      '',
      '',
      '',
      '光谷广场',
    ]);
    expect(Object.keys(place.toJson())).toContain('biz_type');
  });
});

describe('DriverPath', () => {
  it('refuses a distance sent as a number', () => {
    expect(DriverPath.fromJson({ distance: '31420' }).distance).toBe('31420');
    expect(() => DriverPath.fromJson({ distance: 31420 })).toThrow(RecordReadError);
  });
});

describe('coordinate texts', () => {
  it.each([
    ['116.3974512,39.9091876', { latitude: 39.909188, longitude: 116.397451 }],
    ['114,30.5', { latitude: 30.5, longitude: 114 }],
    ['114.3', undefined],
    ['1,2,3', undefined],
    ['x,30', undefined],
    [undefined, undefined],
  ])('reads the place location %j', (text, point) => {
    expect(lngLatFromText(text)).toEqual(point);
  });

  it.each([
    ['420106', '420100'],
    ['4202', '4202'],
    ['', ''],
    [undefined, undefined],
  ])('gives the city of area code %j as %j', (code, city) => {
    expect(cityFromAdcode(code)).toBe(city);
  });
});
