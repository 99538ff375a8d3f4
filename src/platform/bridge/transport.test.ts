import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BridgeTimeoutError, BridgeTransport, hasHostBridge, type BridgeWindow } from './transport';
import { MethodChannel } from './MethodChannel';
import { BigIntText, decodeJson } from '@/records/codec';

type Listener = (event: MessageEvent) => void;

/** A window with a host that records what the app posts and can answer. */
function fakeWindow(options: { topFrame?: boolean } = {}) {
  const posted: Record<string, unknown>[] = [];
  const listeners = new Set<Listener>();
  const win = {
    LantuHostBridge: {
      postMessage: (json: string) => void posted.push(JSON.parse(json) as Record<string, unknown>),
    },
    location: { origin: 'http://127.0.0.1:4173' },
    top: null as unknown,
    addEventListener: (_type: 'message', l: Listener) => void listeners.add(l),
    removeEventListener: (_type: 'message', l: Listener) => void listeners.delete(l),
  } satisfies BridgeWindow;
  win.top = options.topFrame === false ? {} : win;
  const host = {
    posted,
    calls: () => posted.filter((m) => m.kind === 'call'),
    deliver: (message: unknown) => (win as BridgeWindow).__lantuBridgeReceive?.(JSON.stringify(message)),
    deliverRaw: (json: string) => (win as BridgeWindow).__lantuBridgeReceive?.(json),
    post: (data: unknown, source: unknown = win, origin = win.location.origin) => {
      for (const l of listeners) l({ data, source, origin } as unknown as MessageEvent);
    },
    ready: () => host.deliver({ kind: 'ready' }),
  };
  return { win: win as BridgeWindow & typeof win, host };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('bridge handshake and calls', () => {
  it('says hello, holds calls until the host is ready, then sends them in order with fresh ids', async () => {
    const { win, host } = fakeWindow();
    const t = new BridgeTransport(win);
    expect(host.posted).toEqual([{ kind: 'hello' }]);
    const first = t.invoke('lnqz_driver/methodChannel', 'updateToken', 'tk');
    const second = t.invoke('bugly_plugin', 'postDartError', { message: 'm', stack: 's' });
    expect(host.calls()).toEqual([]);
    host.ready();
    const calls = host.calls();
    expect(calls.map((c) => [c.channel, c.method, c.args])).toEqual([
      ['lnqz_driver/methodChannel', 'updateToken', 'tk'],
      ['bugly_plugin', 'postDartError', { message: 'm', stack: 's' }],
    ]);
    expect(calls[0].id).not.toBe(calls[1].id);
    host.deliver({ kind: 'result', id: calls[1].id, value: 'second' });
    host.deliver({ kind: 'error', id: calls[0].id, message: 'no native handler' });
    await expect(second).resolves.toBe('second');
    await expect(first).rejects.toThrow('no native handler');
  });

  it('sends at once after ready, and turns Map arguments into objects', () => {
    const { win, host } = fakeWindow();
    const t = new BridgeTransport(win);
    host.ready();
    void t.invoke('c', 'm', new Map([['a', 1]]));
    expect(host.calls()[0].args).toEqual({ a: 1 });
  });

  it('sends a large integer inside a raw field as its exact digits', () => {
    const { win, host } = fakeWindow();
    const t = new BridgeTransport(win);
    host.ready();
    // A driver record's raw line map as the gateway sent it: a 19-digit line id.
    const record = decodeJson('{"id":7,"driverLineMap":{"lineId":1790000000000000001}}') as Record<
      string,
      unknown
    >;
    expect((record.driverLineMap as { lineId: unknown }).lineId).toBeInstanceOf(BigIntText);
    const sent: string[] = [];
    win.LantuHostBridge.postMessage = (json: string) => void sent.push(json);
    void t.invoke('lnqz_driver/methodChannel', 'updateUserInfo', record);
    expect(sent[0]).toContain('"args":{"id":7,"driverLineMap":{"lineId":1790000000000000001}}');
  });

  it('rejects a call the host never answers after its time-out, and ignores a late answer', async () => {
    const { win, host } = fakeWindow();
    const t = new BridgeTransport(win, { timeoutMs: 15_000 });
    host.ready();
    const call = t.invoke('c', 'slow', null);
    const settled = expect(call).rejects.toBeInstanceOf(BridgeTimeoutError);
    vi.advanceTimersByTime(14_999);
    vi.advanceTimersByTime(1);
    await settled;
    expect(() => host.deliver({ kind: 'result', id: host.calls()[0].id, value: 1 })).not.toThrow();
  });

  it('drops a call that timed out while waiting for the handshake instead of sending it late', async () => {
    const { win, host } = fakeWindow();
    const t = new BridgeTransport(win);
    const late = t.invoke('c', 'late', null, 1_000);
    const settled = expect(late).rejects.toBeInstanceOf(BridgeTimeoutError);
    const waiting = t.invoke('c', 'waiting', null, 60_000);
    vi.advanceTimersByTime(1_000);
    await settled;
    host.ready();
    expect(host.calls().map((c) => c.method)).toEqual(['waiting']);
    host.deliver({ kind: 'result', id: host.calls()[0].id, value: 'ok' });
    await expect(waiting).resolves.toBe('ok');
  });

  it('lets the calls of a native screen wait for the driver, others time out per method', async () => {
    const { win, host } = fakeWindow();
    const t = new BridgeTransport(win);
    host.ready();
    const channel = new MethodChannel('c', t, { navToExecute: null, quick: 500 });
    const screen = channel.invokeMethod('navToExecute', {});
    const quick = channel.invokeMethod('quick');
    const other = channel.invokeMethod('other');
    const quickFailed = expect(quick).rejects.toBeInstanceOf(BridgeTimeoutError);
    const otherFailed = expect(other).rejects.toBeInstanceOf(BridgeTimeoutError);
    vi.advanceTimersByTime(500);
    await quickFailed;
    vi.advanceTimersByTime(60 * 60_000);
    await otherFailed;
    host.deliver({ kind: 'result', id: host.calls()[0].id, value: 'back' });
    await expect(screen).resolves.toBe('back');
  });

  it('rejects, rather than rounds, an answer holding an integer beyond 2^53', async () => {
    const { win, host } = fakeWindow();
    const t = new BridgeTransport(win);
    host.ready();
    const call = t.invoke('c', 'm', null);
    host.deliverRaw(
      `{"kind":"result","id":${String(host.calls()[0].id)},"value":{"orderId":9007199254740993}}`,
    );
    await expect(call).rejects.toThrow(/9007199254740993/);
  });
});

describe('calls from the host', () => {
  it('dispatches to the channel handler and answers with the same id', async () => {
    const { win, host } = fakeWindow();
    const t = new BridgeTransport(win);
    host.ready();
    new MethodChannel('lnqz_driver/methodChannel', t).setMethodCallHandler(async (call) => `${call.method}!`);
    host.deliver({
      kind: 'call',
      id: 'h1',
      channel: 'lnqz_driver/methodChannel',
      method: 'stopRecord',
      args: null,
    });
    await vi.runAllTimersAsync();
    expect(host.posted.at(-1)).toEqual({ kind: 'result', id: 'h1', value: 'stopRecord!' });
  });

  it.each([
    ['a channel without handler', { channel: 'nobody', method: 'x' }, /no handler/],
    ['a handler that throws', { channel: 'c', method: 'boom' }, /boom/],
  ])('answers %s with an error', async (_name, call, message) => {
    const { win, host } = fakeWindow();
    const t = new BridgeTransport(win);
    t.setHandler('c', (c) => {
      throw new Error(c.method);
    });
    host.deliver({ kind: 'call', id: 5, args: null, ...call });
    await vi.runAllTimersAsync();
    const answer = host.posted.at(-1) as { kind: string; id: number; message: string };
    expect(answer.kind).toBe('error');
    expect(answer.id).toBe(5);
    expect(answer.message).toMatch(message);
  });

  it('accepts window messages only from this window and its own origin', async () => {
    const { win, host } = fakeWindow();
    const t = new BridgeTransport(win);
    const handler = vi.fn(() => 'ok');
    t.setHandler('c', handler);
    const call = JSON.stringify({ kind: 'call', id: 1, channel: 'c', method: 'm', args: null });
    host.post(call, {}, win.location.origin);
    host.post(call, win, 'http://evil.example');
    await vi.runAllTimersAsync();
    expect(handler).not.toHaveBeenCalled();
    host.post(call);
    await vi.runAllTimersAsync();
    expect(handler).toHaveBeenCalledOnce();
    expect(host.posted.at(-1)).toEqual({ kind: 'result', id: 1, value: 'ok' });
  });

  it('takes no part in a nested frame: no hello, no answers, calls refused', async () => {
    const { win, host } = fakeWindow({ topFrame: false });
    const t = new BridgeTransport(win);
    const handler = vi.fn(() => 'ok');
    t.setHandler('c', handler);
    t.receive(JSON.stringify({ kind: 'call', id: 1, channel: 'c', method: 'm', args: null }));
    await vi.runAllTimersAsync();
    expect(host.posted).toEqual([]);
    expect(handler).not.toHaveBeenCalled();
    await expect(t.invoke('c', 'm', null)).rejects.toThrow(/top frame/);
    expect(hasHostBridge(win)).toBe(false);
  });
});
