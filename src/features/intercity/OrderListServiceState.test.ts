import { EventBus } from '@/core/bus';
import { coreDialogs } from '@/core/dialogs/coreDialogs';
import { ToastUtil } from '@/core/envelope/ToastUtil';
import { HttpManager } from '@/core/http/HttpManager';
import type { HttpResponse } from '@/core/http/HttpResponse';
import { LocationManager } from '@/core/location/LocationManager';
import { navigator, resetForTests as resetNavigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { LocationResult } from '@/records/geo/LocationResult';
import { MLatLng } from '@/records/geo/MLatLng';
import { OVER_CHECK_DELAY_MS, OrderListServiceState } from './OrderListServiceState';

const answer = (data: unknown): HttpResponse => ({
  statusCode: 200,
  statusMessage: 'OK',
  data,
  request: { method: 'GET', path: 'p', url: 'http://g/p', headers: {}, queryParameters: null, body: null },
});
const ok = answer({ status: 0, message: '', result: null });

let journey: unknown[];
let posts: { path: string; query: unknown }[];
let pendingPost: ((r: HttpResponse) => void) | null;
let asked: ((sure: boolean) => void)[];

beforeEach(() => {
  vi.useFakeTimers();
  resetNavigator();
  EventBus.resetForTests();
  HttpManager.resetForTests();
  LocationManager.resetForTests();
  journey = [{ id: 'A', state: 2105 }];
  posts = [];
  pendingPost = null;
  asked = [];
  vi.spyOn(HttpManager.getInstance(), 'get').mockImplementation(async () =>
    answer({ status: 0, message: '', result: journey }),
  );
  vi.spyOn(HttpManager.getInstance(), 'post').mockImplementation((path, options = {}) => {
    posts.push({
      path,
      query: options.queryParameters && Object.fromEntries(options.queryParameters as Map<string, string>),
    });
    return new Promise((resolve) => (pendingPost = resolve));
  });
  vi.spyOn(coreDialogs, 'showMakeSureDialog').mockImplementation(
    () => new Promise((resolve) => asked.push(resolve)),
  );
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The journey page as the home's card opens it, with its state started. */
async function openJourney() {
  void navigator.pushNamed(RouteNames.home);
  void navigator.pushNamed(RouteNames.orderListService, { packageId: 'J&1' });
  const entry = navigator.topPage()!;
  const state = new OrderListServiceState(null, entry.id, 'J&1', () => undefined);
  state.start();
  await vi.advanceTimersByTimeAsync(0);
  return { state, entry };
}

const isOpen = (id: number) => navigator.entries().some((e) => e.id === id);

describe('the end question', () => {
  it('comes once, 300 ms after the load, however many loads and pushes overlap', async () => {
    const { state } = await openJourney();
    await vi.advanceTimersByTimeAsync(OVER_CHECK_DELAY_MS);
    expect(asked).toHaveLength(1);
    EventBus.getInstance().emit('onMessageCall', { type: 106 });
    state._onRefresh();
    await vi.advanceTimersByTimeAsync(OVER_CHECK_DELAY_MS * 2);
    expect(asked).toHaveLength(1);
  });

  it('ends the journey once, by its id encoded, and closes only its own uncovered page', async () => {
    const { state, entry } = await openJourney();
    await vi.advanceTimersByTimeAsync(OVER_CHECK_DELAY_MS);
    asked[0]!(true);
    await vi.advanceTimersByTimeAsync(0);
    // a second end while the first is in flight posts nothing
    await state._postEndJourney().catch(() => undefined);
    expect(posts).toEqual([{ path: 'outside/v1/order/driver/end', query: { journeyId: 'J&1' } }]);
    pendingPost!(ok);
    await vi.advanceTimersByTimeAsync(0);
    expect(isOpen(entry.id)).toBe(false);
  });

  it('an answer that comes while another page covers the journey closes nothing', async () => {
    const { entry } = await openJourney();
    await vi.advanceTimersByTimeAsync(OVER_CHECK_DELAY_MS);
    asked[0]!(true);
    await vi.advanceTimersByTimeAsync(0);
    void navigator.pushNamed(RouteNames.orderSurcharge, {});
    pendingPost!(ok);
    await vi.advanceTimersByTimeAsync(0);
    expect(isOpen(entry.id)).toBe(true);
  });

  it('is not asked for an empty journey or one with an order still to serve', async () => {
    journey = [];
    await openJourney();
    await vi.advanceTimersByTimeAsync(OVER_CHECK_DELAY_MS);
    journey = [
      { id: 'A', state: 2105 },
      { id: 'B', state: 2103 },
    ];
    EventBus.getInstance().emit('onMessageCall', { type: 106 });
    await vi.advanceTimersByTimeAsync(OVER_CHECK_DELAY_MS);
    expect(asked).toHaveLength(0);
  });
});

describe('trip steps', () => {
  it('before any fix posts nothing and says so; after one, posts the last position however old', async () => {
    journey = [{ id: 'A', state: 2102 }];
    const { state } = await openJourney();
    await state.onSlide(0);
    expect(ToastUtil.show).toHaveBeenCalledWith('无法获取到位置，请稍后再试');
    expect(posts).toHaveLength(0);

    LocationManager.getInstance().updateLocation(LocationResult.fromJson({}), new MLatLng(30.5, 114.3));
    vi.advanceTimersByTime(3_600_000);
    const step = state.onSlide(0);
    pendingPost!(ok);
    await step;
    expect(posts.map((p) => p.path)).toEqual(['outside/v1/order/driver/take']);
    const body = vi.mocked(HttpManager.getInstance().post).mock.calls[0]![1]!.data as Map<string, unknown>;
    expect([...body]).toEqual([
      ['orderId', 'A'],
      ['lat', 30.5],
      ['lng', 114.3],
    ]);
    expect(state.orders[0]!.state).toBe(2121);
  });
});
