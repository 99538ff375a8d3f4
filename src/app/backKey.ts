import { navigator as appNavigator, type Navigator } from '@/core/nav/Navigator';
import { armBackEntry } from '@/platform/shared/backEntry';

/**
 * The browser's back key: history back and Escape both go to `maybePop`. One history
 * entry is kept armed so that every back press reaches the app instead of leaving it.
 */
export function installBackKey(nav: Navigator = appNavigator): () => void {
  const arm = armBackEntry;
  arm();
  const onPopState = () => {
    arm();
    void nav.maybePop();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.isComposing || e.defaultPrevented) return;
    e.preventDefault();
    void nav.maybePop();
  };
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKeyDown);
  };
}
