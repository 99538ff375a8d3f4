import { CarPoolType } from '@/records/codes/CarPoolType';
import { MLatLng } from '@/records/geo/MLatLng';
import { TripRecorder } from './TripRecorder';

function filled(): TripRecorder {
  const r = new TripRecorder();
  Object.assign(r, {
    startPoint: '武昌火车站',
    startAddress: '中山路',
    startLatLng: new MLatLng(30.528926, 114.316981),
    endPoint: '咸宁市政府',
    endAddress: '金桂路',
    endLatLng: new MLatLng(29.841202, 114.322601),
    goDate: 1_750_212_000_000,
    mode: CarPoolType.CHARTERED,
    personNum: 3,
    contact: '王女士',
    mobilePhone: '13912345678',
    remark: '带一个箱子',
    vehicleType: 2,
    lineId: 7,
    lineOperateId: 71,
    payMoney: 12000,
    orderMoney: 12000,
    corvaCurrency: 4,
    driverId: 3021,
  });
  return r;
}

describe('TripRecorder', () => {
  it('starts with one passenger and nothing else, not even a mode', () => {
    const r = new TripRecorder();
    const set = Object.entries(r).filter(([, v]) => v !== undefined);
    expect(set).toEqual([['personNum', 1]]);
  });

  it('copies every field; a changed copy leaves its source alone', () => {
    const source = filled();
    const copy = source.copy();
    expect(copy).not.toBe(source);
    // The source has every field set, so one that copy() leaves out fails here.
    expect({ ...copy }).toEqual({ ...source });
    expect(copy.startLatLng).toBe(source.startLatLng);

    copy.startPoint = '汉口站';
    copy.personNum = 1;
    expect(source.startPoint).toBe('武昌火车站');
    expect(source.personNum).toBe(3);
  });

  it('clear() keeps carpool and one passenger and drops the rest but the order money and beans', () => {
    const r = filled();
    r.clear();
    const set = Object.fromEntries(Object.entries(r).filter(([, v]) => v !== undefined));
    expect(set).toEqual({ mode: CarPoolType.CARPOOL, personNum: 1, orderMoney: 12000, corvaCurrency: 4 });
  });

  it.each([
    ['clearStartPoint', ['startPoint', 'startAddress', 'startLatLng']],
    ['clearEndPoint', ['endPoint', 'endAddress', 'endLatLng']],
    ['clearOrderInfo', ['vehicleType', 'lineId', 'lineOperateId', 'payMoney', 'driverId']],
  ] as const)('%s drops exactly its fields', (method, fields) => {
    const r = filled();
    const before = { ...r };
    r[method]();
    for (const [key, value] of Object.entries(before)) {
      expect(r[key as keyof TripRecorder], key).toEqual(
        (fields as readonly string[]).includes(key) ? undefined : value,
      );
    }
  });

  it('counts an end complete only with name, address and position', () => {
    const r = new TripRecorder();
    r.startPoint = '武昌火车站';
    r.startAddress = '';
    expect(r.startComplete).toBe(false);
    r.startLatLng = new MLatLng(30.5, 114.3);
    expect(r.startComplete).toBe(true);
    expect(r.endComplete).toBe(false);
  });
});
