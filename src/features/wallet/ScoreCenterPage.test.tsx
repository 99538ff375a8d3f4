import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { setPlatformForTests } from '@/platform/testing';
import { HttpManager } from '@/core/http/HttpManager';
import { envelopeAnswer } from '@/core/http/testAnswers';
import { AccountManager } from '@/core/account/AccountManager';
import { CorvaBeanManager } from '@/core/bean/CorvaBeanManager';
import { navigator, resetForTests as resetNavigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import ScoreCenterPage from './ScoreCenterPage';

// The list control loads on first use; a busy machine may take a while.
const slow = { timeout: 5_000 };

const row = (id: number, logType: number, corvaCurrency: number) => ({
  id,
  orderId: 5600000 + id,
  corvaCurrency,
  money: 4500,
  typeStr: logType === 1 ? '接单消耗' : '购买',
  lineName: '武汉-咸宁',
  logType,
});

let get: MockInstance<HttpManager['get']>;
let listQueries: Map<string, unknown>[];
let ledger: (query: Map<string, unknown>) => unknown;

beforeEach(() => {
  vi.restoreAllMocks();
  setPlatformForTests();
  HttpManager.resetForTests();
  AccountManager.resetForTests();
  CorvaBeanManager.resetForTests();
  resetNavigator();
  listQueries = [];
  ledger = () => ({
    pageNum: 1,
    pages: 1,
    rows: [row(1, 1, -2)],
    date: '2024-03-01',
    allCorvaCurrency: 1234,
  });
  get = vi.spyOn(HttpManager.getInstance(), 'get').mockImplementation(async (path, options) => {
    if (path.endsWith('getCorvaCurrency'))
      return envelopeAnswer({
        corvaCurrency: 1254,
        usableCorvaCurrency: 1234,
        frozenCorvaCurrency: 20,
        note: null,
      });
    const query = options?.query as Map<string, unknown>;
    listQueries.push(query);
    return envelopeAnswer(ledger(query));
  });
});

afterEach(() => vi.useRealTimers());

describe('beans centre', () => {
  it('takes the day of the first answer and sends it with every later request', async () => {
    render(<ScoreCenterPage />);
    expect(await screen.findByText('2024年03月01日', {}, slow)).toBeInTheDocument();
    expect(screen.getByTestId('bean-total')).toHaveTextContent('共消耗澄能豆1,234');
    expect(listQueries[0].has('date')).toBe(false);

    fireEvent.click(screen.getByRole('tab', { name: '充值' }));
    await waitFor(() => expect(listQueries).toHaveLength(2), slow);
    expect(Object.fromEntries(listQueries[1])).toEqual({
      pageNum: 1,
      pageSize: 10,
      logType: 2,
      date: '2024-03-01',
    });
  });

  it('shows today while no day is set, never a fixed day', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 0, 5, 9, 30) });
    ledger = () => ({ pageNum: 1, pages: 1, rows: [] });
    render(<ScoreCenterPage />);
    expect(await screen.findByText('2026年01月05日', {}, slow)).toBeInTheDocument();
  });

  it('draws every row as the first row’s kind, whatever the tab', async () => {
    ledger = () => ({ pageNum: 1, pages: 1, rows: [row(1, 2, 50), row(2, 1, -3)] });
    render(<ScoreCenterPage />);
    const rows = await screen.findAllByTestId('bean-log-row', {}, slow);
    expect(rows.map((r) => r.textContent?.slice(0, 1))).toEqual(['充', '充']);
  });

  it('reloads after the purchase page closes with a confirmed payment only', async () => {
    const push = vi
      .spyOn(navigator, 'pushNamed')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(true);
    render(<ScoreCenterPage />);
    await screen.findAllByTestId('bean-log-row', {}, slow);
    const calls = get.mock.calls.length;

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '充值' })));
    expect(push).toHaveBeenCalledWith(RouteNames.beanRechargePage);
    expect(get.mock.calls.length).toBe(calls);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '充值' })));
    await waitFor(() => expect(get.mock.calls.length).toBe(calls + 2), slow);
    expect(get.mock.calls.slice(-2).map((c) => c[0].split('/').pop())).toEqual(['getCorvaCurrency', 'list']);
  });
});
