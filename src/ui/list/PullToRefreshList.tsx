import { lazy, Suspense, useState } from 'react';
import { LoadingV } from '@/ui/load/LoadingV';
import type { PullToRefreshListProps } from './pullToRefreshView';
import { RefreshController } from './RefreshController';

export type { PullToRefreshListProps };

// antd-mobile's pull-to-refresh comes with the first list shown.
const View = lazy(() => import('./pullToRefreshView').then((m) => ({ default: m.PullToRefreshListView })));

/** The app's pull-to-refresh list (see `RefreshController` for what a page can do with it). */
export function PullToRefreshList(props: PullToRefreshListProps) {
  return (
    <Suspense fallback={<LoadingV loadState="loading" />}>
      <View {...props} />
    </Suspense>
  );
}

/** A controller that lives as long as the component using it. */
export function useRefreshController(options: { initialRefresh?: boolean } = {}): RefreshController {
  const [controller] = useState(() => new RefreshController(options));
  return controller;
}
