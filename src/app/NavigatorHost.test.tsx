import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const crash = vi.hoisted(() => ({ reportErrorAndLog: vi.fn() }));
vi.mock('@/core/crash', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/crash')>()),
  reportErrorAndLog: crash.reportErrorAndLog,
}));

import { useIsTopPage, useRouteArgs } from '@/core/nav/hooks';
import { navigator, resetForTests } from '@/core/nav/Navigator';
import { RouteNames as CoreRouteNames } from '@/core/nav/RouteNames';
import { installBackKey } from './backKey';
import { NavigatorHost, type RouteMap } from './NavigatorHost';
import { PlaceholderPage } from './PlaceholderPage';
import { buildAppRoutes, RouteNames } from './routes';

function Counter() {
  const [n, setN] = useState(0);
  const top = useIsTopPage();
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n} {top ? 'top' : 'covered'}
    </button>
  );
}

function Broken(): never {
  throw new Error('broken page');
}

function ArgsEcho() {
  return <p>args {JSON.stringify(useRouteArgs() ?? null)}</p>;
}

const routes: RouteMap = new Map([
  ['/', Counter],
  [CoreRouteNames.home, Counter],
  [CoreRouteNames.myMain, ArgsEcho],
  [CoreRouteNames.setting, Broken],
  [CoreRouteNames.webPage, PlaceholderPage],
]);

let removeBackKey: () => void;
beforeEach(() => {
  vi.clearAllMocks();
  resetForTests();
  navigator.start();
  removeBackKey = installBackKey();
});
afterEach(() => removeBackKey());

describe('NavigatorHost', () => {
  it('keeps a covered page mounted with its state, hidden until it is uncovered', async () => {
    render(<NavigatorHost routes={routes} />);
    fireEvent.click(screen.getByRole('button', { name: /count 0 top/ }));
    act(() => void navigator.pushNamed(CoreRouteNames.myMain, { id: '7' }));
    expect(screen.getByText('args {"id":"7"}')).toBeVisible();
    const covered = screen.getByText(/count 1 covered/, { selector: 'button' });
    expect(covered).not.toBeVisible();
    await act(() => navigator.maybePop());
    expect(screen.getByRole('button', { name: /count 1 top/ })).toBeVisible();
  });

  it('draws a modal over the page and closes it first on Escape', () => {
    render(<NavigatorHost routes={routes} />);
    act(() => void navigator.pushNamed(CoreRouteNames.home));
    act(() => {
      navigator.openModal({ kind: 'dialog', render: () => <div role="dialog">hello</div> });
    });
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(screen.getAllByRole('button', { name: /top/ })).toHaveLength(1);
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(navigator.entries()).toHaveLength(1);
  });

  it('gives the modal a close that completes its promise', async () => {
    render(<NavigatorHost routes={routes} />);
    let result!: Promise<string | undefined>;
    act(() => {
      result = navigator.openModal<string>({
        kind: 'sheet',
        render: (close) => (
          <button type="button" onClick={() => close('picked')}>
            pick
          </button>
        ),
      }).result;
    });
    fireEvent.click(screen.getByRole('button', { name: 'pick' }));
    await expect(result).resolves.toBe('picked');
  });

  it('blanks only the page whose render fails, reporting the error once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <StrictMode>
        <NavigatorHost routes={routes} />
      </StrictMode>,
    );
    act(() => void navigator.pushNamed(CoreRouteNames.setting));
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    expect(crash.reportErrorAndLog).toHaveBeenCalledTimes(1);
    const details = crash.reportErrorAndLog.mock.calls[0][0] as { exception: unknown; stack: string };
    expect(String(details.exception)).toBe('Error: broken page');
    expect(details.stack).toContain('broken page');
    await act(() => navigator.maybePop());
    expect(screen.getByRole('button', { name: /count 0 top/ })).toBeVisible();
  });
});

describe('the route table', () => {
  it('maps every route name, in table order, and the root to the first page', () => {
    const map = RouteNames.buildRouteMap();
    expect([...map.keys()]).toEqual([...CoreRouteNames.all]);
    expect(map.size).toBe(51);
    const app = buildAppRoutes();
    expect(app.get('/')).toBe(app.get('ServiceAgreementPage'));
  });

  it('opens an unbuilt page as a placeholder showing its name and arguments', () => {
    // Every page of the route table is built now; two names stand in for unbuilt ones.
    const routes = buildAppRoutes();
    routes.set('UnbuiltWithArgs', PlaceholderPage);
    routes.set('UnbuiltBare', PlaceholderPage);
    navigator.setRouteNames(routes.keys());
    render(<NavigatorHost routes={routes} />);
    act(() => void navigator.pushNamed('UnbuiltWithArgs', { title: '消息' }));
    expect(screen.getByRole('heading', { name: 'UnbuiltWithArgs' })).toBeVisible();
    expect(screen.getByText(/"title": "消息"/)).toBeVisible();
    act(() => void navigator.pushNamed('UnbuiltBare'));
    const layer = screen.getByRole('heading', { name: 'UnbuiltBare' }).parentElement!;
    expect(layer).toHaveTextContent('无参数');
    expect(layer).toBeVisible();
  });
});
