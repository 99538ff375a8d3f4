import { render, screen } from '@testing-library/react';
import { setPlatformForTests } from '@/platform/testing';
import { AccountManager } from '@/core/account/AccountManager';
import { bus, EventBus } from '@/core/bus';
import { HttpManager } from '@/core/http/HttpManager';
import type { HttpResponse } from '@/core/http/HttpResponse';
import { DriverInfo } from '@/records/driver/DriverInfo';
import { UserState } from '@/records/codes/UserState';
import OutHomePage from './OutHomePage';
import { buildServiceTabs, OutHomeState } from './OutHomeState';

const answer = (data: unknown): HttpResponse => ({
  statusCode: 200,
  statusMessage: 'OK',
  data,
  request: { method: 'GET', path: 'p', url: 'http://g/p', headers: {}, queryParameters: null, body: null },
});

const driver = (flags: Record<string, number>) => DriverInfo.fromJsonMap({ id: 3021, ...flags });

function signIn(flags: Record<string, number> | null, token: string | null = 't-1') {
  const account = AccountManager.getInstance();
  account.token = token;
  account.driverInfo = flags ? driver(flags) : null;
}

let journeyAnswers: unknown[];
let get: ReturnType<typeof vi.fn<HttpManager['get']>>;

beforeEach(() => {
  setPlatformForTests();
  EventBus.resetForTests();
  HttpManager.resetForTests();
  journeyAnswers = [];
  get = vi.fn<HttpManager['get']>(async (path) => {
    if (path === 'outside/v1/order/driver/listJourney')
      return answer({ status: 0, message: '', result: journeyAnswers.shift() ?? [] });
    return answer({ status: 0, message: '', result: { pageNum: 1, pages: 1, size: 0, rows: [] } });
  });
  vi.spyOn(HttpManager.getInstance(), 'get').mockImplementation(get);
});
afterEach(() => {
  signIn(null, null);
  vi.restoreAllMocks();
});

const journeyLoads = () =>
  get.mock.calls.filter(([path]) => path === 'outside/v1/order/driver/listJourney').length;

describe('the service tabs', () => {
  it.each([
    [{ outside: 1, town: 1 }, ['城际', '顺风车', '澜驰']],
    [{ outside: 1 }, ['城际', '顺风车']],
    [{ outside: 2, town: 0 }, ['城际', '顺风车']],
    [{ town: 1 }, ['澜驰']],
    [{ town: 2, outside: 0 }, ['澜驰']],
    [{ inside: 1, airport: 1 }, []],
  ])('%o gives %o', (flags, tabs) => {
    expect(buildServiceTabs(driver(flags))).toEqual(tabs);
  });

  it('none without a driver record, and the home stays loading without a token', () => {
    expect(buildServiceTabs(null)).toEqual([]);
    signIn({ outside: 1 }, null);
    expect(new OutHomeState({ context: null, refreshCompleted: vi.fn() }).userState).toBe(UserState.loading);
  });
});

describe('the journeys', () => {
  function home() {
    signIn({ outside: 1, town: 1 });
    const refreshCompleted = vi.fn();
    const state = new OutHomeState({ context: null, refreshCompleted });
    state.start();
    return { state, refreshCompleted };
  }

  it.each([
    [{ type: 102 }, 1],
    [{ type: 103 }, 1],
    [{ type: 106, body: { id: 1 } }, 1],
    [{ type: 109 }, 1],
    [{ type: 101, orderType: 2001 }, 0],
    [{ type: 104 }, 0],
    [{ type: 105 }, 0],
    [{ type: '106' }, 0],
    [{ orderType: 2001 }, 0],
    ['{"type":106}', 0],
  ])('a push %o loads them %i times', (message, loads) => {
    home();
    // the request goes out at once
    bus.emit('onMessageCall', message);
    expect(journeyLoads()).toBe(loads);
  });

  it('after the page went, pushes no longer reach it', () => {
    const { state } = home();
    state.dispose();
    bus.emit('onMessageCall', { type: 106 });
    expect(journeyLoads()).toBe(0);
  });

  it('entries without id become the waiting orders; a failed answer keeps the list and still ends the pull', async () => {
    const { state, refreshCompleted } = home();
    journeyAnswers.push([{ orderCount: 5 }, { id: 6601, orderCount: 3 }, 'x']);
    await state._onRefreshListData();
    expect(state.journeys.map((j) => [j.id, j.orderCount])).toEqual([
      [undefined, 5],
      [6601, 3],
    ]);
    expect(state.loaded).toBe(true);
    journeyAnswers.push({ not: 'a list' });
    await state._onRefreshListData();
    expect(state.journeys).toHaveLength(2);
    expect(refreshCompleted).toHaveBeenCalledTimes(2);
  });
});

describe('OutHomePage', () => {
  it('shows neither tab bar nor body for a driver of neither service, only the loading view', () => {
    signIn({ transfer: 1 });
    render(<OutHomePage />);
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByTestId('out-tab')).toBeNull();
    expect(document.querySelector('[data-load-state="loading"]')).not.toBeNull();
    expect(journeyLoads()).toBe(0);
  });

  it('has no tab bar for the town alone', () => {
    signIn({ town: 1 });
    render(<OutHomePage />);
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByRole('button', { name: '抢订单' })).toBeNull();
  });
});
