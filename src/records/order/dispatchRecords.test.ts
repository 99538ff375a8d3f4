import { RecordReadError } from '@/records/codec';
import { AirportWait } from './AirportWait';
import { OrderRob } from './OrderRob';

describe('OrderRob', () => {
  it('rounds its whole numbers and gives 0 for what is not a number', () => {
    const rob = OrderRob.fromJson({ id: 1024.0, driverMoney: 1999.5, goDate: '1750213800000' });
    expect([rob.id, rob.driverMoney, rob.goDate, rob.state, rob.orderType]).toEqual([1024, 2000, 0, 0, 0]);
  });

  it('reads a body without distances as an order whose distances are still to fill in', () => {
    const rob = OrderRob.fromJson({ id: 1, startLat: 30.5 });
    expect(rob.goMile).toBeUndefined();
    expect(rob.orderMile).toBeUndefined();
    expect(rob.toJson()).toMatchObject({ goMile: null, orderMile: null, state: 0 });
  });

  it.each(['startLng', 'startLat', 'endLng', 'endLat', 'goMile', 'orderMile'])(
    'fails on a text under %s',
    (key) => {
      expect(() => OrderRob.fromJson({ [key]: '30.5' })).toThrow(RecordReadError);
    },
  );
});

describe('AirportWait', () => {
  it('reads the queue number and the drivers ahead', () => {
    const wait = AirportWait.fromJson({ no: 3, readyCount: 2, day: '2025-06-18' });
    expect([wait.no, wait.readyCount]).toEqual([3, 2]);
  });
});
