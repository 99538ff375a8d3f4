import { setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import { bus } from '@/core/bus';
import { HttpManager } from '@/core/http/HttpManager';
import { LocateService } from '@/core/location/LocateService';
import { LocationManager } from '@/core/location/LocationManager';
import { AirportHomeState, type AirportHomeUi } from './AirportHomeState';
import { phoneTail } from './AirportHome';

let memory: MemoryPlatform;
let ui: AirportHomeUi & {
  loading: { show: ReturnType<typeof vi.fn>; tip: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
};
let answers: Record<string, unknown>;
let state: AirportHomeState;

const WAIT = { id: 1, day: '2025-06-18', airportId: 'WUH', driverId: 3104, no: 17, readyCount: 4, state: 1 };
const posted = (path: string) =>
  memory.http.requests.filter((r) => r.method === 'POST' && r.url.endsWith(path));

beforeEach(async () => {
  vi.useFakeTimers();
  memory = setPlatformForTests();
  HttpManager.resetForTests();
  LocateService.resetForTests();
  LocationManager.resetForTests();
  await LocationManager.getInstance().initStatus();
  answers = {
    'airport/v1/order/driver/listExecuting': { status: 0, result: [] },
    'airport/v1/driver/getLineUp': { status: 0, result: null },
    'airport/v1/driver/lineUp': { status: 0, result: WAIT },
    'airport/v1/driver/cancelLineUp': { status: 0, result: null },
  };
  memory.http.respond = (request) => {
    const path = Object.keys(answers).find((p) => new URL(request.url).pathname.endsWith(p));
    return { answer: { status: 200, statusText: 'OK', body: JSON.stringify(answers[path ?? ''] ?? {}) } };
  };
  ui = {
    showMakeSureDialog: vi.fn(async () => true),
    loading: { show: vi.fn<() => void>(), tip: vi.fn<(text: string) => void>(), hide: vi.fn<() => void>() },
    refreshCompleted: vi.fn(),
  };
  state = new AirportHomeState(ui);
  state.start();
});
afterEach(() => {
  state.dispose();
  vi.useRealTimers();
});

const fix = (latitude: number, longitude: number) => memory.location.emitFix({ latitude, longitude });

describe('joining the airport queue', () => {
  it('waits for the first fix with a real position, once however often the driver taps, then joins there', async () => {
    await state._onListBtnClick();
    await state._onListBtnClick();
    expect(ui.loading.tip).toHaveBeenCalledWith('正在定位');
    expect(posted('/lineUp')).toEqual([]);
    fix(0, 114.2);
    fix(30.77, 0);
    await vi.advanceTimersByTimeAsync(0);
    expect(posted('/lineUp')).toEqual([]);
    fix(30.77, 114.21);
    await vi.advanceTimersByTimeAsync(0);
    expect(posted('/lineUp').map((r) => r.body)).toEqual(['{"lat":30.77,"lng":114.21}']);
    expect(state.wait?.no).toBe(17);
    fix(30.78, 114.22);
    await vi.advanceTimersByTimeAsync(0);
    expect(posted('/lineUp')).toHaveLength(1);
  });

  it('posts nothing for a fix that comes after the page closed', async () => {
    await state._onListBtnClick();
    state.dispose();
    fix(30.77, 114.21);
    await vi.advanceTimersByTimeAsync(0);
    expect(posted('/lineUp')).toEqual([]);
  });

  it('asks first when orders are being served, and a "no" joins nothing', async () => {
    answers['airport/v1/order/driver/listExecuting'] = { status: 0, result: [{ id: '1', state: 2102 }] };
    const loaded = state._loadData(false);
    await vi.advanceTimersByTimeAsync(1000);
    await loaded;
    vi.mocked(ui.showMakeSureDialog).mockResolvedValue(false);
    await state._onListBtnClick();
    expect(ui.showMakeSureDialog).toHaveBeenCalledWith('现在排队可能会影响当前订单的执行，是否继续', {
      ok: '继续排队',
      cancel: '暂不排队',
    });
    expect(ui.loading.tip).not.toHaveBeenCalled();
  });

  it('stays unqueued after a refused join, and queued after a refused leave', async () => {
    answers['airport/v1/driver/lineUp'] = { status: 1, message: '不在机场排队区域' };
    await state._postLineUp({ latLng: { lat: 30.77, lng: 114.21 } });
    expect(state._isWaiting()).toBe(false);
    answers['airport/v1/driver/lineUp'] = { status: 0, result: WAIT };
    await state._postLineUp({ latLng: { lat: 30.77, lng: 114.21 } });
    answers['airport/v1/driver/cancelLineUp'] = { status: 1, message: '稍后再试' };
    await state._onCancelBtnClick();
    expect(ui.showMakeSureDialog).toHaveBeenCalledWith('取消排队将失去当前排号，是否取消', {
      ok: '取消排队',
      cancel: '暂不取消',
    });
    expect(state._isWaiting()).toBe(true);
  });
});

describe('loading', () => {
  it('reloads on a push that carries a type and not on one without', async () => {
    const load = vi.spyOn(state, '_loadData');
    bus.emit('onMessageCall', { orderType: 2031 });
    bus.emit('onMessageCall', { type: null });
    expect(load).not.toHaveBeenCalled();
    bus.emit('onMessageCall', { type: 999 });
    expect(load).toHaveBeenCalledWith(true);
    expect(state.loaded).toBe(false);
  });

  it('keeps the rows when the orders are not answered, and shows the driver unqueued without an entry', async () => {
    answers['airport/v1/order/driver/listExecuting'] = { status: 0, result: [{ id: '1', mode: 1 }, 'x'] };
    answers['airport/v1/driver/getLineUp'] = { status: 0, result: WAIT };
    const first = state._initData(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect((await first).map((o) => o.id)).toEqual(['1']);
    expect(state.wait?.no).toBe(17);
    answers['airport/v1/order/driver/listExecuting'] = { status: 1, message: '失败' };
    answers['airport/v1/driver/getLineUp'] = { status: 1, message: '失败' };
    const second = state._initData(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect((await second).map((o) => o.id)).toEqual(['1']);
    expect(state.wait).toBeNull();
    expect(ui.refreshCompleted).toHaveBeenCalledTimes(2);
  });
});

describe('rows', () => {
  it.each([
    ['15527730418', '尾号0418'],
    ['12345', '尾号2345'],
    ['1234', ''],
    ['', ''],
    [null, ''],
  ])('shows the phone %s as "%s"', (phone, text) => {
    expect(phoneTail(phone)).toBe(text);
  });
});
