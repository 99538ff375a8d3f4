import { HttpManager } from '@/core/http/HttpManager';
import { envelopeAnswer } from '@/core/http/testAnswers';
import type { HttpResponse } from '@/core/http/HttpResponse';
import { LocationManager } from '@/core/location/LocationManager';
import { OrderModel } from '@/records/order/OrderModel';
import { CurrentOrdersState, type CurrentOrdersUi } from './CurrentOrdersState';

const ui = (): CurrentOrdersUi => ({
  loading: { show: vi.fn(), hide: vi.fn() },
  refreshCompleted: vi.fn(),
  refreshFailed: vi.fn(),
  loadComplete: vi.fn(),
  loadFailed: vi.fn(),
});

function listState(controls = ui()) {
  const state = new CurrentOrdersState<OrderModel>(
    {
      name: 'test',
      path: 'transfer/v1/driver/order/getOrderIngs',
      read: (row) => OrderModel.fromJson(row),
      pushResetsLoaded: false,
      open: async () => undefined,
      assignCopy: (o) => o,
      pickArgs: () => ({}),
    },
    null,
    controls,
  );
  state.start();
  return state;
}

const pageOf = (ids: number[], pageNum = 1, pages = 3) =>
  envelopeAnswer({ pageNum, pages, size: ids.length, rows: ids.map((id) => ({ id })) });

/** Answers each GET when the test says so, in any order. */
function heldAnswers() {
  const pending: ((answer: HttpResponse) => void)[] = [];
  vi.spyOn(HttpManager.getInstance(), 'get').mockImplementation(
    () => new Promise((resolve) => pending.push(resolve)),
  );
  return pending;
}

beforeEach(() => {
  vi.useFakeTimers();
  LocationManager.resetForTests();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('overlapping loads of a current-order list', () => {
  it('drops a further page answered after a refresh began, and a page 1 overtaken by a later one', async () => {
    LocationManager.getInstance().locStatus = 'granted';
    const pending = heldAnswers();
    const controls = ui();
    const state = listState(controls);
    state.paging = { rows: [OrderModel.fromJson({ id: 1 })], pageNum: 1, hasMore: true };

    const more = state._loadData(false);
    const first = state._loadData(true);
    const second = state._loadData(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(pending).toHaveLength(3);
    pending[2](pageOf([7]));
    pending[0](pageOf([2], 2));
    pending[1](pageOf([5]));
    await Promise.all([more, first, second]);

    expect(state.rows.map((o) => o.id)).toEqual(['7']);
    expect(controls.loadComplete).toHaveBeenCalledTimes(1);
    expect(controls.refreshCompleted).toHaveBeenCalledTimes(1);
  });

  it('without the location permission the body shows "no data" after 1 s, once per redraw, asking nothing', async () => {
    LocationManager.getInstance().locStatus = 'denied';
    const get = vi.spyOn(HttpManager.getInstance(), 'get');
    const state = listState();
    state.ensureBodyLoad();
    state.ensureBodyLoad();
    expect(state.view()).toBe('loading');
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.view()).toBe('noData');
    // The outcome's own redraw starts nothing more.
    state.ensureBodyLoad();
    expect(state.view()).toBe('noData');
    expect(get).not.toHaveBeenCalled();
  });
});
