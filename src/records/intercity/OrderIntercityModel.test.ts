import { fixture } from '@/records/testFixtures';
import { OrderIntercityDetailModel } from './OrderIntercityModel';
import { ScheduleTimetable } from './ScheduleTimetable';
import { LineShiftModel } from './LineShiftModel';

describe('OrderIntercityDetailModel', () => {
  it('writes 45 keys without line and shift, ending with the four carried fields', () => {
    const keys = Object.keys(OrderIntercityDetailModel.fromJson({ id: 1 }).toJson());
    expect(keys).toHaveLength(45);
    expect(keys.slice(-5)).toEqual([
      'state',
      'requiredMoney',
      'driverPhoto',
      'payDelayMinute',
      'cancelResponsibilityMinute',
    ]);
  });

  it('writes the line and then the shift right after the state', () => {
    const keys = Object.keys(
      OrderIntercityDetailModel.fromJson(fixture('OrderIntercityDetailModel')).toJson(),
    );
    expect(keys).toHaveLength(47);
    expect(keys.slice(keys.indexOf('state'), keys.indexOf('state') + 3)).toEqual([
      'state',
      'line',
      'scheduleTimetable',
    ]);
  });

  it('reads its line and shift', () => {
    const order = OrderIntercityDetailModel.fromJson(fixture('OrderIntercityDetailModel'));
    expect(order.line?.prepayment).toBe(1);
    expect(order.scheduleTimetable?.seats).toBe(3);
    expect(order.needPrePay(order.line?.prepayment)).toBe(true);
  });

  it.each([
    [{ state: 2101, payState: 0 }, 1, true],
    [{ state: 2101, payState: 1 }, 1, false],
    [{ state: 2102, payState: 0 }, 1, false],
    [{ state: 2101 }, 1, false],
    [{ state: 2101, payState: 0 }, undefined, false],
    [{ state: 2101, payState: 0 }, 0, false],
  ])('needPrePay of %j on a line with prepayment %s is %s', (values, prepayment, expected) => {
    expect(new OrderIntercityDetailModel(values).needPrePay(prepayment)).toBe(expected);
  });

  it('prints the base fields in declaration order inside the detail text', () => {
    const text = new OrderIntercityDetailModel({ id: 5, timetableId: 3302, payDelayMinute: 15 }).toString();
    expect(
      text.startsWith('OrderIntercityDetailModel{OrderIntercityModel{deviceCode: null, driverId: null,'),
    ).toBe(true);
    expect(text).toContain(', id: 5,');
    expect(
      text.endsWith(
        'couponMoney: null} timetableId: 3302, line: null, payDelayMinute: 15, cancelResponsibilityMinute: null, scheduleTimetable: null}',
      ),
    ).toBe(true);
  });
});

describe('shifts', () => {
  it('prints a shift with only an id', () => {
    expect(ScheduleTimetable.fromJson({ id: 5 }).toString()).toBe(
      'ScheduleTimetable{id: 5, orgId: null, linePackageId: null, lineId: null, lineName: null, startDateTime: null, ' +
        'endDateTime: null, driverId: null, driverName: null, vehicleId: null, vehicleNo: null, vehicleBrand: null, ' +
        'vehicleModel: null, vehicleColor: null, seats: null, ticketNum: null, vehicleType: null}',
    );
  });

  it('writes an empty shift row as 18 nulls in reader order', () => {
    const written = LineShiftModel.fromJson({}).toJson();
    expect(Object.keys(written)).toHaveLength(18);
    expect(Object.keys(written)[0]).toBe('driverId');
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });
});
