import { setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import type { WxResponse } from '@/platform/wechat/types';
import { DataStack, StackEmptyException, StackOverFlowException } from './DataStack';
import { WxKitUtil } from './WxKitUtil';

describe('DataStack', () => {
  it('holds five, pops the newest first and refuses a sixth and an empty pop', () => {
    const stack = new DataStack<number>();
    expect([stack.isEmpty, stack.top]).toEqual([true, -1]);
    for (let i = 1; i <= 5; i++) stack.push(i);
    expect(() => stack.push(6)).toThrow(StackOverFlowException);
    expect([stack.elements, stack.top]).toEqual([[1, 2, 3, 4, 5], 4]);
    expect([stack.pop(), stack.pop()]).toEqual([5, 4]);
    while (!stack.isEmpty) stack.pop();
    expect(() => stack.pop()).toThrow(StackEmptyException);
    expect(String(new StackEmptyException())).toBe('StackEmptyException');
    expect(String(new StackOverFlowException())).toBe('StackOverFlowException');
  });
});

describe('WxKitUtil', () => {
  let memory: MemoryPlatform;
  const launched = (errCode = 0, errStr: string | null = null): WxResponse => ({
    kind: 'launchMiniProgram',
    errCode,
    errStr,
  });

  beforeEach(() => {
    memory = setPlatformForTests();
    WxKitUtil.resetForTests();
    memory.wechat.installed = true;
  });

  it('answers -1 at once without the messaging app, launching nothing', async () => {
    memory.wechat.installed = false;
    const heard: unknown[] = [];
    await WxKitUtil.getInstance().launchMiniProgram((...a) => heard.push(a));
    expect(heard).toEqual([[-1, '请安装微信客户端后重试']]);
    expect(memory.wechat.launches).toEqual([]);
  });

  it('gives each response to every waiting launch, newest first, then to nobody', async () => {
    const kit = WxKitUtil.getInstance();
    const heard: string[] = [];
    await kit.launchMiniProgram((code, text) => heard.push(`a ${code} ${text}`));
    await kit.launchMiniProgram((code, text) => heard.push(`b ${code} ${text}`));
    memory.wechat.respond(launched(0, null));
    memory.wechat.respond(launched(-2, 'late'));
    await kit.launchMiniProgram((code, text) => heard.push(`c ${code} ${text}`));
    memory.wechat.respond({ kind: 'pay', errCode: 0, errStr: null });
    memory.wechat.respond(launched(-2, '用户取消'));
    expect(heard).toEqual(['b 0 ', 'a 0 ', 'c -2 用户取消']);
    expect(memory.wechat.registered?.appId).toMatch(/^wx/);
    expect(memory.wechat.launches[0]).toMatchObject({
      path: 'pages/driver-register/driver-register',
      type: 'release',
    });
  });

  it('launches nothing for a sixth waiting launch and never calls it back', async () => {
    const kit = WxKitUtil.getInstance();
    const heard: number[] = [];
    for (let i = 1; i <= 6; i++) await kit.launchMiniProgram(() => heard.push(i));
    expect(memory.wechat.launches).toHaveLength(5);
    memory.wechat.respond(launched());
    expect(heard).toEqual([5, 4, 3, 2, 1]);
  });
});
