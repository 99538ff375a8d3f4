import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { navigator, routeObserver } from './Navigator';
import type { RouteAware } from './MyRouteObserver';
import type { NavEntry } from './NavEntry';
import { NavEntryContext } from './NavEntryContext';

/** The stack entry this component is rendered in (undefined outside the navigator host). */
export function useRouteEntry(): NavEntry | undefined {
  return useContext(NavEntryContext);
}

/** The arguments the page was opened with (undefined when the opener passed none). */
export function useRouteArgs<T = unknown>(): T | undefined {
  const entry = useRouteEntry();
  return entry?.type === 'page' ? (entry.args as T | undefined) : undefined;
}

/** Whether no other page covers this one (a dialog over it does not count). */
export function useIsTopPage(): boolean {
  const entry = useRouteEntry();
  const id = entry?.id;
  const get = useCallback(() => id !== undefined && navigator.topPage()?.id === id, [id]);
  return useSyncExternalStore(navigator.subscribe, get, get);
}

export type PopGuardOptions = {
  /** Whether the back key may close the page; true when left out. */
  canPop?: boolean;
  /** Runs after every attempt to close the page; `didPop` tells whether it closed. */
  onPopInvoked?: (didPop: boolean) => void;
};

/** The page's answer to the back key (the latest render's values apply). */
export function usePopGuard(options: PopGuardOptions): void {
  const entry = useRouteEntry();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const id = entry?.type === 'page' ? entry.id : undefined;
  useEffect(() => {
    if (id === undefined) return;
    return navigator.setPopGuard(id, {
      canPop: () => latest.current.canPop ?? true,
      onPopInvoked: (didPop) => latest.current.onPopInvoked?.(didPop),
    });
  }, [id]);
}

/** Subscribes the page to the route observer while it is mounted (the `RouteAware` of the page). */
export function useRouteAware(aware: RouteAware): void {
  const entry = useRouteEntry();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (entry?.type !== 'page') return;
    const relay: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    routeObserver.subscribe(relay, entry);
    return () => routeObserver.unsubscribe(relay);
  }, [entry]);
}
