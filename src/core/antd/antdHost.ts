import type { Toast } from 'antd-mobile';
import { makeDetails, reportErrorAndLog } from '@/core/crash';

export type ToastApi = typeof Toast;

// antd-mobile and its animation library stay out of the start bundle: the imperative helpers
// load them on first use. Whatever loads them installs the React 19 render hook first.
let renderReady: Promise<void> | undefined;
let toastReady: Promise<ToastApi> | undefined;
let toast: ToastApi | undefined;
const pending: Array<(t: ToastApi) => void> = [];

/** Installs antd-mobile's React 19 render hook (once); resolves when it is in place. */
export function ensureAntdRender(): Promise<void> {
  renderReady ??= import('./antdRender').then(
    (m) => m.installAntdRender(),
    (error: unknown) => {
      renderReady = undefined; // the next call tries again
      throw error;
    },
  );
  return renderReady;
}

function run(act: (t: ToastApi) => void, t: ToastApi): void {
  try {
    act(t);
  } catch (error) {
    reportErrorAndLog(makeDetails(error, (error instanceof Error && error.stack) || ''));
  }
}

/** The toast host, loaded on first use with the render hook installed. */
export function loadToast(): Promise<ToastApi> {
  toastReady ??= Promise.all([import('antd-mobile/es/components/toast'), ensureAntdRender()]).then(([m]) => {
    const t = m.default;
    // Calls made while loading run in their order, before any later call.
    for (const act of pending.splice(0)) run(act, t);
    toast = t;
    return t;
  });
  // A failed load drops what waited for it (the failure reaches the crash hooks); the next call tries again.
  toastReady.catch(() => {
    pending.length = 0;
    toastReady = undefined;
  });
  return toastReady;
}

/**
 * Runs `act` with the toast host: at once when it is loaded, otherwise as soon as it is.
 * Fire and forget, like the toast calls themselves.
 */
export function withToast(act: (t: ToastApi) => void): void {
  if (toast) {
    act(toast);
    return;
  }
  pending.push(act);
  void loadToast();
}
