import { CarPoolType, carPoolTypeCodes, carPoolTypeFromCode, carPoolTypeLabels } from './CarPoolType';
import { orderModel } from './orderModel';
import { orderStateCode, orderStateCodes, OrderStateEnum } from './OrderStateEnum';
import { paySceneCodes, PaySceneType } from './PaySceneType';
import { vehicleTypeLabels } from './vehicleTypeLabels';

describe('code tables', () => {
  it('names the order states in table order', () => {
    expect(orderStateCode(OrderStateEnum.ARRIVE)).toBe(2104);
    expect(orderStateCodes.get(OrderStateEnum.READY_GO)).toBe(2130);
    expect([...orderStateCodes.values()]).toEqual([
      2000, 2002, 2100, 2101, 2102, 2103, 2104, 2105, 2106, 2121, 2130, 2140, 2196, 2197, 2198, 2199, 2201,
      2300, 2301,
    ]);
    expect(String(OrderStateEnum.ARRIVE)).toBe('OrderStateEnum.ARRIVE');
  });

  it('turns a car-pool code back into its member, keeping the previous choice for an unknown code', () => {
    expect(carPoolTypeFromCode(2, CarPoolType.CARPOOL)).toBe(CarPoolType.CHARTERED);
    expect(carPoolTypeFromCode(3, CarPoolType.CHARTERED)).toBe(CarPoolType.CHARTERED);
    expect(carPoolTypeCodes.get(CarPoolType.CARPOOL)).toBe(1);
    expect([carPoolTypeLabels.get(1), carPoolTypeLabels.get(2), carPoolTypeLabels.get(3)]).toEqual([
      '合乘',
      '包车',
      undefined,
    ]);
    expect(String(CarPoolType.CARPOOL)).toBe('CarPoolType.CARPOOL');
  });

  it('gives the wire codes of the pay scenes', () => {
    expect([...paySceneCodes.entries()]).toEqual([
      [PaySceneType.INTERCITY_PRE, 'op'],
      [PaySceneType.INTERCITY, 'oPay'],
      [PaySceneType.DRI_ACC, 'driAcc'],
      [PaySceneType.DRI_CVB, 'driCvb'],
    ]);
  });

  it('labels vehicle types 1 to 5 only', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map((c) => vehicleTypeLabels.get(c))).toEqual([
      undefined,
      '经济型',
      '商务车',
      '舒适车',
      '出租车',
      '豪华车',
      undefined,
    ]);
  });

  it('lists the six services in tab order', () => {
    expect([...orderModel.keys()]).toEqual([
      'town',
      'airport',
      'transfer',
      'charteredCar',
      'outside',
      'inside',
    ]);
  });
});
