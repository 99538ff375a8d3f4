import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '@/core/http/HttpManager';
import type { HttpResponse } from '@/core/http/HttpResponse';
import { navigator, resetForTests } from '@/core/nav/Navigator';
import { NavEntryContext } from '@/core/nav/NavEntryContext';
import { ModalHost } from '@/test/ModalHost';
import { TransferOrderPage } from './TransferOrderPage';

const order = (state: number) => ({
  id: 2401005,
  state,
  startLat: '30.77422',
  startLng: '114.21345',
  endLat: '30.5847',
  endLng: '114.2941',
});
const answer = (data: unknown): HttpResponse => ({
  statusCode: 200,
  statusMessage: 'OK',
  data,
  request: { method: 'GET', path: 'p', url: 'http://g/p', headers: {}, queryParameters: null, body: null },
});

function open(state: number, isExecute: boolean) {
  HttpManager.resetForTests();
  const get = vi
    .spyOn(HttpManager.getInstance(), 'get')
    .mockImplementation(async (path) =>
      answer(
        path.startsWith('transfer/') ? { status: 0, message: '', result: order(state) } : { result: [] },
      ),
    );
  vi.spyOn(HttpManager.getInstance(), 'getPlanPath').mockResolvedValue(null);
  resetForTests();
  navigator.start();
  const result = navigator.pushPage<boolean>(() => null, { orderId: 2401005, isExecute });
  const entry = navigator.entries()[1];
  const view = render(
    <StrictMode>
      <NavEntryContext.Provider value={entry}>
        <TransferOrderPage title="订单执行" />
      </NavEntryContext.Provider>
      <ModalHost />
    </StrictMode>,
  );
  return { result, get, view };
}

// The page's timers run on the fake clock only: `vi.waitFor` moves it 50 ms a try.
const slow = { timeout: 5000 };
const see = (text: string) => vi.waitFor(() => screen.getByText(text), slow);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the over-check', () => {
  it('shows "订单已结束" once, 300 ms after the load, however often the page rebuilds', async () => {
    const { result, get } = open(2104, true);
    await see('已到达');
    expect(get.mock.calls.filter(([p]) => p.startsWith('transfer/'))).toHaveLength(1);
    // Rebuilds: the panel hidden and shown again.
    act(() => screen.getByTestId('info-layer').click());
    act(() => screen.getByTestId('map-btn-panel').click());
    // At most 50 ms went by since the load while it was awaited.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByText('订单已结束')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await see('订单已结束');
    expect(screen.getAllByText('订单已结束')).toHaveLength(1);
    act(() => screen.getByText('关闭').click());
    await expect(result).resolves.toBe(true);
  });

  it.each([
    [2198, false, '乘客取消'],
    [2102, true, '已安排司机'],
  ])('state %d opened with isExecute %s stays open', async (state, isExecute, label) => {
    open(state, isExecute);
    if (state === 2198) await see(label);
    else await vi.waitFor(() => screen.getByRole('slider', { name: '去接乘客' }), slow);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.entries()).toHaveLength(2);
  });
});
