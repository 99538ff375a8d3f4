import type { MethodCallHandler } from '../bridge/types';
import type { MethodChannel } from '../bridge/MethodChannel';
import { createShellLifecycle } from './shell';
import type { AppState } from './types';

describe('lifecycle over the shell', () => {
  it('hears the back key, pause and resume from the shell and asks it to end the app', async () => {
    let handler: MethodCallHandler | null = null;
    const sent: string[] = [];
    const channel = {
      name: 'lantu/lifecycle',
      invokeMethod: async (method: string) => void sent.push(method),
      setMethodCallHandler: (h: MethodCallHandler | null) => void (handler = h),
    } as unknown as MethodChannel;
    const lifecycle = createShellLifecycle(channel);
    let presses = 0;
    const states: AppState[] = [];
    lifecycle.onBackKey(() => presses++);
    lifecycle.onStateChanged((s) => states.push(s));
    for (const method of ['onBackPressed', 'onPaused', 'onResumed', 'somethingElse'])
      expect(await handler!({ method, arguments: null })).toBeNull();
    expect(presses).toBe(1);
    expect(states).toEqual(['paused', 'resumed']);
    lifecycle.exitApp();
    expect(sent).toEqual(['exitApp']);
  });
});
