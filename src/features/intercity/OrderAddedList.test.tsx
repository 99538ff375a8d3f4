import { act, render, screen, waitFor } from '@testing-library/react';
import { bus, EventBus } from '@/core/bus';
import { HttpManager } from '@/core/http/HttpManager';
import type { HttpResponse } from '@/core/http/HttpResponse';
import OrderAddedList from './OrderAddedList';

const page = {
  status: 0,
  message: '',
  result: { pageNum: 1, pages: 1, size: 1, rows: [{ id: '9001', state: 2101, payMoney: 4500 }] },
};
const answer = (data: unknown): HttpResponse => ({
  statusCode: 200,
  statusMessage: 'OK',
  data,
  request: { method: 'GET', path: 'p', url: 'http://g/p', headers: {}, queryParameters: null, body: null },
});

let get: ReturnType<typeof vi.fn<HttpManager['get']>>;

beforeEach(() => {
  EventBus.resetForTests();
  HttpManager.resetForTests();
  get = vi.fn<HttpManager['get']>(async () => answer(page));
  vi.spyOn(HttpManager.getInstance(), 'get').mockImplementation(get);
});
afterEach(() => vi.restoreAllMocks());

const pageOneLoads = () =>
  get.mock.calls.filter(([, options]) => (options?.query as Map<string, unknown>).get('pageNum') === 1)
    .length;

describe('OrderAddedList', () => {
  it('reloads page 1 when the order form announces a new order', async () => {
    render(<OrderAddedList />);
    await screen.findByText('预定');
    expect(pageOneLoads()).toBe(1);

    act(() => bus.emit('addSuccess'));
    await waitFor(() => expect(pageOneLoads()).toBe(2));
  });
});
