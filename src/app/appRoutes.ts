import { lazy, type ComponentType } from 'react';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import MyLogin from '@/features/signin/MyLogin';
import ServiceAgreementPage from '@/features/signin/ServiceAgreementPage';
import type { RouteMap } from './NavigatorHost';
import { PlaceholderPage } from './PlaceholderPage';
import type { LazyPage } from './routes';

// The start page and the login page come with the start bundle; the rest of the route table (and
// every page's loader in it) loads once the first page is usable, or when a page of it is asked for.
const firstPages: ReadonlyMap<string, ComponentType> = new Map<string, ComponentType>([
  [RouteNames.root, ServiceAgreementPage],
  [RouteNames.serviceAgreementPage, ServiceAgreementPage],
  [RouteNames.login, MyLogin],
]);

let table: ReadonlyMap<string, ComponentType> | null = null;
let loading: Promise<ReadonlyMap<string, ComponentType>> | null = null;
/** Pages asked for before the table was in: each name keeps the one component it was drawn with. */
const early = new Map<string, ComponentType>();

/** Loads the whole route table (once) and gives the navigator its names. */
export function loadRouteTable(): Promise<ReadonlyMap<string, ComponentType>> {
  loading ??= import('./routes').then(
    (m) => (table = m.buildAppRoutes()),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  // Each time: a navigator reset by tests forgets them.
  return loading.then((routes) => {
    navigator.setRouteNames(routes.keys());
    return routes;
  });
}

function earlyPage(name: string): ComponentType {
  let page = early.get(name);
  if (!page) {
    page = lazy(() => loadRouteTable().then((routes) => ({ default: routes.get(name) ?? PlaceholderPage })));
    early.set(name, page);
  }
  return page;
}

export const appRoutes: RouteMap = {
  get(name) {
    const page = firstPages.get(name) ?? early.get(name);
    if (page) return page;
    return table ? table.get(name) : earlyPage(name);
  },
};

/** Loads a page's code ahead of its opening; the first pages are in already. */
export function preloadRoute(name: string): Promise<void> | undefined {
  if (firstPages.has(name)) return undefined;
  return loadRouteTable().then((routes) => (routes.get(name) as Partial<LazyPage> | undefined)?.preload?.());
}
