import { memo, Suspense, useState, useSyncExternalStore, type ComponentType } from 'react';
import { navigator } from '@/core/nav/Navigator';
import type { ModalEntry, NavEntry, PageEntry } from '@/core/nav/NavEntry';
import { NavEntryContext } from '@/core/nav/NavEntryContext';
import { LoadState, LoadingV } from '@/ui/load';
import { PageErrorBoundary } from './PageErrorBoundary';
import { PlaceholderPage } from './PlaceholderPage';

/** The page of each route name (a map, or a table that loads part of itself later). */
export type RouteMap = { get(name: string): ComponentType | undefined };

/**
 * Renders the whole stack. Every entry stays mounted; what lies below the top page is
 * hidden, not unmounted, so covered pages keep their state, subscriptions and timers.
 * Modals above the top page are drawn over it.
 */
export function NavigatorHost({ routes }: { routes: RouteMap }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.entries, navigator.entries);
  // Pages present at the first render (the first page) appear without the slide-in.
  const [firstIds] = useState(() => new Set(entries.map((e) => e.id)));
  let topPage = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].type === 'page') {
      topPage = i;
      break;
    }
  }
  return (
    <div className="nav-host">
      {entries.map((entry, i) => (
        <NavLayer
          key={entry.id}
          entry={entry}
          hidden={i < topPage}
          slideIn={!firstIds.has(entry.id)}
          routes={routes}
        />
      ))}
    </div>
  );
}

const NavLayer = memo(function NavLayer({
  entry,
  hidden,
  slideIn,
  routes,
}: {
  entry: NavEntry;
  hidden: boolean;
  slideIn: boolean;
  routes: RouteMap;
}) {
  const className =
    entry.type === 'modal'
      ? 'nav-layer nav-layer--modal'
      : slideIn
        ? 'nav-layer nav-layer--page nav-layer--slide-in'
        : 'nav-layer nav-layer--page';
  return (
    <div
      className={className}
      data-entry-id={entry.id}
      data-route={entry.type === 'page' ? entry.name : undefined}
      data-modal={entry.type === 'modal' ? entry.kind : undefined}
      style={hidden ? hiddenStyle : undefined}
      aria-hidden={hidden || undefined}
      inert={hidden}
    >
      <NavEntryContext.Provider value={entry}>
        <PageErrorBoundary>
          {entry.type === 'page' ? (
            <Suspense fallback={<LoadingV loadState={LoadState.loading} />}>
              <PageView entry={entry} routes={routes} />
            </Suspense>
          ) : (
            <ModalView entry={entry} />
          )}
        </PageErrorBoundary>
      </NavEntryContext.Provider>
    </div>
  );
});

// Hidden layers keep their layout (and so their scroll positions) but are not painted.
const hiddenStyle = { visibility: 'hidden', contentVisibility: 'hidden' } as const;

function PageView({ entry, routes }: { entry: PageEntry; routes: RouteMap }) {
  const Page = entry.component ?? routes.get(entry.name) ?? PlaceholderPage;
  return <Page />;
}

function ModalView({ entry }: { entry: ModalEntry }) {
  return <>{entry.render((value) => navigator.closeEntry(entry.id, value))}</>;
}
