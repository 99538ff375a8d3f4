import { StrictMode, type ErrorInfo } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MyApp, startFirstPage } from '@/app/MyApp';
import { installCrashHooks, makeDetails, reportErrorAndLog } from '@/core/crash';
import { log } from '@/core/log';
import { platformReady } from '@/platform';
import { installThemeVariables } from '@/ui/styles';
// antd-mobile's global styles and theme variables; its components load with the pages using them.
import 'antd-mobile/es/global';

function stackOf(error: unknown, info?: ErrorInfo): string {
  return (error instanceof Error && error.stack) || info?.componentStack || '';
}

function _onError(error: unknown, stack: string): void {
  reportErrorAndLog(makeDetails(error, stack));
}

/** The start-up sequence, run once the crash hooks are in place. */
async function _body(): Promise<void> {
  // The first page's reads run before React mounts, so the first render is usually the page they lead to.
  await startFirstPage();
  // In place before the first layout; the root's own call after mount then finds nothing to change.
  installThemeVariables();
  // UserModelInfo and UserService are app-wide stores that live as long as the process;
  // pages read them with hooks, so no provider sits above the shell.
  const root = createRoot(document.getElementById('root')!, {
    // Errors escaping every boundary, and errors React recovered from, are reported here
    // instead of being re-thrown to the window, so each reaches the crash plug-in once.
    onUncaughtError: (error, info) => _onError(error, stackOf(error, info)),
    onRecoverableError: (error, info) => _onError(error, stackOf(error, info)),
    // A page's error boundary reports what it catches.
    onCaughtError: (error) => log.d('main.onCaughtError-reported by the page:', error),
  });
  // The first page is known by now: it is drawn in this task, with its effects, so no queued input
  // or timer runs between the mount and the page's first frame.
  flushSync(() =>
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
}

/**
 * Runs the start-up inside the crash hooks once the platform's services are in place: every
 * uncaught error is reported, the app goes on.
 */
export async function mainRun(): Promise<void> {
  (window as { __lantuReady?: boolean }).__lantuReady = false;
  installCrashHooks();
  try {
    await platformReady();
    await _body();
  } catch (error) {
    _onError(error, stackOf(error));
  }
}

export function main(): void {
  void mainRun();
}

main();
