import { platform } from '@/platform';
import { navigator as appNavigator, type Navigator } from '@/core/nav/Navigator';

/**
 * The phone's back key goes to `maybePop`: the top modal closes first, then the top page as its
 * guard allows (the home's double press and the consent gate decide there). When nothing could be
 * closed at the first page, the app ends.
 */
export function installBackKey(nav: Navigator = appNavigator): () => void {
  return platform.lifecycle.onBackKey(() => {
    void nav.maybePop().then((handled) => {
      if (!handled) platform.lifecycle.exitApp();
    });
  });
}
