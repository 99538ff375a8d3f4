import { setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import type { HttpRequest } from '@/platform/http/types';
import { bus } from '@/core/bus';
import { HttpManager } from '@/core/http/HttpManager';
import { LocationManager } from '@/core/location/LocationManager';
import { NoticeOrderHelper } from '@/core/orders/NoticeOrderHelper';
import { LocationResult } from '@/records/geo/LocationResult';
import { MLatLng } from '@/records/geo/MLatLng';
import { PushMessageHandler } from './PushMessageHandler';

let memory: MemoryPlatform;
let emitted: unknown[];
let getLastMessage: ReturnType<typeof vi.fn<() => Promise<void>>>;
let handler: PushMessageHandler;
const onEvent = (m: unknown) => void emitted.push(m);

const body = {
  id: 920011,
  orderType: 2001,
  goDate: 1750215600000,
  startPoint: '武昌火车站',
  startLng: 114.3,
  startLat: 30.5,
  endPoint: '咸宁市政府',
  endLng: 114.3,
  endLat: 29.8,
  driverMoney: 12000,
  state: 2101,
};

/** The map vendor answers each route with the next of these distances (null: no route; undefined: a path without distance). */
function routes(...distances: (string | null | undefined)[]): HttpRequest[] {
  const asked: HttpRequest[] = [];
  memory.http.respond = (request) => {
    asked.push(request);
    const d = distances.shift();
    const answer =
      d === null
        ? { status: '0' }
        : { status: '1', route: { paths: [d === undefined ? {} : { distance: d }] } };
    return { answer: { status: 200, statusText: 'OK', body: JSON.stringify(answer) } };
  };
  return asked;
}

const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  memory = setPlatformForTests();
  HttpManager.resetForTests();
  LocationManager.resetForTests();
  NoticeOrderHelper.resetForTests();
  emitted = [];
  bus.off('onMessageCall', onEvent);
  bus.on('onMessageCall', onEvent);
  getLastMessage = vi.fn(async () => undefined);
  handler = new PushMessageHandler({ getLastMessage });
});

describe('push messages', () => {
  it.each([
    [{ type: 102 }, '您有新订单'],
    [{ type: 103 }, '您有新订单'],
    [{ type: 105 }, '您有订单被取消'],
    [{ type: 107 }, '您有订单被取消'],
    [{ type: 106, body: { id: 1 } }, '订单已支付'],
    [{ type: 260, body: { orderId: '9' } }, '乘客已同意顺路同行'],
    [{ type: 261 }, '乘客取消顺路同行订单'],
    [{ type: 143, body: { content: '请立即指派 A1' } }, '请立即指派 A1'],
    [{ type: 143 }, '您有订单需要立即指派'],
    [{ type: 143, body: { content: 5 } }, '您有订单需要立即指派'],
    [{ type: 104, body: { id: 1 } }, null],
    [{ type: 108, body: { id: 1 } }, null],
    [{ type: 109, body: { id: 1 } }, null],
    [{ type: 999 }, null],
    [{ type: '101' }, null],
    [{ type: 101, orderType: 2031, body }, '抢单列表有新的订单'],
    [{ type: 101, orderType: 2001 }, '抢单列表有新的订单'],
  ])('%j is spoken as %s and passed on as it was decoded', async (message, spoken) => {
    handler.onMessage(JSON.stringify(message));
    await flush();
    expect(memory.speech.spoken).toEqual(spoken === null ? [] : [spoken]);
    expect(emitted).toEqual([message]);
    expect(NoticeOrderHelper.getInstance().current).toBeNull();
  });

  it.each([['not json'], ['[1,2]'], ['{"orderType":2001}'], [42]])('ignores %j entirely', async (text) => {
    handler.onMessage(text);
    await flush();
    expect(memory.speech.spoken).toEqual([]);
    expect(emitted).toEqual([]);
  });

  it('reloads the unread count for 121 and neither speaks nor passes it on', () => {
    handler.onMessage('{"type":121}');
    expect(getLastMessage).toHaveBeenCalledOnce();
    expect(emitted).toEqual([]);
  });
});

describe('a new intercity grab-pool order', () => {
  const fixAt = (lat: number, lng: number) =>
    LocationManager.getInstance().updateLocation(
      LocationResult.fromJson({ latitude: lat, longitude: lng }),
      new MLatLng(lat, lng),
    );

  it('is passed on first, then offered with the trip and the way to the pick-up point', async () => {
    fixAt(30.6, 114.2);
    const asked = routes('81234', '12345.6');
    handler.onMessage(JSON.stringify({ type: 101, orderType: 2001, body }));
    expect(emitted).toHaveLength(1);
    expect(NoticeOrderHelper.getInstance().current).toBeNull();
    await flush();
    const shown = NoticeOrderHelper.getInstance().current;
    expect(shown?.toJson()).toMatchObject({ id: 920011, orderMile: 81234, goMile: 12345.6 });
    const query = asked.map((r) => new URL(r.url).searchParams);
    expect(query.map((q) => [q.get('origin'), q.get('destination')])).toEqual([
      ['114.3,30.5', '114.3,29.8'],
      ['114.2,30.6', '114.3,30.5'],
    ]);
    expect(asked.every((r) => r.headers.every(([k]) => k !== 'token'))).toBe(true);
  });

  it('asks no way to the pick-up point before the first fix, and keeps what failed routes leave', async () => {
    const asked = routes(null);
    handler.onMessage(JSON.stringify({ type: 101, orderType: 2001, body: { ...body, orderMile: 500.5 } }));
    await flush();
    expect(asked).toHaveLength(1);
    expect(NoticeOrderHelper.getInstance().current?.toJson()).toMatchObject({
      orderMile: 500.5,
      goMile: null,
    });
  });

  it('reads a route without distance as 0 and a distance that is no number as nothing', async () => {
    fixAt(30.6, 114.2);
    routes('x', undefined);
    handler.onMessage(
      JSON.stringify({ type: 101, orderType: 2001, body: { ...body, orderMile: 9, goMile: 9 } }),
    );
    await flush();
    expect(NoticeOrderHelper.getInstance().current?.toJson()).toMatchObject({ orderMile: null, goMile: 0 });
  });

  it('is spoken and passed on, but not offered, when its body cannot be read', async () => {
    routes('1', '1');
    const message = { type: 101, orderType: 2001, body: { ...body, startLat: '30.5' } };
    handler.onMessage(JSON.stringify(message));
    await flush();
    expect(memory.speech.spoken).toEqual(['抢单列表有新的订单']);
    expect(emitted).toEqual([message]);
    expect(memory.http.requests).toEqual([]);
    expect(NoticeOrderHelper.getInstance().current).toBeNull();
  });
});
