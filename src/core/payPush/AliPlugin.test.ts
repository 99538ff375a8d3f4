import { setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import { AliPlugin, AliPushMessageListener } from './AliPlugin';

let memory: MemoryPlatform;
beforeEach(() => {
  memory = setPlatformForTests();
  AliPlugin.resetForTests();
});

describe('the payment and push plug-in', () => {
  it('hears the plug-in only after the first bind, and hands the push message on unchanged', async () => {
    const messages: unknown[] = [];
    AliPlugin.listener = new AliPushMessageListener((m) => messages.push(m));
    memory.payPush.deliver({ method: 'onMessage', arguments: 'before' });
    await AliPlugin.bindAccount('1001');
    const text = '{"type":101,"orderType":2001,"body":{"id":12345678901234567890}}';
    memory.payPush.deliver({ method: 'onMessage', arguments: text });
    expect(messages).toEqual([text]);
    expect(memory.payPush.calls.map((c) => c.method)).toEqual(['bindAccount']);
    expect(memory.payPush.boundAccount).toBe('1001');
  });

  it('gives each answer to the callback set last, and drops answers without one', async () => {
    const heard: string[] = [];
    await AliPlugin.payOrder('order');
    memory.payPush.deliver({ method: 'payCallBack', arguments: { resultStatus: '9000' } });
    AliPlugin.authCallBack = () => heard.push('first page');
    await AliPlugin.toAuth('auth-1');
    AliPlugin.authCallBack = (a) => heard.push(`second page ${JSON.stringify(a)}`);
    await AliPlugin.toAuth('auth-2');
    memory.payPush.deliver({ method: 'authCallBack', arguments: { resultStatus: '9000', result: 'ok' } });
    expect(heard).toEqual(['second page {"resultStatus":"9000","result":"ok"}']);
  });

  it('never fails the caller when the plug-in does', async () => {
    vi.spyOn(memory.payPush, 'unBindAccount').mockRejectedValue(new Error('no plug-in'));
    await expect(AliPlugin.unBindAccount()).resolves.toBeUndefined();
  });
});
