import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MethodChannel } from '../bridge/MethodChannel';
import type { MethodCallHandler } from '../bridge/types';
import { createBrowserWebView } from './browser';
import { createShellWebView } from './shell';
import type { WebViewOptions } from './types';

function events(allow: (url: string) => boolean = (u) => u.startsWith('http')) {
  const log: string[] = [];
  const options: WebViewOptions = {
    backgroundColor: 0,
    onPageStarted: (url) => log.push(`started ${url}`),
    onPageFinished: (url) => log.push(`finished ${url}`),
    onNavigationRequest: (url) => {
      log.push(`asked ${url}`);
      return allow(url);
    },
  };
  return { log, options };
}

describe('the browser web view (a sandboxed frame)', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  const frame = () => document.querySelector('iframe')!;
  const report = (title: string, url: string, source: unknown = frame().contentWindow) =>
    window.dispatchEvent(
      new MessageEvent('message', { data: { type: 'lantu:webPage', title, url }, source: source as Window }),
    );

  it.each([
    [
      'a page of another origin keeps its own origin',
      'https://articles.example/1',
      'allow-scripts allow-forms allow-same-origin',
    ],
    [
      'a page of the app origin gets an opaque one',
      `${window.location.origin}/x`,
      'allow-scripts allow-forms',
    ],
  ])('%s', async (_name, url, sandbox) => {
    const { options } = events();
    const view = await createBrowserWebView().createView(document.body, options);
    view.loadUrl(url);
    expect(frame().getAttribute('sandbox')).toBe(sandbox);
    expect(frame().getAttribute('src')).toBe(url);
  });

  it('shows an HTML text in an opaque origin, as "about:blank", and takes no report from it', async () => {
    const { log, options } = events();
    const view = await createBrowserWebView().createView(document.body, options);
    view.loadHtml('<p>消息</p>');
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame().srcdoc).toBe('<p>消息</p>');
    report('伪造', 'https://evil.example/');
    frame().dispatchEvent(new Event('load'));
    expect(log).toEqual(['started about:blank', 'finished about:blank']);
    expect(await view.getTitle()).toBeNull();
  });

  it("learns the page's own navigation from its report, asks the filter and re-arms the back key", async () => {
    const pushState = vi.spyOn(window.history, 'pushState');
    const { log, options } = events();
    const view = await createBrowserWebView().createView(document.body, options);
    view.loadUrl('https://a.example/1');
    const first = frame();
    report('第一页', 'https://a.example/1');
    first.dispatchEvent(new Event('load'));
    expect(await view.getTitle()).toBe('第一页');
    report('别处', 'https://a.example/1', window);
    expect(await view.getTitle()).toBe('第一页');

    // The link: the report comes first, then the frame's second load.
    report('第二页', 'https://a.example/2');
    first.dispatchEvent(new Event('load'));
    expect(pushState).toHaveBeenCalledTimes(1);
    expect(await view.getTitle()).toBe('第二页');
    expect([await view.canGoBack(), await view.canGoForward()]).toEqual([true, false]);
    await view.goBack();
    expect(frame()).not.toBe(first);
    expect(frame().getAttribute('src')).toBe('https://a.example/1');
    expect(await view.canGoForward()).toBe(true);
    expect(log).toEqual([
      'started https://a.example/1',
      'finished https://a.example/1',
      'asked https://a.example/2',
      'started https://a.example/2',
      'finished https://a.example/2',
      'started https://a.example/1',
    ]);
  });

  it('tells the page again when the report comes after the load', async () => {
    const { log, options } = events();
    const view = await createBrowserWebView().createView(document.body, options);
    view.loadUrl('https://a.example/1');
    frame().dispatchEvent(new Event('load'));
    report('标题', 'https://a.example/1');
    expect(log.slice(1)).toEqual(['finished https://a.example/1', 'finished https://a.example/1']);
    expect(await view.getTitle()).toBe('标题');
  });

  it('puts the page back when the filter refuses where it went', async () => {
    const { log, options } = events(() => false);
    const view = await createBrowserWebView().createView(document.body, options);
    view.loadUrl('https://a.example/1');
    const first = frame();
    report('别处', 'https://b.example/');
    expect(frame()).not.toBe(first);
    expect(frame().getAttribute('src')).toBe('https://a.example/1');
    expect(await view.canGoBack()).toBe(false);
    expect(log).toEqual([
      'started https://a.example/1',
      'asked https://b.example/',
      'started https://a.example/1',
    ]);
  });
});

describe('the shell web view', () => {
  function fakeChannel() {
    const calls: { method: string; args: unknown }[] = [];
    let handler: MethodCallHandler | null = null;
    const channel = {
      invokeMethod: async (method: string, args: unknown) => {
        calls.push({ method, args });
        return method === 'canGoBack' ? true : method === 'getTitle' ? '标题' : null;
      },
      setMethodCallHandler: (h: MethodCallHandler | null) => {
        handler = h;
      },
    } as unknown as MethodChannel;
    return { channel, calls, call: (method: string, args: unknown) => handler!({ method, arguments: args }) };
  }

  it('lays the native view over the box and routes its events by view id', async () => {
    const { channel, calls, call } = fakeChannel();
    const { log, options } = events();
    const view = await createShellWebView(channel).createView(document.createElement('div'), options);
    expect(calls[0]).toMatchObject({
      method: 'create',
      args: { viewId: 1, options: { javaScriptMode: 'unrestricted', backgroundColor: 0 } },
    });
    view.loadUrl('https://a.example/1');
    expect(calls.at(-1)).toEqual({ method: 'loadUrl', args: { viewId: 1, url: 'https://a.example/1' } });
    await call('onPageStarted', { viewId: 1, url: 'https://a.example/1' });
    await call('onPageFinished', { viewId: 1, url: 'https://a.example/1' });
    expect(await call('onNavigationRequest', { viewId: 1, url: 'tel:4000000000' })).toBe(false);
    expect(await call('onNavigationRequest', { viewId: 1, url: 'https://a.example/2' })).toBe(true);
    expect(await call('onNavigationRequest', { viewId: 9, url: 'https://a.example/2' })).toBe(false);
    expect([await view.canGoBack(), await view.getTitle()]).toEqual([true, '标题']);
    expect(log).toEqual([
      'started https://a.example/1',
      'finished https://a.example/1',
      'asked tel:4000000000',
      'asked https://a.example/2',
    ]);
    view.destroy();
    expect(await call('onNavigationRequest', { viewId: 1, url: 'https://a.example/2' })).toBe(false);
  });
});
