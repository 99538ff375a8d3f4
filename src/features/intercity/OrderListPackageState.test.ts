import { EventBus } from '@/core/bus';
import { HttpManager } from '@/core/http/HttpManager';
import type { HttpResponse } from '@/core/http/HttpResponse';
import { PackagingMode } from './JourneyManager';
import { FIRST_LOAD_RETRY_MS, OrderListPackageState } from './OrderListPackageState';

const answer = (data: unknown): HttpResponse => ({
  statusCode: 200,
  statusMessage: 'OK',
  data,
  request: { method: 'GET', path: 'p', url: 'http://g/p', headers: {}, queryParameters: null, body: null },
});

let reply: () => HttpResponse;
let gets: number;

beforeEach(() => {
  vi.useFakeTimers();
  EventBus.resetForTests();
  HttpManager.resetForTests();
  PackagingMode.resetForTests();
  gets = 0;
  vi.spyOn(HttpManager.getInstance(), 'get').mockImplementation(async () => (gets++, reply()));
  vi.spyOn(HttpManager.getInstance(), 'filterError').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const failing = () => answer({ status: 500, message: '服务繁忙', result: null });
const listing = (rows: unknown[]) => () => answer({ status: 0, message: '', result: rows });

async function opened() {
  const state = new OrderListPackageState(null, () => undefined);
  state.start();
  state.restart();
  await vi.advanceTimersByTimeAsync(0);
  return state;
}

describe('the first load', () => {
  it('is asked again every 3 s, three times, then fails; a return to the page tries anew', async () => {
    reply = failing;
    const state = await opened();
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_RETRY_MS * 10);
    expect(gets).toBe(4);
    expect(state.failed).toBe(true);
    reply = listing([{ id: 'A', empNumber: 1 }]);
    state.restart();
    await vi.advanceTimersByTimeAsync(0);
    expect([gets, state.loaded, state.failed, state.orders.length]).toEqual([5, true, false, 1]);
  });

  it('a push reloads and drops ticked orders that are no longer listed', async () => {
    reply = listing([
      { id: 'A', empNumber: 1 },
      { id: 'B', empNumber: 2 },
    ]);
    const state = await opened();
    for (const order of state.orders) state.onTicked(order, true);
    reply = listing([{ id: 'A', empNumber: 1 }]);
    EventBus.getInstance().emit('onMessageCall', { type: 107 });
    await vi.advanceTimersByTimeAsync(0);
    expect([state.selection.orderIds, state.selection.passengers]).toEqual([['A'], 1]);
    // a message without a type changes nothing
    EventBus.getInstance().emit('onMessageCall', { body: 'x' });
    await vi.advanceTimersByTimeAsync(0);
    expect(gets).toBe(2);
  });
});
