import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '@/core/http/HttpManager';
import { RecordManager } from '@/core/record/RecordManager';
import { MemoryHttp, restorePlatform, setPlatformForTests } from '@/platform/testing';
import { OrderTransferDetails } from '@/records/order/OrderTransferDetails';
import { readTrack, TransferOrderManager } from './TransferOrderManager';
import { OrderTransferState } from './OrderTransferState';

const coords = { startLat: '30.77422', startLng: '114.21345', endLat: '30.6071', endLng: '114.4245' };
const envelope = (result: unknown, status = 0) =>
  JSON.stringify({ status, message: status === 0 ? '' : '订单状态已变更', result });

let phone: MemoryHttp;
let answer: string;

beforeEach(() => {
  phone = new MemoryHttp();
  answer = envelope(null);
  phone.respond = () => ({ answer: { status: 200, statusText: 'OK', body: answer } });
  setPlatformForTests({ http: phone });
  HttpManager.resetForTests();
  RecordManager.resetForTests();
});
afterEach(() => restorePlatform());

describe('the state texts', () => {
  it.each([
    [2102, '去接乘客', '已安排司机'],
    [2121, '到达上车地点', '司机来接'],
    [2130, '乘客已上车', '等待乘客上车'],
    [2103, '到达目的地', '乘客已上车'],
    [2104, '', '已到达'],
    [2001, '', '待支付'],
    [2100, '', '待改派'],
    [2101, '', '预定'],
    [2196, '', '系统取消'],
    [2197, '', '超时取消'],
    [2198, '', '乘客取消'],
    [2199, '', '管理端取消'],
    [2105, '', '未知状态'],
    [2106, '', '未知状态'],
    [undefined, '', '未知状态'],
  ])('state %s: slide "%s", label "%s"', (state, slide, label) => {
    expect(OrderTransferState.getOrderSubmitText(state)).toBe(slide);
    expect(OrderTransferState.getOrderStateText(state)).toBe(label);
  });
});

describe('a trip step', () => {
  it.each([
    [2102, 'take', 2121],
    [2121, 'arriveStartPoint', 2130],
    [2130, 'depart', 2103],
    [2103, 'arrive', 2104],
  ])('state %d posts %s and moves the record to %d', async (state, step, next) => {
    const order = new OrderTransferDetails({ id: 7, state });
    expect(await TransferOrderManager.postNextState(order, 30, 114.25)).toBe(true);
    const [request] = phone.requests;
    // Reals keep ".0"; the joiner is "&&"; the body carries the same three as numbers.
    expect(request.url).toMatch(
      new RegExp(`/transfer/v1/driver/order/${step}\\?orderId=7&&lat=30\\.0&&lng=114\\.25$`),
    );
    expect(request.body).toBe('{"orderId":7,"lat":30,"lng":114.25}');
    expect(order.state).toBe(next);
  });

  it('starts recording under the order after "take" and stops it after "arrive"', async () => {
    const recorder = RecordManager.getInstance();
    const begin = vi.spyOn(recorder, 'beginRecord').mockResolvedValue(undefined);
    const stop = vi.spyOn(recorder, 'stopRecord').mockResolvedValue(null);
    await TransferOrderManager.postNextState(new OrderTransferDetails({ id: 88, state: 2102 }), 30, 114);
    await vi.waitFor(() => expect(begin).toHaveBeenCalledOnce());
    expect(recorder._uploadPath).toBe('driver/record/transfer/88');
    expect(stop).not.toHaveBeenCalled();
    await TransferOrderManager.postNextState(new OrderTransferDetails({ id: 88, state: 2103 }), 30, 114);
    expect(stop).toHaveBeenCalledOnce();
  });

  it('keeps the state and calls no recorder when the server refuses', async () => {
    answer = envelope(null, 1);
    const begin = vi.spyOn(RecordManager.getInstance(), 'beginRecord').mockResolvedValue(undefined);
    const order = new OrderTransferDetails({ id: 7, state: 2102 });
    expect(await TransferOrderManager.postNextState(order, 30, 114)).toBe(false);
    expect(order.state).toBe(2102);
    expect(begin).not.toHaveBeenCalled();
  });

  it('posts nothing in a state without a step', async () => {
    expect(
      await TransferOrderManager.postNextState(new OrderTransferDetails({ id: 7, state: 2104 }), 1, 1),
    ).toBe(false);
    expect(phone.requests).toEqual([]);
  });
});

describe('loading the order', () => {
  it.each([
    ['a failed envelope', envelope({ ...coords, id: 1 }, 1)],
    ['a result that is a list', envelope([])],
    ['a record the reader refuses', envelope({ ...coords, id: '1' })],
  ])('gives nothing for %s', async (_case, body) => {
    answer = body;
    expect(await TransferOrderManager.loadOrder(1)).toBeNull();
  });

  it.each([
    [2121, true],
    [2130, true],
    [2103, true],
    [2102, false],
    [2104, false],
  ])('state %d starts recording under the opened id: %s', async (state, records) => {
    answer = envelope({ ...coords, id: 5, state });
    const begin = vi.spyOn(RecordManager.getInstance(), 'beginRecord').mockResolvedValue(undefined);
    expect((await TransferOrderManager.loadOrder(42))?.state).toBe(state);
    expect(phone.requests[0].url).toMatch(/getOrderById\?orderId=42$/);
    expect(begin).toHaveBeenCalledTimes(records ? 1 : 0);
    if (records) expect(RecordManager.getInstance()._uploadPath).toBe('driver/record/transfer/42');
  });
});

describe('the driven track', () => {
  const ok = (data: unknown) => ({ statusCode: 200, data });

  it('reads the points, clamping and wrapping them, or nothing unless every point is two numbers', () => {
    expect(
      readTrack(
        ok({
          result: [
            { lat: 95, lng: 190 },
            { lat: 30.5, lng: 114 },
          ],
        }),
      ),
    ).toEqual([
      { latitude: 90, longitude: -170 },
      { latitude: 30.5, longitude: 114 },
    ]);
    expect(readTrack(ok({ result: [] }))).toEqual([]);
    for (const bad of [
      null,
      { statusCode: 500, data: null },
      ok('text'),
      ok({ result: {} }),
      ok({ result: [{ lat: '30.5', lng: 114 }] }),
      ok({ result: [{ lat: 30.5 }] }),
      ok({ result: [null] }),
    ]) {
      expect(readTrack(bad)).toBeNull();
    }
  });

  it('asks for driver, start and end in this order and leaves out the missing ones', async () => {
    answer = JSON.stringify({ status: 0, result: [] });
    await TransferOrderManager.listTrack(
      new OrderTransferDetails({ driverId: 3, departTime: 10, arriveTime: 20 }),
    );
    await TransferOrderManager.listTrack(new OrderTransferDetails({ driverId: 3, departTime: 10 }));
    expect(phone.requests.map((r) => r.url.slice(r.url.indexOf('?')))).toEqual([
      '?driverId=3&startTime=10&endTime=20',
      '?driverId=3&startTime=10',
    ]);
  });
});
