import { CarPoolType, carPoolTypeCodes, carPoolTypeFromCode, carPoolTypeLabels } from './CarPoolType';
import { orderStateCode, orderStateCodes, OrderStateEnum } from './OrderStateEnum';
import { paySceneCodes, PaySceneType } from './PaySceneType';
import { vehicleTypeLabels } from './vehicleTypeLabels';

describe('code tables', () => {
  it('pins the codes the server and the state texts rely on', () => {
    expect(orderStateCode(OrderStateEnum.ARRIVE)).toBe(2104);
    expect(orderStateCodes.get(OrderStateEnum.READY_GO)).toBe(2130);
    expect(paySceneCodes.get(PaySceneType.INTERCITY_PRE)).toBe('op');
    expect(carPoolTypeCodes.get(CarPoolType.CARPOOL)).toBe(1);
  });

  it('turns a car-pool code back into its member, keeping the previous choice for an unknown code', () => {
    expect(carPoolTypeFromCode(2, CarPoolType.CARPOOL)).toBe(CarPoolType.CHARTERED);
    expect(carPoolTypeFromCode(3, CarPoolType.CHARTERED)).toBe(CarPoolType.CHARTERED);
    expect(carPoolTypeLabels.get(3)).toBeUndefined();
  });

  it('labels no vehicle type outside 1 to 5', () => {
    expect([0, 6].map((c) => vehicleTypeLabels.get(c))).toEqual([undefined, undefined]);
  });
});
