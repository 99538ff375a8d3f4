import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import { bus } from '@/core/bus';
import { MessageChannel } from '@/core/MessageChannel';
import { RecordManager } from '@/core/record/RecordManager';
import { NoticeOrderHelper } from '@/core/orders/NoticeOrderHelper';

let p: MemoryPlatform;
let robCalls: unknown[];
const onRob = (arg: unknown): void => void robCalls.push(arg);

beforeEach(() => {
  p = setPlatformForTests();
  NoticeOrderHelper.resetForTests();
  RecordManager.resetForTests();
  robCalls = [];
  bus.off('onRobCall', onRob);
  bus.on('onRobCall', onRob);
  MessageChannel.listenMethod();
  vi.restoreAllMocks();
});

const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('calls from the host shell', () => {
  it('answers every call with its method name, known or not', async () => {
    for (const method of ['showRobOrder', 'beginRecord', 'stopRecord', 'somethingNew']) {
      expect(await p.hostShell.callApp(method, 42)).toBe(method);
    }
  });

  it('offers a grab-able order on the bus as a text-keyed copy, after the pop-up manager listens', async () => {
    const order = { id: '9007199254740993', orderType: 2001, price: 1250 };
    await p.hostShell.callApp('showRobOrder', order);
    expect(robCalls).toEqual([order]);
    expect(robCalls[0]).not.toBe(order);
    // The pop-up read it (a text id reads as 0) and shows it.
    expect(NoticeOrderHelper.getInstance().current).toMatchObject({ id: 0, orderType: 2001 });
  });

  it.each([
    [
      'a Map with number keys',
      new Map<unknown, unknown>([
        [1, 'a'],
        [2, 'b'],
      ]),
      {},
    ],
    [
      'a Map with mixed keys, in order',
      new Map<unknown, unknown>([
        ['b', 1],
        [3, 'x'],
        ['a', 2],
      ]),
      { b: 1, a: 2 },
    ],
  ])('keeps only text keys of %s', async (_name, args, expected) => {
    await p.hostShell.callApp('showRobOrder', args);
    expect(robCalls).toHaveLength(1);
    expect(robCalls[0]).toEqual(expected);
    expect(Object.keys(robCalls[0] as object)).toEqual(Object.keys(expected));
  });

  it('keeps a "__proto__" key as an ordinary entry of the copy', async () => {
    await p.hostShell.callApp('showRobOrder', JSON.parse('{"__proto__": {"polluted": true}, "id": "1"}'));
    const copy = robCalls[0] as Record<string, unknown>;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__', 'id']);
  });

  it.each([null, 'text', [1, 2], 5])(
    'ignores a showRobOrder whose argument %j is not a map',
    async (args) => {
      expect(await p.hostShell.callApp('showRobOrder', args)).toBe('showRobOrder');
      expect(robCalls).toEqual([]);
    },
  );

  it('prepares the folder, then starts recording, for a well-typed beginRecord', async () => {
    const rm = RecordManager.getInstance();
    const order: string[] = [];
    vi.spyOn(rm, 'initUploadPath').mockImplementation(async (id, type) => {
      order.push(`init:${id}:${type}`);
      return 1;
    });
    vi.spyOn(rm, 'beginRecord').mockImplementation(async () => void order.push('begin'));
    expect(await p.hostShell.callApp('beginRecord', { orderId: 'A1', orderType: 2401 })).toBe('beginRecord');
    expect(order).toEqual(['init:A1:2401', 'begin']);
  });

  it.each([
    ['orderType as text', { orderId: 'A1', orderType: '2401' }],
    ['orderType not whole', { orderId: 'A1', orderType: 2401.5 }],
    ['orderId as number', { orderId: 11, orderType: 2401 }],
    ['no orderId', { orderType: 2401 }],
    ['no orderType', { orderId: 'A1' }],
    ['no map', 'A1'],
  ])('does nothing for a beginRecord with %s, and still answers', async (_name, args) => {
    const rm = RecordManager.getInstance();
    const init = vi.spyOn(rm, 'initUploadPath');
    const begin = vi.spyOn(rm, 'beginRecord');
    expect(await p.hostShell.callApp('beginRecord', args)).toBe('beginRecord');
    expect(init).not.toHaveBeenCalled();
    expect(begin).not.toHaveBeenCalled();
  });

  it('still answers when the recorder fails', async () => {
    vi.spyOn(RecordManager.getInstance(), 'initUploadPath').mockRejectedValue(new Error('disk full'));
    expect(await p.hostShell.callApp('beginRecord', { orderId: 'A1', orderType: 2031 })).toBe('beginRecord');
  });

  it('leaves nothing recording for a beginRecord followed at once by stopRecord', async () => {
    const begin = p.hostShell.callApp('beginRecord', { orderId: '88', orderType: 2401 });
    const stop = p.hostShell.callApp('stopRecord');
    expect(await Promise.all([begin, stop])).toEqual(['beginRecord', 'stopRecord']);
    expect(RecordManager.getInstance().isRecording).toBe(false);
    expect(p.recorder.state).toBe('stop');
  });

  it('stops the recording on stopRecord', async () => {
    const stop = vi.spyOn(RecordManager.getInstance(), 'stopRecord');
    expect(await p.hostShell.callApp('stopRecord')).toBe('stopRecord');
    expect(stop).toHaveBeenCalledOnce();
  });
});

describe('calls to the host shell', () => {
  it('follows a driver record with initSpeech, and sends no initSpeech at sign-out', async () => {
    MessageChannel.updateUserInfo({ id: 7, name: '张师傅' });
    await flush();
    expect(p.hostShell.methods()).toEqual(['updateUserInfo', 'initSpeech']);
    p.hostShell.calls.length = 0;
    MessageChannel.updateToken(null);
    MessageChannel.updateUserInfo(null);
    await flush();
    expect(p.hostShell.calls).toEqual([
      { method: 'updateToken', arguments: null },
      { method: 'updateUserInfo', arguments: null },
    ]);
  });

  it('goes on when the shell fails an unanswered call', async () => {
    p.hostShell.failures.set('updateProtocolStatus', 'no native handler');
    expect(() => MessageChannel.updateProtocolStatus(true)).not.toThrow();
    await flush();
    expect(p.hostShell.calls).toEqual([{ method: 'updateProtocolStatus', arguments: true }]);
  });

  it('returns the shell flags, false when the shell gives none, and rejects a failed ad switch', async () => {
    expect(await MessageChannel.checkBatteryOptimizations()).toBe(true);
    p.hostShell.failures.set('checkBatteryOptimizations', 'gone');
    expect(await MessageChannel.checkBatteryOptimizations()).toBe(false);
    expect(await MessageChannel.updateAdRecommend(false)).toBe(false);
    p.hostShell.failures.set('updateAdRecommend', 'gone');
    await expect(MessageChannel.updateAdRecommend(true)).rejects.toThrow('gone');
  });

  it('speaks with the four settings first, and applies them for an empty text too', async () => {
    await MessageChannel.speak('来抢单啦');
    await MessageChannel.speak('');
    expect(p.speech.log).toEqual([
      'language:zh-CN',
      'volume:1.8',
      'rate:0.52',
      'pitch:0.62',
      'speak:来抢单啦',
      'language:zh-CN',
      'volume:1.8',
      'rate:0.52',
      'pitch:0.62',
    ]);
  });
});
