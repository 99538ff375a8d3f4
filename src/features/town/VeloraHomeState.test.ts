import { setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import { installFakeDialogs, type FakeDialogs } from '@/core/dialogs/testDialogs';
import { bus, EventBus } from '@/core/bus';
import { PermissionUtil } from '@/core/device/PermissionUtil';
import { HttpManager } from '@/core/http/HttpManager';
import type { HttpResponse } from '@/core/http/HttpResponse';
import { LocateService } from '@/core/location/LocateService';
import { LocationManager } from '@/core/location/LocationManager';
import { VeloraHomeState } from './VeloraHomeState';

const answer = (data: unknown): HttpResponse => ({
  statusCode: 200,
  statusMessage: 'OK',
  data,
  request: { method: 'GET', path: 'p', url: 'http://g/p', headers: {}, queryParameters: null, body: null },
});

const orders = [
  { id: '8801', state: 2105, orderType: 2021 },
  { id: '8802', state: 2121, orderType: 2021 },
];

let memory: MemoryPlatform;
let dialogs: FakeDialogs;
let posts: { path: string; data: unknown }[];
let loading: {
  show: ReturnType<typeof vi.fn<() => void>>;
  tip: ReturnType<typeof vi.fn<(text: string) => void>>;
  hide: ReturnType<typeof vi.fn<() => void>>;
};

beforeEach(async () => {
  memory = setPlatformForTests();
  dialogs = installFakeDialogs();
  EventBus.resetForTests();
  HttpManager.resetForTests();
  LocateService.resetForTests();
  LocationManager.resetForTests();
  PermissionUtil.resetForTests();
  posts = [];
  vi.spyOn(HttpManager.getInstance(), 'get').mockResolvedValue(
    answer({ status: 0, message: '', result: orders }),
  );
  vi.spyOn(HttpManager.getInstance(), 'post').mockImplementation(async (path, options = {}) => {
    posts.push({ path, data: options.data instanceof Map ? Object.fromEntries(options.data) : options.data });
    return answer({ status: 0, message: '', result: null });
  });
  loading = { show: vi.fn<() => void>(), tip: vi.fn<(text: string) => void>(), hide: vi.fn<() => void>() };
  // The home started location already; the arrival starts it again.
  await LocateService.getInstance().toStartLocation();
});
afterEach(() => vi.restoreAllMocks());

function town(): VeloraHomeState {
  const state = new VeloraHomeState(null, { loading, refreshCompleted: vi.fn() });
  state.start();
  return state;
}

const fix = (latitude: unknown, longitude: unknown) => memory.location.emitFix({ latitude, longitude });

describe('the arrival at a town order', () => {
  it('waits past a fix without longitude and posts the next fix, then reloads', async () => {
    const state = town();
    await state._postArrive('8801');
    expect(loading.tip).toHaveBeenCalledWith('请求定位');
    fix(29.9, 0);
    expect(posts).toEqual([]);
    fix(29.88, 114.35);
    await vi.waitFor(() =>
      expect(posts).toEqual([
        { path: 'town/v1/order/driver/arrive', data: { orderId: '8801', lat: 29.88, lng: 114.35 } },
      ]),
    );
    await vi.waitFor(() => expect(state.rows.map((o) => o.id)).toEqual(['8801', '8802']));
    // one-shot: a later fix posts nothing more
    fix(29.87, 114.34);
    await Promise.resolve();
    expect(posts).toHaveLength(1);
  });

  it.each([
    ['a fix with latitude 0', () => fix(0, 114.35)],
    ['a fix south of the equator', () => fix(-12.5, 114.35)],
  ])('ends at %s: nothing is posted and "请求定位" closes', async (_case, send) => {
    const state = town();
    await state._postArrive('8801');
    loading.hide.mockClear();
    send();
    expect(loading.hide).toHaveBeenCalledTimes(1);
    fix(29.88, 114.35);
    await Promise.resolve();
    expect(posts).toEqual([]);
  });

  it('without the permission the tip shows, "请求定位" closes and a later fix posts nothing', async () => {
    memory.permissions.requestAnswers.set('locationAlways', 'denied');
    const state = town();
    await state._postArrive('8801');
    expect(dialogs.texts()).toEqual(['需要实时上传定位,请始终允许程序获取定位']);
    expect(loading.hide).toHaveBeenCalled();
    fix(29.88, 114.35);
    await Promise.resolve();
    expect(posts).toEqual([]);
  });

  it('a fix that comes after the page went posts nothing; pushes no longer reload it', async () => {
    const state = town();
    await state._postArrive('8801');
    state.dispose();
    fix(29.88, 114.35);
    bus.emit('onMessageCall', { type: 106 });
    await Promise.resolve();
    expect(posts).toEqual([]);
    expect(HttpManager.getInstance().get).not.toHaveBeenCalled();
  });
});
