import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { HttpManager } from '@/core/http/HttpManager';
import type { HttpResponse } from '@/core/http/HttpResponse';
import { navigator, resetForTests } from '@/core/nav/Navigator';
import { NavEntryContext } from '@/core/nav/NavEntryContext';
import { ModalHost } from '@/test/ModalHost';
import OrderSurcharge from './OrderSurcharge';

const ok: HttpResponse = {
  statusCode: 200,
  statusMessage: 'OK',
  data: { status: 0, message: '', result: null },
  request: { method: 'POST', path: 'p', url: 'http://g/p', headers: {}, queryParameters: null, body: null },
};

let answer: (r: HttpResponse) => void;
let posts: unknown[];

function open() {
  HttpManager.resetForTests();
  posts = [];
  vi.spyOn(HttpManager.getInstance(), 'post').mockImplementation((_path, options = {}) => {
    posts.push(options.data);
    return new Promise((resolve) => (answer = resolve));
  });
  resetForTests();
  navigator.start();
  const result = navigator.pushPage<boolean>(() => null, { orderId: '7600001', lat: 30.5, lng: 114.3 });
  const entry = navigator.entries()[1]!;
  render(
    <StrictMode>
      <NavEntryContext.Provider value={entry}>
        <OrderSurcharge />
      </NavEntryContext.Provider>
      <ModalHost />
    </StrictMode>,
  );
  return { result, entry };
}

afterEach(() => vi.restoreAllMocks());

describe('OrderSurcharge', () => {
  it('keeps only digits and "." up to 8 characters', () => {
    open();
    const input = screen.getByPlaceholderText('请输入高速费') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '1a2.5-0+9999' } });
    expect(input.value).toBe('12.50999');
  });

  it('posts the arrival once however often it is confirmed, then closes with true', async () => {
    const { result } = open();
    fireEvent.change(screen.getByPlaceholderText('请输入高速费'), { target: { value: '25' } });
    fireEvent.change(screen.getByPlaceholderText('请输入停车费'), { target: { value: '8.5' } });
    // the loading dialog gives way to a tap outside it: the button is reachable again
    fireEvent.click(screen.getByText('确定到达'));
    fireEvent.click(screen.getByText('确定到达'));
    expect(posts).toHaveLength(1);
    expect([...(posts[0] as Map<string, unknown>)]).toEqual([
      ['orderId', '7600001'],
      ['lat', 30.5],
      ['lng', 114.3],
      ['speedMoney', 2500],
      ['roadMoney', 0],
      ['stopMoney', 850],
      ['otherMoney', 0],
    ]);
    await act(async () => answer(ok));
    await expect(result).resolves.toBe(true);
  });

  it('an answer that comes after the form was closed closes no other page', async () => {
    const { entry } = open();
    // another page comes over the form, which is then closed under it
    void navigator.pushPage(() => null, {});
    const openerId = navigator.entries().at(-1)!.id;
    fireEvent.click(screen.getByText('确定到达'));
    act(() => void navigator.closeEntry(entry.id));
    await act(async () => answer(ok));
    expect(navigator.entries().map((e) => e.id)).toContain(openerId);
  });
});
