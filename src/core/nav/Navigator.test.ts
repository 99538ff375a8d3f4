import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '@/core/log';
import { Navigator } from './Navigator';
import type { NavEntry, NavigatorObserver } from './NavEntry';
import { RouteNames, UnroutedNames } from './RouteNames';

function names(nav: Navigator): string[] {
  return nav.entries().map((e) => (e.type === 'page' ? e.name : `modal:${e.kind}`));
}

function dialog(nav: Navigator, dismissible = true) {
  return nav.openModal<string>({ kind: 'dialog', dismissible, render: () => null });
}

let nav: Navigator;
beforeEach(() => {
  nav = new Navigator();
  nav.start();
});
afterEach(() => vi.restoreAllMocks());

describe('results reach the opener', () => {
  it('gives the awaited push the value the page was popped with', async () => {
    const result = nav.pushNamed<number>(RouteNames.myMain);
    nav.pop(42);
    await expect(result).resolves.toBe(42);
    expect(names(nav)).toEqual(['/']);
  });

  it('completes with undefined, never false, when the back key closes the page', async () => {
    const result = nav.pushNamed<boolean>(RouteNames.setting);
    await expect(nav.maybePop()).resolves.toBe(true);
    await expect(result).resolves.toBeUndefined();
  });

  it('pushes a page without a route name, drawn by its component, with its arguments and result', async () => {
    const Page = () => null;
    const closedByItself = nav.pushPage<boolean>(Page, { orderId: 7 });
    expect(nav.topPage()).toMatchObject({ name: '', component: Page, args: { orderId: 7 } });
    nav.pop(true);
    await expect(closedByItself).resolves.toBe(true);
    const leftByBack = nav.pushPage<boolean>(Page);
    await nav.maybePop();
    await expect(leftByBack).resolves.toBeUndefined();
  });

  it('completes the replaced entry with the given result and keeps the stack depth', async () => {
    const first = nav.pushNamed<string>(RouteNames.login);
    const second = nav.pushReplacementNamed<string>(RouteNames.home, { token: 't' }, 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['/', 'home']);
    expect(nav.topPage()?.args).toEqual({ token: 't' });
    nav.pop('done');
    await expect(second).resolves.toBe('done');
  });

  it('hands a replaced page its opener: the await settles when the last page of the chain closes', async () => {
    const opener = nav.pushNamed<string>(RouteNames.orderAddPosition);
    let settled = false;
    void opener.then(() => (settled = true));
    const form = nav.pushReplacementNamed<string>(RouteNames.intercityPage, null, 'ignored', {
      handOverResult: true,
    });
    nav.pushReplacementNamed(RouteNames.orderAddDetails, null, undefined, { handOverResult: true });
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(names(nav)).toEqual(['/', 'OrderAddDetails']);

    nav.pop('paid');
    await expect(opener).resolves.toBe('paid');
    await expect(form).resolves.toBe('paid');
  });

  it('completes every removed entry with undefined on push-and-remove-until', async () => {
    const a = nav.pushNamed(RouteNames.home);
    const m = dialog(nav);
    nav.pushNamedAndRemoveUntil(RouteNames.login, () => false);
    await expect(a).resolves.toBeUndefined();
    await expect(m.result).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['login']);
  });

  it('keeps the entries the predicate accepts on push-and-remove-until', () => {
    nav.pushNamed(RouteNames.home);
    nav.pushNamed(RouteNames.myMain);
    nav.pushNamed(RouteNames.setting);
    nav.pushNamedAndRemoveUntil(RouteNames.userInfo, (e) => e.type === 'page' && e.name === RouteNames.home);
    expect(names(nav)).toEqual(['/', 'home', 'userInfo']);
  });
});

describe('unknown names', () => {
  it.each<string>(['nope', ...Object.values(UnroutedNames)])(
    'opens nothing for %s and writes a diagnostic line',
    async (name) => {
      const d = vi.spyOn(log, 'd').mockImplementation(() => {});
      const before = nav.entries();
      await expect(nav.pushNamed(name)).resolves.toBeUndefined();
      await expect(nav.pushReplacementNamed(name)).resolves.toBeUndefined();
      await expect(nav.pushNamedAndRemoveUntil(name, () => false)).resolves.toBeUndefined();
      expect(nav.entries()).toBe(before);
      expect(d).toHaveBeenCalledWith(expect.stringContaining('Navigator.pushNamed'), name);
    },
  );

  it('opens development pages once the app names them', () => {
    nav.setRouteNames([...RouteNames.all, '__harness']);
    nav.pushNamed('__harness');
    expect(names(nav)).toEqual(['/', '__harness']);
  });
});

