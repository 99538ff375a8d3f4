import { act, render, screen, waitFor } from '@testing-library/react';
import { HttpManager } from '@/core/http/HttpManager';
import type { HttpResponse } from '@/core/http/HttpResponse';
import { ListPageMixin } from './ListPageMixin';
import { RefreshController } from './RefreshController';

type Pending = { page: number; answer: (data: unknown) => void };
let pending: Pending[];

const response = (data: unknown, page: number): HttpResponse => ({
  statusCode: 200,
  statusMessage: 'OK',
  data,
  request: { method: 'GET', path: 'p', url: 'http://g/p', headers: {}, queryParameters: null, body: null },
  ...{ page },
});

const pageOf = (pageNum: number, pages: number, ids: string[]) => ({
  status: 0,
  message: '成功',
  result: { total: 25, pageNum, pageSize: 10, pages, size: ids.length, rows: ids.map((id) => ({ id })) },
});
const ids = (page: number) => Array.from({ length: 10 }, (_, i) => `p${page}-${i}`);

beforeEach(() => {
  HttpManager.resetForTests();
  pending = [];
  vi.spyOn(HttpManager.getInstance(), 'get').mockImplementation((_path, options) => {
    const query = options?.query as Map<string, number>;
    const page = query.get('pageNum')!;
    return new Promise((resolve) => pending.push({ page, answer: (data) => resolve(response(data, page)) }));
  });
});
afterEach(() => vi.restoreAllMocks());

function answer(page: number, data: unknown) {
  const i = pending.findIndex((p) => p.page === page);
  const [p] = pending.splice(i, 1);
  return act(async () => p.answer(data));
}

function List({ controller }: { controller: RefreshController }) {
  return (
    <ListPageMixin<{ id: string }>
      refreshController={controller}
      addList={(list) => list as { id: string }[]}
      itemBuilder={(row) => <p data-testid="row">{row.id}</p>}
    />
  );
}

function pullUp(controller: RefreshController) {
  act(() => {
    void controller.pullLoad();
  });
}

const shown = () => screen.queryAllByTestId('row').map((r) => r.textContent);

describe('ListPageMixin', () => {
  it('asks page 1 once behind the loading cover, then the next page on a pull-up', async () => {
    const controller = new RefreshController();
    const { container } = render(<List controller={controller} />);
    await waitFor(() => expect(pending.map((p) => p.page)).toEqual([1]));
    expect(container.querySelector('.page-frame-cover')).not.toBeNull();
    await answer(1, pageOf(1, 3, ids(1)));
    await waitFor(() => expect(shown()).toHaveLength(10));
    expect(container.querySelector('.page-frame-cover')).toBeNull();

    pullUp(controller);
    await waitFor(() => expect(pending.map((p) => p.page)).toEqual([2]));
    await answer(2, pageOf(2, 3, ids(2)));
    await waitFor(() => expect(shown()).toHaveLength(20));
  });

  it('drops a further-page answer that arrives after a refresh began', async () => {
    const controller = new RefreshController();
    render(<List controller={controller} />);
    await waitFor(() => expect(pending).toHaveLength(1));
    await answer(1, pageOf(1, 3, ids(1)));
    await waitFor(() => expect(shown()).toHaveLength(10));

    pullUp(controller);
    await waitFor(() => expect(pending.map((p) => p.page)).toEqual([2]));
    act(() => controller.requestRefresh());
    expect(controller.state).toMatchObject({ header: 'refreshing', requested: true });
    await waitFor(() => expect(pending.map((p) => p.page)).toEqual([2, 1]));
    await answer(1, pageOf(1, 3, ids(1)));
    await answer(2, pageOf(2, 3, ids(2)));
    await waitFor(() => expect(controller.isLoading).toBe(false));
    expect(shown()).toEqual(ids(1));

    // the next pull-up asks page 2, not 3
    pullUp(controller);
    await waitFor(() => expect(pending.map((p) => p.page)).toEqual([2]));
  });

  it('keeps the page after a failed further page and asks it again on the next pull-up', async () => {
    const controller = new RefreshController();
    render(<List controller={controller} />);
    await waitFor(() => expect(pending).toHaveLength(1));
    await answer(1, pageOf(1, 3, ids(1)));
    pullUp(controller);
    await waitFor(() => expect(pending.map((p) => p.page)).toEqual([2]));
    await answer(2, { status: 1, message: '查询失败', result: null });
    await waitFor(() => expect(controller.isLoading).toBe(false));
    expect(controller.state.footer).toBe('idle');
    expect(pending).toHaveLength(0);
    pullUp(controller);
    await waitFor(() => expect(pending.map((p) => p.page)).toEqual([2]));
  });
});
