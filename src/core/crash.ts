import { log, redactText } from '@/core/log';
import { platform } from '@/platform';

/** One reported error: the thrown value and its stack trace. */
export type ErrorDetails = { exception: unknown; stack: unknown };

export function makeDetails(error: unknown, stack: unknown): ErrorDetails {
  return { exception: error, stack };
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** The app's side of the crash-report plug-in; fire and forget. */
export const BuglyPlugin = {
  postDartError(message: string, stack: string): void {
    try {
      platform.crash.postDartError(message, stack);
    } catch {
      // A missing or failing plug-in must not stop the app.
    }
  },
};

// An error object that reached two hooks (a boundary and the window, say) is reported once.
const reported = new WeakSet<object>();

/** Reports one error: a diagnostic line (development builds only), then the crash plug-in. */
export function reportErrorAndLog(details: ErrorDetails): void {
  const { exception } = details;
  if (typeof exception === 'object' && exception !== null) {
    if (reported.has(exception)) return;
    reported.add(exception);
  }
  // Error texts may quote an address with its token; the crash service never sees one.
  const message = redactText(text(exception));
  const stack = redactText(text(details.stack));
  log.d('customerReport-error:' + message + ', stack:\n' + stack);
  BuglyPlugin.postDartError(message, stack);
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

let installed: (() => void) | null = null;

/**
 * Reports errors that escape everything else: thrown in event handlers and timers, and
 * promise rejections nobody handles. Render errors are reported by React's root hooks.
 * Installing twice keeps one set of hooks; the returned function removes them.
 */
export function installCrashHooks(): () => void {
  if (installed) return installed;
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    const stack = stackOf(event.error) || `${event.filename}:${event.lineno}:${event.colno}`;
    reportErrorAndLog(makeDetails(error, stack));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    reportErrorAndLog(makeDetails(reason, stackOf(reason)));
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  const uninstall = (): void => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
    if (installed === uninstall) installed = null;
  };
  installed = uninstall;
  return uninstall;
}
