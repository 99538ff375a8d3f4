import { act, render, screen } from '@testing-library/react';
import { StrictMode, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '@/core/http/HttpManager';
import type { HttpResponse } from '@/core/http/HttpResponse';
import { navigator, resetForTests } from '@/core/nav/Navigator';
import { NavEntryContext } from '@/core/nav/NavEntryContext';
import { ModalHost } from '@/test/ModalHost';
import OrderAddDetails from './OrderAddDetails';
import OrderAddPrePay from './OrderAddPrePay';

const NOW = Date.parse('2025-06-18T10:00:00+08:00');

/** An order of a pre-paid line, entered so that `secondsLeft` remain to pay it. */
const order = (secondsLeft: number, payState = 0) => ({
  id: 7700001,
  state: 2101,
  payState,
  orderTime: NOW + secondsLeft * 1000 - 15 * 60_000,
  payDelayMinute: 15,
  payMoney: 4500,
  line: { id: 7, prepayment: 1 },
});

const answer = (data: unknown): HttpResponse => ({
  statusCode: 200,
  statusMessage: 'OK',
  data,
  request: { method: 'GET', path: 'p', url: 'http://g/p', headers: {}, queryParameters: null, body: null },
});

function open(Page: ComponentType, detail: unknown) {
  HttpManager.resetForTests();
  const get = vi
    .spyOn(HttpManager.getInstance(), 'get')
    .mockResolvedValue(answer({ status: 0, message: '', result: detail }));
  resetForTests();
  navigator.start();
  const result = navigator.pushPage<boolean>(() => null, '7700001');
  const entry = navigator.entries()[1];
  render(
    <StrictMode>
      <NavEntryContext.Provider value={entry}>
        <Page />
      </NavEntryContext.Provider>
      <ModalHost />
    </StrictMode>,
  );
  return { result, get, entry };
}

const card = () => screen.queryByTestId('prepay-countdown');

/** Lets the load's answer land without moving the clock. */
async function settle() {
  for (let i = 0; i < 20; i++) await act(() => Promise.resolve());
}
const tick = () => act(() => vi.advanceTimersByTimeAsync(1000));

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the pre-payment countdown', () => {
  it('loads once and counts down once a second, closing with false one tick after zero', async () => {
    const { result, get, entry } = open(OrderAddPrePay, order(3));
    await settle();
    expect(card()?.textContent).toBe('付款后安排司机00:03');
    expect(get).toHaveBeenCalledTimes(1);
    const seen: (string | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      await tick();
      seen.push(card()?.textContent?.slice(-5));
    }
    expect(seen).toEqual(['00:02', '00:01', undefined]);
    expect(navigator.isOpen(entry.id)).toBe(true);
    await tick();
    await expect(result).resolves.toBe(false);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('shows no countdown and stays open when the deadline has passed', async () => {
    const { entry } = open(OrderAddPrePay, order(-2));
    await vi.waitFor(() => screen.getByText('预支付'));
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(card()).toBeNull();
    expect(navigator.isOpen(entry.id)).toBe(true);
  });
});

describe('the details of an entered order', () => {
  it('give way to the pre-payment once while it is unpaid', async () => {
    const replace = vi.spyOn(navigator, 'pushReplacementNamed').mockResolvedValue(undefined);
    const { get } = open(OrderAddDetails, order(600));
    await vi.waitFor(() => expect(replace).toHaveBeenCalled());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace.mock.calls[0].slice(0, 2)).toEqual(['OrderAddPrePay', '7700001']);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('show a paid one with its state and the cancel action', async () => {
    const replace = vi.spyOn(navigator, 'pushReplacementNamed');
    open(OrderAddDetails, order(600, 1));
    await vi.waitFor(() => screen.getByText('订单状态：预定'));
    expect(screen.getByRole('button', { name: '取消订单' })).toBeTruthy();
    expect(replace).not.toHaveBeenCalled();
  });

  it('show missing amounts and codes by their defaults', async () => {
    const { payMoney: _p, ...unpriced } = order(600, 1);
    open(OrderAddDetails, { ...unpriced, state: 2202, vehicleType: 7 });
    await vi.waitFor(() => screen.getByText('订单状态：未知状态'));
    expect(screen.getByText('费用').nextSibling?.textContent).toBe('元');
    expect(screen.getByText('-0.00元')).toBeTruthy();
    expect(screen.getByTestId('order-pay-money').textContent).toBe('0元');
    // No mode counts as carpool; an unknown vehicle type has no name.
    expect(screen.getByText('合乘').previousSibling?.textContent).toBe('');
    expect(screen.queryByRole('button', { name: '取消订单' })).toBeNull();
  });
});

describe.each([
  ['the pre-payment', OrderAddPrePay],
  ['the details', OrderAddDetails],
])('%s of an entered order whose load fails', (_name, Page) => {
  it('says "加载失败" in place of spinning on, and the redraw that says so asks nothing more', async () => {
    // An answer without an order, as any failed one gives.
    const { get } = open(Page, null);
    await settle();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(document.querySelector('.adm-spin-loading, .adm-dot-loading')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(get).toHaveBeenCalledTimes(1);
  });
});