describe('the back key', () => {
  it('closes the top modal first, with undefined, then the page beneath', async () => {
    const page = nav.pushNamed(RouteNames.myMain);
    const m = dialog(nav);
    await nav.maybePop();
    await expect(m.result).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/', 'myMain']);
    await nav.maybePop();
    await expect(page).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
  });

  it('leaves a modal open when it refuses the back key', async () => {
    nav.openModal({ kind: 'sheet', canPop: false, render: () => null });
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(['/', 'modal:sheet']);
  });

  it('asks the page guard; a refusal keeps the page and tells it didPop false', async () => {
    nav.pushNamed(RouteNames.journeyOrderDetails);
    const onPopInvoked = vi.fn();
    let canPop = false;
    nav.setPopGuard(nav.top()!.id, { canPop: () => canPop, onPopInvoked });
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(['/', 'JourneyOrderDetails']);
    expect(onPopInvoked).toHaveBeenLastCalledWith(false);
    canPop = true;
    await nav.maybePop();
    expect(names(nav)).toEqual(['/']);
    expect(onPopInvoked).toHaveBeenLastCalledWith(true);
  });

  it('tells a page popped by the app didPop true, after the stack changed', () => {
    nav.pushNamed(RouteNames.myMain);
    const seen: string[][] = [];
    nav.setPopGuard(nav.top()!.id, {
      canPop: () => false,
      onPopInvoked: () => seen.push(names(nav)),
    });
    nav.pop();
    expect(seen).toEqual([['/']]);
  });

  it('reports false at the last page so the host may leave the app', async () => {
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('never pops the last page, also not by popUntil', () => {
    vi.spyOn(log, 'd').mockImplementation(() => {});
    nav.pop();
    nav.pushNamed(RouteNames.home);
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['/']);
  });
});

describe('closing one entry', () => {
  it('closes exactly that entry even when another was opened above it', async () => {
    const below = dialog(nav);
    nav.pushNamed(RouteNames.webPage, { title: 't', url: 'https://a.example' });
    expect(nav.closeEntry(below.id, 'v')).toBe(true);
    await expect(below.result).resolves.toBe('v');
    expect(names(nav)).toEqual(['/', 'webPage']);
    expect(nav.closeEntry(below.id)).toBe(false);
  });

  it('pops until the predicate accepts the top entry', async () => {
    nav.pushNamed(RouteNames.home);
    const a = nav.pushNamed(RouteNames.myMain);
    dialog(nav);
    nav.popUntil((e) => e.type === 'page' && e.name === RouteNames.home);
    expect(names(nav)).toEqual(['/', 'home']);
    await expect(a).resolves.toBeUndefined();
  });
});

describe('observers', () => {
  it('hear each change after the stack changed, in order', () => {
    const calls: string[] = [];
    const label = (e: NavEntry | undefined) => (e === undefined ? '-' : e.type === 'page' ? e.name : e.kind);
    const o: NavigatorObserver = {
      didPush: (r, p) => calls.push(`push ${label(r)} over ${label(p)} top=${nav.isCurrent(r)}`),
      didPop: (r, p) => calls.push(`pop ${label(r)} to ${label(p)}`),
      didReplace: (n, old) => calls.push(`replace ${label(old)} by ${label(n)}`),
      didRemove: (r) => calls.push(`remove ${label(r)}`),
    };
    nav.addObserver(o);
    nav.pushReplacementNamed(RouteNames.login);
    nav.pushNamed(RouteNames.home);
    dialog(nav);
    nav.pop();
    nav.pushNamedAndRemoveUntil(RouteNames.setting, () => false);
    expect(calls).toEqual([
      'replace / by login',
      'push home over login top=true',
      'push dialog over home top=true',
      'pop dialog to home',
      'push setting over home top=true',
      'remove home',
      'remove login',
    ]);
  });

  it('publish a new, stable snapshot only on change', () => {
    const fn = vi.fn();
    const unsubscribe = nav.subscribe(fn);
    const before = nav.entries();
    expect(nav.entries()).toBe(before);
    nav.pushNamed(RouteNames.home);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(nav.entries()).not.toBe(before);
    unsubscribe();
    nav.pop();
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
