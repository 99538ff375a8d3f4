import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountManager } from '@/core/account/AccountManager';
import { navigator, resetForTests } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { restorePlatform, setPlatformForTests } from '@/platform/testing';
import { loadRouteTable } from './appRoutes';
import { MyApp, startFirstPage } from './MyApp';

beforeEach(() => {
  resetForTests();
  AccountManager.resetForTests();
});
afterEach(() => restorePlatform());

const pageNames = () => navigator.entries().map((e) => e.type === 'page' && e.name);

// First: a consent sheet the tests below open late would land on these tests' stack.
describe('startFirstPage', () => {
  it('reads the consent before the first render: with quick answers the app mounts on the login page', async () => {
    const memory = setPlatformForTests();
    await memory.prefs.set('agreement_into', 'true');
    // A wait long enough for the login page's code to load under test.
    await startFirstPage(10_000);
    expect(pageNames()).toEqual([RouteNames.login]);
    render(<MyApp />);
    expect(await screen.findByRole('textbox', { name: '手机号' }, { timeout: 5000 })).toBeVisible();
    expect(screen.queryByText('欢迎使用')).toBeNull();
  });

  it('shows the splash once the wait is up, and the page goes on with the same checks', async () => {
    const memory = setPlatformForTests();
    await memory.prefs.set('agreement_into', 'true');
    let answer!: () => void;
    const get = vi
      .spyOn(memory.prefs, 'get')
      .mockImplementationOnce(() => new Promise((r) => (answer = () => r('true'))));
    await startFirstPage(10);
    expect(pageNames()).toEqual([RouteNames.root]);
    render(<MyApp />);
    expect(screen.getByText('欢迎使用')).toBeVisible();
    await act(async () => answer());
    expect(await screen.findByRole('textbox', { name: '手机号' }, { timeout: 5000 })).toBeVisible();
    expect(pageNames()).toEqual([RouteNames.login]);
    // The mounted start page did not read the consent a second time.
    expect(get.mock.calls.filter(([key]) => key === 'agreement_into')).toHaveLength(1);
  });
});

describe('MyApp', () => {
  it('starts on the consent gate, which also opens by its name', () => {
    render(<MyApp />);
    expect(navigator.entries().map((e) => e.type === 'page' && e.name)).toEqual(['/']);
    expect(screen.getByText('欢迎使用')).toBeVisible();
    act(() => void navigator.pushNamed(RouteNames.serviceAgreementPage));
    expect(screen.getAllByText('欢迎使用')).toHaveLength(2);
    expect(navigator.entries()).toHaveLength(2);
  });

  it('opens the harness in development builds once the route table is in', async () => {
    render(<MyApp />);
    await act(() => loadRouteTable());
    act(() => void navigator.pushNamed('__harness'));
    // The page's code loads on first use (slow on a busy machine).
    expect(await screen.findByRole('heading', { name: /测试页/ }, { timeout: 5000 })).toBeVisible();
  });
});

describe('MyApp screen size', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads the phone column once per resize, not at every scaled size', async () => {
    const { currentScreenSize } = await import('@/ui/styles');
    let resized = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    let width = 390;
    const reads = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
    render(<MyApp />);
    const before = reads.mock.calls.length;
    for (let i = 0; i < 5; i++) expect(currentScreenSize().width).toBe(390);
    expect(reads.mock.calls.length - before).toBeLessThanOrEqual(1);
    width = 430;
    act(() => resized());
    expect(currentScreenSize().width).toBe(430);
    reads.mockRestore();
  });
});
