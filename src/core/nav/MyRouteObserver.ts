import { UmengManager } from '@/core/analytics/UmengManager';
import { isPage, type NavEntry, type NavigatorObserver, type PageEntry } from './NavEntry';
import { ActionType, RouteEvent } from './RouteEvent';
import { PageChangeUtil } from './PageChangeUtil';

/** A page that wants to know when another page covers or uncovers it. */
export interface RouteAware {
  /** This page was pushed (also called at once when it subscribes). */
  didPush?(): void;
  /** This page was popped. */
  didPop?(): void;
  /** Another page was pushed over this one. */
  didPushNext?(): void;
  /** The page over this one was popped; this one shows again. */
  didPopNext?(): void;
}

/** Only names of two characters or more count for analytics: the root "/" and nameless routes never do. */
function countedName(route: NavEntry | undefined): string | undefined {
  return isPage(route) && route.name.length >= 2 ? route.name : undefined;
}

/**
 * Reports every page change to analytics as the end of one page and the start of another,
 * keeps the name of the page on top, tells subscribed pages when they are covered or
 * uncovered, and publishes page changes on the page-change stream.
 */
export class MyRouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();
  /** The name of the last page route reported while it was the top page. */
  currentScreenName = '';

  constructor(private readonly isCurrent: (route: NavEntry) => boolean) {}

  subscribe(aware: RouteAware, route: PageEntry): void {
    let set = this.subscribers.get(route.id);
    if (!set) {
      set = new Set();
      this.subscribers.set(route.id, set);
    }
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
  }

  unsubscribe(aware: RouteAware): void {
    for (const [id, set] of [...this.subscribers]) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(id);
    }
  }

  didPush(route: NavEntry, previousRoute: NavEntry | undefined): void {
    const previousName = countedName(previousRoute);
    if (previousName) UmengManager.onPageEnd(previousName);
    const name = countedName(route);
    if (name) UmengManager.onPageStart(name);
    if (isPage(route) && isPage(previousRoute)) {
      for (const aware of this.subscribersOf(previousRoute)) aware.didPushNext?.();
    }
    if (isPage(route)) this.sendScreenView(route, ActionType.DID_PUSH);
  }

  didPop(route: NavEntry, previousRoute: NavEntry | undefined): void {
    const name = countedName(route);
    if (name) UmengManager.onPageEnd(name);
    const previousName = countedName(previousRoute);
    if (previousName) UmengManager.onPageStart(previousName);
    if (isPage(route) && isPage(previousRoute)) {
      for (const aware of this.subscribersOf(previousRoute)) aware.didPopNext?.();
      for (const aware of this.subscribersOf(route)) aware.didPop?.();
      this.sendScreenView(previousRoute, ActionType.DID_POP);
    }
  }

  didReplace(newRoute: NavEntry | undefined, oldRoute: NavEntry | undefined): void {
    const oldName = countedName(oldRoute);
    if (oldName) UmengManager.onPageEnd(oldName);
    const name = countedName(newRoute);
    if (name) UmengManager.onPageStart(name);
    if (isPage(newRoute)) this.sendScreenView(newRoute, ActionType.DID_REPLACE);
  }

  resetForTests(): void {
    this.subscribers.clear();
    this.currentScreenName = '';
  }

  private subscribersOf(route: PageEntry): RouteAware[] {
    return [...(this.subscribers.get(route.id) ?? [])];
  }

  private sendScreenView(route: PageEntry, type: ActionType): void {
    const isCurrent = this.isCurrent(route);
    if (isCurrent) this.currentScreenName = route.name;
    PageChangeUtil.getInstance().pushRouteDetail(new RouteEvent(route.name, type, isCurrent));
  }
}
