import { MethodChannel } from '../bridge/MethodChannel';
import { isRecord, send } from '../shared/shellChannel';
import { boxOf, followBox } from '../shared/nativeView';
import type { WebViewController, WebViewEvents, WebViewService } from './types';

export const WEB_VIEW_CHANNEL = 'lantu/webview';

/**
 * The host's native web view, laid over the element's box (kept in step with its size and
 * scrolling). The host reports page starts and finishes with the view's id and asks before each
 * navigation (`onNavigationRequest` answers whether it may go on).
 */
export function createShellWebView(channel = new MethodChannel(WEB_VIEW_CHANNEL)): WebViewService {
  let nextId = 1;
  const views = new Map<number, WebViewEvents>();
  let listening = false;
  const listen = (): void => {
    if (listening) return;
    listening = true;
    channel.setMethodCallHandler((call) => {
      const args = call.arguments;
      if (!isRecord(args) || typeof args.viewId !== 'number' || typeof args.url !== 'string') return null;
      const events = views.get(args.viewId);
      if (!events) return call.method === 'onNavigationRequest' ? false : null;
      if (call.method === 'onPageStarted') events.onPageStarted(args.url);
      else if (call.method === 'onPageFinished') events.onPageFinished(args.url);
      else if (call.method === 'onNavigationRequest') return events.onNavigationRequest(args.url);
      return null;
    });
  };

  return {
    async createView(element, options) {
      listen();
      const viewId = nextId++;
      views.set(viewId, options);
      await channel.invokeMethod('create', {
        viewId,
        box: boxOf(element),
        options: { javaScriptMode: 'unrestricted', backgroundColor: options.backgroundColor },
      });
      const unfollow = followBox(channel, viewId, element);
      const ask = async (method: string): Promise<boolean> =>
        (await channel.invokeMethod(method, { viewId }).catch(() => false)) === true;
      const controller: WebViewController = {
        loadUrl: (url) => send(channel, 'loadUrl', { viewId, url }),
        loadHtml: (html) => send(channel, 'loadHtml', { viewId, html }),
        canGoBack: () => ask('canGoBack'),
        canGoForward: () => ask('canGoForward'),
        goBack: async () => send(channel, 'goBack', { viewId }),
        goForward: async () => send(channel, 'goForward', { viewId }),
        reload: async () => send(channel, 'reload', { viewId }),
        async getTitle() {
          const title = await channel.invokeMethod('getTitle', { viewId }).catch(() => null);
          return typeof title === 'string' ? title : null;
        },
        destroy() {
          unfollow();
          views.delete(viewId);
          send(channel, 'destroy', { viewId });
        },
      };
      return controller;
    },
  };
}
