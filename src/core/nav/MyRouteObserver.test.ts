import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const sdk = vi.hoisted(() => ({
  init: vi.fn(),
  onPageStart: vi.fn(),
  onPageEnd: vi.fn(),
  onProfileSignIn: vi.fn(),
  onProfileSignOff: vi.fn(),
}));
vi.mock('@/platform', () => ({ platform: { analytics: sdk } }));

import { UmengManager } from '@/core/analytics/UmengManager';
import { navigator, resetForTests, routeObserver } from './Navigator';
import type { RouteAware } from './MyRouteObserver';
import type { PageEntry } from './NavEntry';
import { PageChangeUtil } from './PageChangeUtil';
import { RouteEvent } from './RouteEvent';
import { RouteManager } from './RouteManager';
import { RouteNames } from './RouteNames';

/** What reached the analytics SDK, as "start x" / "end x". */
function sdkLog(): string[] {
  const calls: Array<[number, string]> = [
    ...sdk.onPageStart.mock.calls.map(
      (c, i) => [sdk.onPageStart.mock.invocationCallOrder[i], `start ${c[0]}`] as [number, string],
    ),
    ...sdk.onPageEnd.mock.calls.map(
      (c, i) => [sdk.onPageEnd.mock.invocationCallOrder[i], `end ${c[0]}`] as [number, string],
    ),
  ];
  return calls.sort((a, b) => a[0] - b[0]).map((c) => c[1]);
}

let events: string[];
let stopListening: () => void;

beforeEach(() => {
  vi.clearAllMocks();
  resetForTests();
  UmengManager.resetForTests();
  RouteManager.resetForTests();
  UmengManager.initCommon();
  events = [];
  stopListening = PageChangeUtil.getInstance().stream.listen((e) => events.push(e.toString()));
  navigator.start();
  sdk.onPageStart.mockClear();
  sdk.onPageEnd.mockClear();
  events.length = 0;
});
afterEach(() => stopListening());

describe('page changes reported to analytics and the page-change stream', () => {
  it('reports home -> myMain and back', () => {
    navigator.pushReplacementNamed(RouteNames.home);
    sdk.onPageStart.mockClear();
    events.length = 0;

    navigator.pushNamed(RouteNames.myMain);
    expect(sdkLog()).toEqual(['end home', 'start myMain']);
    expect(events).toEqual(['RouteEvent{pageName: myMain, type: DID_PUSH, isCurrent: true}']);
    expect(routeObserver.currentScreenName).toBe('myMain');

    sdk.onPageStart.mockClear();
    sdk.onPageEnd.mockClear();
    navigator.pop();
    expect(sdkLog()).toEqual(['end myMain', 'start home']);
    expect(events.at(-1)).toBe('RouteEvent{pageName: home, type: DID_POP, isCurrent: true}');
    expect(routeObserver.currentScreenName).toBe('home');
    expect(RouteManager.getInstance().currentPage).toBe('home');
  });

  it('counts no page for a page pushed without a route name', async () => {
    navigator.pushReplacementNamed(RouteNames.home);
    sdk.onPageStart.mockClear();
    const shown = navigator.pushPage<string>(() => null, ['a.png']);
    expect(navigator.topPage()).toMatchObject({ name: '', args: ['a.png'] });
    expect(sdkLog()).toEqual(['end home']);
    navigator.pop('closed');
    await expect(shown).resolves.toBe('closed');
    expect(sdkLog()).toEqual(['end home', 'start home']);
    expect(routeObserver.currentScreenName).toBe('home');
  });

  it('reports only the page start when the root "/" is replaced by login', () => {
    navigator.pushReplacementNamed(RouteNames.login);
    expect(sdkLog()).toEqual(['start login']);
    expect(events).toEqual(['RouteEvent{pageName: login, type: DID_REPLACE, isCurrent: true}']);
  });

  it('reports the start of the first page without counting "/" for analytics', () => {
    resetForTests();
    navigator.start();
    expect(sdkLog()).toEqual([]);
    expect(events).toEqual(['RouteEvent{pageName: /, type: DID_PUSH, isCurrent: true}']);
  });

  it('publishes nothing on the page-change stream for a dialog over a page', () => {
    navigator.pushNamed(RouteNames.home);
    events.length = 0;
    const m = navigator.openModal({ kind: 'loading', render: () => null });
    navigator.closeEntry(m.id);
    expect(events).toEqual([]);
  });

  it('marks the pages passed by popUntil as not current', () => {
    navigator.pushNamed(RouteNames.home);
    navigator.pushNamed(RouteNames.myMain);
    navigator.pushNamed(RouteNames.setting);
    events.length = 0;
    navigator.popUntil((e) => e.type === 'page' && e.name === RouteNames.home);
    expect(events).toEqual([
      'RouteEvent{pageName: myMain, type: DID_POP, isCurrent: false}',
      'RouteEvent{pageName: home, type: DID_POP, isCurrent: true}',
    ]);
    expect(routeObserver.currentScreenName).toBe('home');
  });

  it('drops every page event before the analytics SDK is set up', () => {
    UmengManager.resetForTests();
    RouteManager.resetForTests();
    navigator.pushNamed(RouteNames.home);
    navigator.pushNamed(RouteNames.myMain);
    navigator.pop();
    expect(sdkLog()).toEqual([]);
    expect(RouteManager.getInstance().currentPage).toBeNull();
  });
});

