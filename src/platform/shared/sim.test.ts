import { describe, expect, it, vi } from 'vitest';
import { createSimLink, simSocketUrl } from './sim';
import { createBrowserCrashReporter } from '../crash/browser';
import { createBrowserRemoteLog } from '../remoteLog/browser';

describe('simulator link of the browser forms', () => {
  it('posts crash reports and remote-log entries as JSON to their sinks', async () => {
    const fetch = vi.fn(async () => new Response(null, { status: 204 }));
    const sim = createSimLink('http://127.0.0.1:9001/__sim', fetch);
    createBrowserCrashReporter(() => sim).postDartError('TypeError: x', 'at y');
    createBrowserRemoteLog(() => sim).postHttpLog({
      url: 'a/b',
      paramsJson: '',
      responseJson: '{"status":3}',
    });
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    const [crashUrl, crashInit] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(crashUrl).toBe('http://127.0.0.1:9001/__sim/crash');
    expect(crashInit.method).toBe('POST');
    expect(JSON.parse(String(crashInit.body))).toEqual({ message: 'TypeError: x', stack: 'at y' });
    expect((fetch.mock.calls[1] as unknown as [string])[0]).toBe('http://127.0.0.1:9001/__sim/remote-log');
  });

  it('sends nothing without a simulator and never throws when it is down', async () => {
    const fetch = vi.fn(async () => {
      throw new TypeError('connection refused');
    });
    await expect(createSimLink('', fetch).post('/crash', {})).resolves.toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
    await expect(createSimLink('http://127.0.0.1:1', fetch).post('/crash', {})).resolves.toBeUndefined();
    await expect(createSimLink('http://127.0.0.1:1', fetch).get('/permissions')).resolves.toBeUndefined();
  });

  it.each([
    ['http://127.0.0.1:9001/__sim', 'ws://127.0.0.1:9001/__sim/shell/ws'],
    ['https://sim.test/__sim', 'wss://sim.test/__sim/shell/ws'],
    ['', null],
  ])('derives the socket address of %j', (base, expected) => {
    expect(simSocketUrl(base, '/shell/ws')).toBe(expected);
  });
});
