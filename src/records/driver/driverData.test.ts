import { RecordReadError } from '@/records/codec';
import { fixture } from '@/records/testFixtures';
import { CarEditable, plateColorLabel } from './CarEditable';
import { DriverEditable } from './DriverEditable';
import { DriverInfo } from './DriverInfo';
import { DriverModel } from './DriverModel';
import { InsuranceModel } from './InsuranceModel';

describe('driver and vehicle supplements', () => {
  it('leaves vaccination and nucleic out of the driver supplement it writes', () => {
    const editable = DriverEditable.fromJson(fixture('DriverEditable'));
    expect(editable.vaccination).toBe(1);
    expect(editable.nucleic).toBe(0);
    const keys = Object.keys(editable.toJson());
    expect(keys).toHaveLength(32);
    expect(keys).not.toContain('vaccination');
    expect(keys).not.toContain('nucleic');
  });

  it('writes all 32 vehicle keys, also for an empty change record', () => {
    expect(Object.keys(new CarEditable().toJson())).toHaveLength(32);
    expect(Object.values(new CarEditable().toJson()).every((v) => v === null)).toBe(true);
  });

  it.each([
    [0, ''],
    [7, ''],
    [undefined, ''],
    [1, '蓝色'],
    [6, '其它'],
  ])('shows plate colour %s as %j', (code, label) => {
    expect(plateColorLabel(code)).toBe(label);
  });
});

describe('DriverModel', () => {
  it('builds the signed-in driver’s entry from his record and vehicle', () => {
    const model = DriverModel.fromDriverInfo(DriverInfo.fromJsonMap(fixture('DriverInfo')));
    const written = model.toJson();
    expect(Object.keys(written)).toHaveLength(17);
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(10);
    expect(written).toMatchObject({
      id: 3021,
      orgId: 12,
      name: '张建国',
      vehicleNo: '鄂A·D2H18',
      vehicleType: 1,
    });
  });

  it('leaves the vehicle fields empty for a driver without a vehicle', () => {
    const model = DriverModel.fromDriverInfo(new DriverInfo({ id: 1, name: '李' }));
    expect(model.vehicleNo).toBeUndefined();
    expect(model.brand).toBeUndefined();
  });
});

describe('InsuranceModel', () => {
  it('keeps its id as text and refuses one sent as a number', () => {
    expect(InsuranceModel.fromJson({ id: 'ins-1' }).id).toBe('ins-1');
    expect(() => InsuranceModel.fromJson({ id: 88214 })).toThrow(RecordReadError);
  });
});
