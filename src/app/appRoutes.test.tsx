import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/core/nav/RouteNames';

// The route table stands in for the real one and arrives only when the test lets it.
let release: () => void;
let tableLoads = 0;
beforeEach(() => {
  vi.resetModules();
  tableLoads = 0;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  vi.doMock('./routes', async () => {
    tableLoads++;
    await arrived;
    return { buildAppRoutes: () => new Map([[RouteNames.home, () => <p>home page</p>]]) };
  });
});

describe('appRoutes', () => {
  it('has the first pages without loading the table', async () => {
    const { appRoutes, preloadRoute } = await import('./appRoutes');
    const { default: MyLogin } = await import('@/features/signin/MyLogin');
    expect(appRoutes.get(RouteNames.login)).toBe(MyLogin);
    expect(preloadRoute(RouteNames.login)).toBeUndefined();
    expect(tableLoads).toBe(0);
  });

  it('draws a page asked for before the table is in, and keeps drawing it with the same component', async () => {
    const { appRoutes, loadRouteTable } = await import('./appRoutes');
    const Early = appRoutes.get(RouteNames.home)!;
    render(
      <Suspense fallback={<p>loading</p>}>
        <Early />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeVisible();
    release();
    expect(await screen.findByText('home page')).toBeVisible();
    await loadRouteTable();
    // Another component after the table came would remount the page.
    expect(appRoutes.get(RouteNames.home)).toBe(Early);
    expect(tableLoads).toBe(1);
  });
});
