import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HttpManager } from '@/core/http/HttpManager';
import type { HttpResponse } from '@/core/http/HttpResponse';
import { navigator, resetForTests } from '@/core/nav/Navigator';
import { NavEntryContext } from '@/core/nav/NavEntryContext';
import type { NavEntry } from '@/core/nav/NavEntry';
import { RouteNames } from '@/core/nav/RouteNames';
import { useDateRangeList } from './useDateRangeList';

type Pending = { page: number; answer: (data: unknown) => void };
let pending: Pending[];
let entry: NavEntry;

const response = (data: unknown): HttpResponse => ({
  statusCode: 200,
  statusMessage: 'OK',
  data,
  request: { method: 'GET', path: 'p', url: 'http://g/p', headers: {}, queryParameters: null, body: null },
});
const pageOf = (pageNum: number, ids: number[]) => ({
  status: 0,
  message: '',
  result: { total: 25, pageNum, pageSize: 10, pages: 3, size: ids.length, rows: ids.map((id) => ({ id })) },
});
const failed = { status: 1, message: '服务繁忙', result: null };
const ids = (page: number) => Array.from({ length: 10 }, (_, i) => page * 100 + i);

beforeEach(() => {
  HttpManager.resetForTests();
  resetForTests();
  navigator.start();
  void navigator.pushNamed(RouteNames.accountRecordList);
  entry = navigator.entries()[1];
  pending = [];
  vi.spyOn(HttpManager.getInstance(), 'get').mockImplementation((_path, options) => {
    const page = (options?.query as Map<string, number>).get('pageNum')!;
    return new Promise((resolve) => pending.push({ page, answer: (data) => resolve(response(data)) }));
  });
});
afterEach(() => vi.restoreAllMocks());

async function answer(page: number, data: unknown) {
  await waitFor(() => expect(pending.some((p) => p.page === page)).toBe(true));
  const [p] = pending.splice(
    pending.findIndex((x) => x.page === page),
    1,
  );
  await act(async () => p.answer(data));
}

function open() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavEntryContext.Provider value={entry}>{children}</NavEntryContext.Provider>
  );
  return renderHook(
    () => useDateRangeList('asset/v1/account/record/listByDriver', (row) => row as { id: number }),
    {
      wrapper,
    },
  ).result;
}

type List = ReturnType<typeof open>;
const shown = (list: List) => list.current.rows.map((r) => r.id);

// The list control is not drawn here: its gestures are played on the controller and the hook.
function pullUp(list: List) {
  act(() => {
    void list.current.controller.pullLoad();
    list.current.onLoading();
  });
}
function pullDown(list: List) {
  act(() => {
    void list.current.controller.pullRefresh();
    list.current.onRefresh();
  });
}

describe('useDateRangeList', () => {
  it('asks page 1 once on opening, and again on uncovering only while nothing arrived', async () => {
    const list = open();
    expect(list.current.failed).toBe(false);
    await answer(1, failed);
    expect(list.current.loaded).toBe(false);
    // Said in place of the loading view, so nothing spins on.
    expect(list.current.failed).toBe(true);
    expect(pending).toHaveLength(0);

    act(() => void navigator.pushNamed(RouteNames.wallet));
    act(() => navigator.pop());
    await answer(1, pageOf(1, ids(1)));
    expect(list.current.loaded).toBe(true);
    expect(list.current.failed).toBe(false);
    act(() => void navigator.pushNamed(RouteNames.wallet));
    act(() => navigator.pop());
    expect(pending).toHaveLength(0);
  });

  it('ends a failed pull as failed and keeps the rows', async () => {
    const list = open();
    await answer(1, pageOf(1, ids(1)));
    const { controller } = list.current;

    pullUp(list);
    await answer(2, failed);
    await waitFor(() => expect(controller.state.footer).toBe('failed'));
    expect(shown(list)).toEqual(ids(1));

    pullDown(list);
    await answer(1, failed);
    expect(controller.state.header).toBe('failed');
    expect(shown(list)).toEqual(ids(1));
  });

  it('drops a further page that arrives after a refresh began', async () => {
    const list = open();
    await answer(1, pageOf(1, ids(1)));
    const { controller } = list.current;
    pullUp(list);
    pullDown(list);
    await answer(1, pageOf(1, ids(5)));
    await answer(2, pageOf(2, ids(2)));
    expect(shown(list)).toEqual(ids(5));
    await waitFor(() => expect(controller.isLoading).toBe(false));

    pullUp(list);
    await answer(2, pageOf(2, ids(2)));
    expect(shown(list)).toEqual([...ids(5), ...ids(2)]);
  });
});
