// Picks every platform service once at start: the host shell's bridge when present, else the browser
// stand-ins, which load on their own so that the bundle the shell runs carries none of them. Pages and
// managers import `platform` and never ask which one runs.
import { installPlatform, platform } from './platform';
import { hasHostBridge } from './bridge/transport';
import { createShellPlatform } from './select';

let installed: Promise<void> | null = null;

/** Completes once every service is in place; the app starts after it. */
export function platformReady(): Promise<void> {
  installed ??= hasHostBridge()
    ? Promise.resolve(installPlatform(createShellPlatform()))
    : import('./browserPlatform').then((m) => installPlatform(m.createBrowserPlatform()));
  return installed;
}

export { platform };
export type { Platform, PlatformKind } from './platform';
