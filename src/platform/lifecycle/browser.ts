import { reportPlatformCall, simLink, simSocketUrl, type SimLink } from '../shared/sim';
import {
  defaultSocketFactory,
  openReconnectingSocket,
  type ReconnectingSocket,
  type SocketFactory,
} from '../shared/socket';
import { armBackEntry } from '../shared/backEntry';
import { isRecord } from '../shared/isRecord';
import type { AppLifecycle, AppState } from './types';

export type BrowserLifecycleDeps = {
  win?: Window;
  sim?: () => SimLink;
  socketFactory?: SocketFactory | null;
  report?: typeof reportPlatformCall;
};

/** The screen left when the app has ended: nothing of the app stays on the page. */
export function showExitedScreen(doc: Document): void {
  const screen = doc.createElement('div');
  screen.setAttribute('role', 'status');
  screen.textContent = '已退出';
  screen.style.cssText =
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:#000;color:#fff;font:16px sans-serif';
  doc.body.replaceChildren(screen);
}

/**
 * The browser stand-in. Back key: history back and Escape. One history entry is kept armed while
 * somebody listens, so that each back press reaches the app instead of leaving the page. Background
 * and foreground: the page's visibility. The simulator's control API may send all three
 * (`POST /__sim/lifecycle {event: "back" | "paused" | "resumed"}`).
 */
export function createBrowserLifecycle(deps: BrowserLifecycleDeps = {}): AppLifecycle {
  const win = deps.win ?? window;
  const sim = deps.sim ?? simLink;
  const factory = deps.socketFactory === undefined ? defaultSocketFactory() : deps.socketFactory;
  const report = deps.report ?? reportPlatformCall;
  const back = new Set<() => void>();
  const states = new Set<(state: AppState) => void>();
  let ended = false;
  let socket: ReconnectingSocket | null = null;

  const pressBack = () => {
    if (!ended) for (const l of [...back]) l();
  };
  const changeState = (state: AppState) => {
    if (!ended) for (const l of [...states]) l(state);
  };
  const arm = () => armBackEntry(win);
  const onPopState = () => {
    arm();
    pressBack();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.isComposing || e.defaultPrevented) return;
    e.preventDefault();
    pressBack();
  };
  const onVisibility = () => changeState(win.document.visibilityState === 'hidden' ? 'paused' : 'resumed');

  const connect = () => {
    const url = simSocketUrl(sim().base, '/lifecycle/ws');
    if (socket || !factory || !url) return;
    socket = openReconnectingSocket({
      url,
      factory,
      onMessage: (data) => {
        let message: unknown;
        try {
          message = JSON.parse(data);
        } catch {
          return;
        }
        const event = isRecord(message) ? message.event : undefined;
        if (event === 'back') pressBack();
        else if (event === 'paused' || event === 'resumed') changeState(event);
      },
    });
  };
  const disconnectWhenUnused = () => {
    if (back.size > 0 || states.size > 0) return;
    socket?.close();
    socket = null;
  };

  return {
    onBackKey(listener) {
      if (back.size === 0) {
        arm();
        win.addEventListener('popstate', onPopState);
        win.addEventListener('keydown', onKeyDown);
      }
      back.add(listener);
      connect();
      return () => {
        if (!back.delete(listener) || back.size > 0) return disconnectWhenUnused();
        win.removeEventListener('popstate', onPopState);
        win.removeEventListener('keydown', onKeyDown);
        disconnectWhenUnused();
      };
    },
    onStateChanged(listener) {
      if (states.size === 0) win.document.addEventListener('visibilitychange', onVisibility);
      states.add(listener);
      connect();
      return () => {
        if (states.delete(listener) && states.size === 0)
          win.document.removeEventListener('visibilitychange', onVisibility);
        disconnectWhenUnused();
      };
    },
    exitApp() {
      if (ended) return;
      ended = true;
      void report('lifecycle', 'exitApp');
      socket?.close();
      socket = null;
      showExitedScreen(win.document);
    },
  };
}
