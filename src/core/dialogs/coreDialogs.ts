import { log } from '@/core/log';

/**
 * The questions core services ask the driver (permission hints, the photo-source and navigation-app
 * menus). They are the UI kit's `DialogUtil` operations; core sits below the kit, so the app hands
 * them over at start with `provideCoreDialogs` and the kit loads on the first question. The app
 * has one navigator, so the page context the callers hold is not needed here.
 */
export interface CoreDialogs {
  /** Confirm gives true, cancel false, back nothing. */
  showMakeSureDialog(
    title: string,
    options?: { cancel?: string; content?: string; ok?: string },
  ): Promise<boolean | undefined>;
  /** One-button notice: the button gives true, back nothing. */
  showAlertDialog(message: string, options?: { ok?: string }): Promise<boolean | undefined>;
  /** Bottom menu: a row gives its index; "取消", outside and back nothing. */
  showBottomMenuDialog(items: readonly string[]): Promise<number | undefined>;
}

type Loader = () => Promise<CoreDialogs>;

let loader: Loader | null = null;
let loaded: Promise<CoreDialogs> | null = null;

/** Installs the dialogs (the app does it once at start; tests give fakes). */
export function provideCoreDialogs(load: Loader | CoreDialogs | null): void {
  loader = load === null ? null : typeof load === 'function' ? load : () => Promise.resolve(load);
  loaded = null;
}

async function ask<T>(question: (d: CoreDialogs) => Promise<T | undefined>): Promise<T | undefined> {
  if (!loader) {
    log.d('coreDialogs: no dialogs installed');
    return undefined;
  }
  try {
    loaded ??= loader();
    return await question(await loaded);
  } catch (e) {
    loaded = null;
    log.d('coreDialogs-error:', e instanceof Error ? e.message : e);
    return undefined;
  }
}

/** Every question completes; one that cannot be shown counts as dismissed. */
export const coreDialogs: CoreDialogs = {
  showMakeSureDialog: (title, options) => ask((d) => d.showMakeSureDialog(title, options)),
  showAlertDialog: (message, options) => ask((d) => d.showAlertDialog(message, options)),
  showBottomMenuDialog: (items) => ask((d) => d.showBottomMenuDialog(items)),
};
