import { setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import type { HttpRequest } from '@/platform/http/types';
import { bus } from '@/core/bus';
import { showMsg } from '@/core/envelope/showMsg';
import { HttpManager } from '@/core/http/HttpManager';
import { LocateService } from '@/core/location/LocateService';
import { MapLatLng } from '@/records/geo/MapLatLng';
import { OrderRob } from '@/records/order/OrderRob';
import { NoticeOrderHelper } from './NoticeOrderHelper';

vi.mock('@/core/envelope/showMsg', () => ({ showMsg: vi.fn() }));

let memory: MemoryPlatform;
let helper: NoticeOrderHelper;
const loading = { show: vi.fn(), hide: vi.fn() };

const order = (id: number, orderType = 2031) => OrderRob.fromJson({ id, orderType, driverMoney: 1200 });
const answerWith = (body: unknown) => () => ({
  answer: { status: 200, statusText: 'OK', body: JSON.stringify(body) },
});
const snackBars = () => vi.mocked(showMsg).mock.calls.map((c) => c[1]);

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(showMsg).mockClear();
  loading.show.mockClear();
  loading.hide.mockClear();
  memory = setPlatformForTests();
  HttpManager.resetForTests();
  LocateService.resetForTests();
  NoticeOrderHelper.resetForTests();
  helper = NoticeOrderHelper.getInstance();
  helper.loading = loading;
});
afterEach(() => vi.useRealTimers());