describe('subscribed pages', () => {
  function spyAware(): Required<RouteAware> & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      didPush: () => calls.push('didPush'),
      didPop: () => calls.push('didPop'),
      didPushNext: () => calls.push('didPushNext'),
      didPopNext: () => calls.push('didPopNext'),
    };
  }

  it('learn when another page covers and uncovers them, not when a dialog does', () => {
    navigator.pushNamed(RouteNames.home);
    const home = navigator.top() as PageEntry;
    const aware = spyAware();
    routeObserver.subscribe(aware, home);
    navigator.pushNamed(RouteNames.myMain);
    const myMain = navigator.top() as PageEntry;
    const covering = spyAware();
    routeObserver.subscribe(covering, myMain);
    navigator.pop();
    const m = navigator.openModal({ kind: 'dialog', render: () => null });
    navigator.closeEntry(m.id);
    navigator.pushReplacementNamed(RouteNames.login);
    expect(aware.calls).toEqual(['didPush', 'didPushNext', 'didPopNext']);
    expect(covering.calls).toEqual(['didPush', 'didPop']);
  });

  it('hear nothing after unsubscribing', () => {
    navigator.pushNamed(RouteNames.home);
    const aware = spyAware();
    routeObserver.subscribe(aware, navigator.top() as PageEntry);
    routeObserver.unsubscribe(aware);
    navigator.pushNamed(RouteNames.myMain);
    expect(aware.calls).toEqual(['didPush']);
  });
});

describe('UmengManager page and profile reporting', () => {
  it('ends the open page before the next starts', () => {
    UmengManager.onPageStart('A');
    UmengManager.onPageStart('B');
    UmengManager.onPageEnd('A');
    expect(sdkLog()).toEqual(['start A', 'end A', 'start B']);
  });

  it('signs a profile in once and switches profiles through a sign-off', () => {
    UmengManager.onProfileSignIn('7');
    UmengManager.onProfileSignIn('7');
    UmengManager.onProfileSignIn('8');
    UmengManager.onProfileSignOff();
    UmengManager.onProfileSignOff();
    expect(sdk.onProfileSignIn.mock.calls).toEqual([['7'], ['8']]);
    expect(sdk.onProfileSignOff).toHaveBeenCalledTimes(2);
  });

  it('re-sends the current page on pause and resume', () => {
    navigator.pushNamed(RouteNames.home);
    sdk.onPageStart.mockClear();
    RouteManager.getInstance().onPause();
    RouteManager.getInstance().onResume();
    expect(sdkLog()).toEqual(['end home', 'start home']);
  });
});

describe('the page-change stream', () => {
  it('starts a fresh stream after the old one was closed', () => {
    const late: RouteEvent[] = [];
    PageChangeUtil.getInstance().close();
    PageChangeUtil.getInstance().pushRouteDetail(new RouteEvent('dropped', 'DID_PUSH', true));
    PageChangeUtil.getInstance().stream.listen((e) => late.push(e));
    navigator.pushNamed(RouteNames.home);
    expect(late.map((e) => e.pageName)).toEqual(['home']);
    expect(events).toEqual([]);
  });
});
