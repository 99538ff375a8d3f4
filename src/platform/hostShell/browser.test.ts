import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserHostShell } from './browser';
import { FakeSocket, fakeSim, fakeSocketFactory } from '../shared/testFakes';

beforeEach(() => {
  FakeSocket.made = [];
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('browser host-shell stand-in', () => {
  it('reports every call to the simulator and answers the defaults', async () => {
    const { sim, posts } = fakeSim();
    const shell = new BrowserHostShell({ sim, socketFactory: fakeSocketFactory });
    expect(await shell.invokeMethod('checkBatteryOptimizations')).toBe(true);
    expect(await shell.invokeMethod('requestIgnoreOptimizations')).toBe(true);
    expect(await shell.invokeMethod('updateAdRecommend', false)).toBe(false);
    expect(await shell.invokeMethod('updateToken', 'tk')).toBeNull();
    expect(posts.map((p) => p.path)).toEqual(Array(4).fill('/shell/calls'));
    expect(posts[3].body).toEqual({ method: 'updateToken', arguments: 'tk' });
  });

  it('answers what the simulator scripted, or fails as scripted', async () => {
    const { sim } = fakeSim({ '/shell/calls': { ok: true, result: false } });
    const shell = new BrowserHostShell({ sim, socketFactory: fakeSocketFactory });
    expect(await shell.invokeMethod('checkBatteryOptimizations')).toBe(false);
    const failing = new BrowserHostShell({
      sim: fakeSim({ '/shell/calls': { ok: true, error: 'no execution screen' } }).sim,
      socketFactory: fakeSocketFactory,
    });
    await expect(failing.invokeMethod('navToExecute', {})).rejects.toThrow('no execution screen');
  });

  it("runs the simulator's calls through the handler and sends back each answer by id", async () => {
    const { sim } = fakeSim();
    const shell = new BrowserHostShell({ sim, socketFactory: fakeSocketFactory });
    expect(FakeSocket.made).toHaveLength(0);
    shell.setMethodCallHandler(async (call) => call.method);
    const socket = FakeSocket.made[0];
    expect(socket.url).toBe('ws://127.0.0.1:9001/__sim/shell/ws');
    socket.open();
    socket.receive({ id: 7, method: 'showRobOrder', arguments: { id: '1' } });
    socket.receive('not json');
    await vi.runAllTimersAsync();
    expect(socket.sent).toEqual([{ id: 7, result: 'showRobOrder' }]);
  });

  it('reconnects with growing delays after the socket drops, and stops when the handler goes', async () => {
    const { sim } = fakeSim();
    const shell = new BrowserHostShell({ sim, socketFactory: fakeSocketFactory });
    shell.setMethodCallHandler(() => null);
    FakeSocket.made[0].drop();
    vi.advanceTimersByTime(499);
    expect(FakeSocket.made).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(FakeSocket.made).toHaveLength(2);
    FakeSocket.made[1].drop();
    vi.advanceTimersByTime(999);
    expect(FakeSocket.made).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(FakeSocket.made).toHaveLength(3);
    shell.setMethodCallHandler(null);
    expect(FakeSocket.made[2].closed).toBe(true);
    vi.advanceTimersByTime(60_000);
    expect(FakeSocket.made).toHaveLength(3);
  });

  it('opens nothing without a simulator', () => {
    const { sim } = fakeSim({}, '');
    new BrowserHostShell({ sim, socketFactory: fakeSocketFactory }).setMethodCallHandler(() => null);
    expect(FakeSocket.made).toHaveLength(0);
  });
});