describe('the card queue', () => {
  it('shows offers one at a time, in arrival order, the next 1 s after one closes; a card closes after 30 s', async () => {
    const [a, b, c] = [order(1), order(2), order(3)];
    helper.onNotice(a);
    helper.onNotice(b);
    helper.onNotice(c);
    expect(helper.current).toBe(a);
    expect(helper.queue).toEqual([b, c]);

    await vi.advanceTimersByTimeAsync(29_999);
    expect(helper.current).toBe(a);
    await vi.advanceTimersByTimeAsync(1);
    expect(helper.current).toBeNull();
    await vi.advanceTimersByTimeAsync(999);
    expect(helper.current).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(helper.current).toBe(b);

    helper.closeCard(b);
    // An order offered during the gap waits behind the queued one.
    const d = order(4);
    helper.onNotice(d);
    await vi.advanceTimersByTimeAsync(1000);
    expect(helper.current).toBe(c);
    helper.closeCard(c);
    await vi.advanceTimersByTimeAsync(1000);
    expect(helper.current).toBe(d);
    // Each announcement follows its card's paint.
    await vi.advanceTimersByTimeAsync(500);
    expect(memory.speech.spoken).toEqual(['来抢单啦', '来抢单啦', '来抢单啦', '来抢单啦']);
  });

  it('shows an order at once when the last card closed with nothing queued', async () => {
    const [a, b] = [order(1), order(2)];
    helper.onNotice(a);
    helper.closeCard(a);
    expect(helper.waiting).toBe(false);
    helper.onNotice(b);
    expect(helper.current).toBe(b);
  });

  it.each([
    ['a card shown', false],
    ['the gap after a card', true],
  ])('at sign-out drops %s and every queued offer: none shows later', async (_case, inGap) => {
    const [a, b, c] = [order(1), order(2), order(3)];
    helper.onNotice(a);
    helper.onNotice(b);
    helper.onNotice(c);
    if (inGap) helper.closeCard(a);
    helper.dropAll();
    expect(helper.current).toBeNull();
    expect(helper.queue).toEqual([]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(helper.current).toBeNull();
    // Offers for the next driver show at once.
    const d = order(4);
    helper.onNotice(d);
    expect(helper.current).toBe(d);
  });

  it('closes only the card shown for the order it is told about', () => {
    const [a, b] = [order(1), order(2)];
    helper.onNotice(a);
    helper.onNotice(b);
    helper.closeCard(b);
    expect(helper.current).toBe(a);
  });
});

describe('grab results', () => {
  beforeEach(() => helper.setAliMessageListener());

  it.each([
    [108, '抢单成功'],
    [109, '抢单失败'],
    [104, '订单已被其他司机抢走'],
  ])(
    'a %i push for the card\'s order hides the loading dialog, closes the card and says "%s"',
    (type, text) => {
      helper.onNotice(order(51, 2005));
      bus.emit('onMessageCall', { type, orderType: 2005, body: { id: 51 } });
      expect(helper.current).toBeNull();
      expect(loading.hide).toHaveBeenCalledOnce();
      expect(snackBars()).toEqual([text]);
    },
  );

  it.each([
    ['another order', { type: 108, body: { id: 52 } }],
    ['the id as text', { type: 108, body: { id: '51' } }],
    ['no body', { type: 108 }],
    ['another type', { type: 102, body: { id: 51 } }],
  ])('ignores a message for %s', (_case, message) => {
    const shown = order(51, 2005);
    helper.onNotice(shown);
    bus.emit('onMessageCall', message);
    expect(helper.current).toBe(shown);
    expect(snackBars()).toEqual([]);
  });

  it('reads an order the host shell offers and ignores what is not a map', () => {
    bus.emit('onRobCall', 'text');
    expect(helper.current).toBeNull();
    bus.emit('onRobCall', { id: 920051, orderType: 2005, goMile: 1200.5 });
    expect(helper.current?.toJson()).toMatchObject({ id: 920051, orderType: 2005, goMile: 1200.5 });
  });
});

describe('the grab', () => {
  const sent = (): HttpRequest => memory.http.requests.at(-1)!;

  beforeEach(() => {
    LocateService.getInstance().latLng = new MapLatLng(30.5, 114);
  });

  it.each([
    [2005, 'inside/v1/driver/order/rob?orderId=7&&lat=30.5&&lng=114.0'],
    [2401, 'transfer/v1/driver/order/rob?orderId=7&&lat=30.5&&lng=114.0'],
  ])('posts a %i grab as the query, with "{}" and no type', async (type, path) => {
    await helper._postRob(order(7, type));
    expect(sent().url.endsWith(`/${path}`)).toBe(true);
    expect(sent().body).toBe('{}');
    expect(sent().headers.map(([k]) => k)).not.toContain('Content-Type');
  });

  it.each([2031, 2021, 2001])('posts a %i grab as the JSON body {orderId, lat, lng}', async (type) => {
    await helper._postRob(order(7, type));
    expect(sent().url.endsWith('/airport/v1/order/driver/rob')).toBe(true);
    expect(sent().body).toBe('{"orderId":7,"lat":30.5,"lng":114}');
  });

  it.each([
    ['a taken airport order', 2031, { status: 1, message: '订单已被其他司机抢走' }, 'ready', []],
    ['an airport order', 2031, { status: 0, result: null }, 'close', ['抢单成功']],
    ['a taken in-city order', 2005, { status: 1, message: '订单已被其他司机抢走' }, 'close', []],
    ['an in-city order', 2005, { status: 0, result: null }, 'wait', []],
  ])('after the answer for %s the card is %s', async (_case, type, body, outcome, texts) => {
    memory.http.respond = answerWith(body);
    expect(await helper._postRob(order(7, type))).toBe(outcome);
    expect(loading.show).toHaveBeenCalledOnce();
    expect(loading.hide).toHaveBeenCalledOnce();
    expect(snackBars()).toEqual(texts);
  });

  it('refuses a grab before the first fix with "还未获取到定位" and posts nothing', async () => {
    LocateService.resetForTests();
    expect(await helper._postRob(order(7))).toBe('ready');
    expect(memory.http.requests).toEqual([]);
    expect(loading.show).not.toHaveBeenCalled();
    expect(snackBars()).toEqual(['还未获取到定位']);
  });
});
