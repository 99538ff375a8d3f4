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

/**
 * Reports one error: a diagnostic line (development builds only), then the crash plug-in.
 * True when its texts quoted a secret, which the report carries masked.
 */
export function reportErrorAndLog(details: ErrorDetails): boolean {
  const { exception } = details;
  const rawMessage = text(exception);
  const rawStack = text(details.stack);
  // Error texts may quote an address with its token; the crash service never sees one.
  const message = redactText(rawMessage);
  const stack = redactText(rawStack);
  const quotedSecret = message !== rawMessage || stack !== rawStack;
  if (typeof exception === 'object' && exception !== null) {
    if (reported.has(exception)) return quotedSecret;
    reported.add(exception);
  }
  log.d('customerReport-error:' + message + ', stack:\n' + stack);
  BuglyPlugin.postDartError(message, stack);
  return quotedSecret;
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
    // The browser would print the error as it is (on the phone: to the system log); one that
    // quotes a secret is left at its masked report.
    if (reportErrorAndLog(makeDetails(error, stack))) event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    if (reportErrorAndLog(makeDetails(reason, stackOf(reason)))) event.preventDefault();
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
