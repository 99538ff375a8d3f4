import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationManager } from '@/core/location/LocationManager';
import { PlanMatchOrder } from '@/records/freeRide/PlanMatchOrder';
import { LocationResult } from '@/records/geo/LocationResult';
import { MLatLng } from '@/records/geo/MLatLng';
import { ResponseData } from '@/records/ResponseData';
import { FreeRideManager } from './FreeRideManager';
import { JourneyOrderDetailsState } from './JourneyOrderDetailsState';

const ok = () => ResponseData.fromJsonMap({ status: 0, message: '', result: null });

function openedOn(state: number) {
  const order = PlanMatchOrder.fromJson<PlanMatchOrder>({ id: 92001, state });
  const page = new JourneyOrderDetailsState(null, { showLoading() {}, hideLoading() {} }, () => undefined);
  page.ensureStarted({ matchOrder: order });
  return page;
}

describe('JourneyOrderDetailsState steps', () => {
  beforeEach(() => {
    LocationManager.resetForTests();
    vi.spyOn(FreeRideManager, 'getOrderById').mockResolvedValue(null);
  });
  afterEach(() => vi.restoreAllMocks());

  it('sends one step while a slide is still under way', async () => {
    LocationManager.getInstance().updateLocation(LocationResult.fromJson({}), new MLatLng(30.5, 114.3));
    let answer!: (value: ResponseData) => void;
    const post = vi
      .spyOn(FreeRideManager, 'postStep')
      .mockReturnValue(new Promise<ResponseData>((resolve) => (answer = resolve)));
    const page = openedOn(2102);
    const first = page._toNextState();
    await page._toNextState();
    answer(ok());
    await first;
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0]!.slice(1)).toEqual([
      'outsideHitchhike/v1/order/driver/take',
      92001,
      new MLatLng(30.5, 114.3),
    ]);
    expect(page.changed).toBe(true);
  });

  it.each([
    ['no fix yet', null],
    ['a latitude of 0', new MLatLng(0, 114.3)],
  ])('sends nothing with %s', async (_, at) => {
    if (at) LocationManager.getInstance().updateLocation(LocationResult.fromJson({}), at);
    const post = vi.spyOn(FreeRideManager, 'postStep').mockResolvedValue(ok());
    await openedOn(2102)._toNextState();
    expect(post).not.toHaveBeenCalled();
  });
});
