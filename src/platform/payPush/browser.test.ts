import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserPayPush } from './browser';
import type { PayPushCall } from './types';
import { FakeSocket, fakeSim, fakeSocketFactory } from '../shared/testFakes';

beforeEach(() => {
  FakeSocket.made = [];
});

const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('browser payment and push stand-in', () => {
  it("hands each push message of the driver's alias to the handler until unbound", async () => {
    const { sim } = fakeSim();
    const plugin = new BrowserPayPush({
      pushWs: 'ws://127.0.0.1:9400/push',
      sim,
      socketFactory: fakeSocketFactory,
    });
    const calls: PayPushCall[] = [];
    plugin.setHandler((c) => calls.push(c));
    await plugin.bindAccount('7 & 8');
    const socket = FakeSocket.made[0];
    expect(socket.url).toBe('ws://127.0.0.1:9400/push?alias=7+%26+8');
    socket.open();
    socket.receive('{"type":101}');
    expect(calls).toEqual([{ method: 'onMessage', arguments: '{"type":101}' }]);
    await plugin.unBindAccount();
    expect(socket.closed).toBe(true);
  });

  it("delivers the simulator's payment answer, and a failure when there is none", async () => {
    const { sim, posts } = fakeSim({ '/pay': { resultStatus: '9000', result: 'ok' } });
    const plugin = new BrowserPayPush({ pushWs: '', sim, socketFactory: fakeSocketFactory });
    const calls: PayPushCall[] = [];
    plugin.setHandler((c) => calls.push(c));
    await plugin.payOrder('signed-order');
    await flush();
    expect(posts).toEqual([{ path: '/pay', body: { signed: 'signed-order', kind: 'pay' } }]);
    expect(calls).toEqual([{ method: 'payCallBack', arguments: { resultStatus: '9000', result: 'ok' } }]);

    const silent = new BrowserPayPush({ pushWs: '', sim: fakeSim().sim, socketFactory: fakeSocketFactory });
    silent.setHandler((c) => calls.push(c));
    await silent.toAuth('signed-auth');
    await flush();
    expect(calls.at(-1)).toEqual({ method: 'authCallBack', arguments: { resultStatus: '6002', result: '' } });
  });
});
