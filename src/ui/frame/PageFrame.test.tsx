import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { navigator, resetForTests } from '@/core/nav/Navigator';
import { NavEntryContext } from '@/core/nav/NavEntryContext';
import type { NavEntry } from '@/core/nav/NavEntry';
import { RouteNames } from '@/core/nav/RouteNames';
import { AppBar, PageFrame, setStatusBarTheme, TextTitle, usePageState, type PageState } from '@/ui/frame';

let entry: NavEntry;
beforeEach(() => {
  resetForTests();
  navigator.start();
  void navigator.pushNamed(RouteNames.orderHistory);
  entry = navigator.entries()[1];
});

function inEntry(node: ReactNode) {
  return <NavEntryContext.Provider value={entry}>{node}</NavEntryContext.Provider>;
}

const pageNames = () => navigator.entries().map((e) => (e.type === 'page' ? e.name : e.kind));

let page: PageState;
function DemoPage(props: { appBar?: boolean; bottom?: boolean; canPop?: boolean }) {
  page = usePageState();
  return (
    <PageFrame
      appBar={props.appBar === false ? undefined : <AppBar title={<TextTitle text="订单详情" />} />}
      bottom={props.bottom ? <button type="button">提交</button> : undefined}
      loaded={page.pageLoaded}
      canPop={props.canPop}
    >
      <input aria-label="备注" />
    </PageFrame>
  );
}

const cover = (c: HTMLElement) => c.querySelector('.page-frame-cover');

describe('PageFrame loading cover', () => {
  it('stays while the page never completes, and the app bar back arrow still leaves', async () => {
    const { container } = render(inEntry(<DemoPage />));
    expect(cover(container)).not.toBeNull();
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(screen.getByText('订单详情')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pageNames()).toEqual(['/']);
  });

  it('goes with initCompleted, comes back with initRunning, and ignores calls after the page closed', () => {
    const { container, unmount } = render(inEntry(<DemoPage />));
    // the body is built from the start, under the cover
    expect(screen.getByLabelText('备注')).toBeInTheDocument();

    act(() => page.initCompleted());
    act(() => page.initCompleted());
    expect(cover(container)).toBeNull();
    expect(page.pageLoaded).toBe(true);

    act(() => page.initRunning());
    expect(cover(container)).not.toBeNull();

    const { initCompleted, updatePage } = page;
    unmount();
    expect(() => {
      initCompleted();
      updatePage();
    }).not.toThrow();
  });

  it('keeps the app bar outside the covered area', () => {
    const { container } = render(inEntry(<DemoPage />));
    const bar = container.querySelector('.page-frame-app-bar');
    expect(bar).not.toBeNull();
    expect(bar?.contains(cover(container))).toBe(false);
    expect(container.querySelector('.page-frame-body')?.contains(cover(container))).toBe(true);
  });

  it('covers the whole page when there is no app bar', () => {
    const { container } = render(inEntry(<DemoPage appBar={false} />));
    const frame = container.querySelector('.page-frame');
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(frame?.children).toHaveLength(1);
    expect(frame?.firstElementChild).toHaveClass('page-frame-body');
    expect(cover(container)).toHaveStyle({ position: 'absolute', inset: '0' });
  });
});

describe('PageFrame bottom element', () => {
  it('takes no room and no taps by default', () => {
    const { container } = render(inEntry(<DemoPage />));
    expect(container.querySelector('.page-frame-bottom')).toBeNull();
  });

  it('pins a given element to the bottom edge', () => {
    const { container } = render(inEntry(<DemoPage bottom />));
    const slot = container.querySelector('.page-frame-bottom');
    expect(slot).toContainElement(screen.getByRole('button', { name: '提交' }));
    expect(slot).toHaveStyle({ position: 'absolute', left: '0px', right: '0px', bottom: '0px' });
  });
});

describe('PageFrame pop guard', () => {
  it('keeps a page that refuses, and still hides the keyboard', async () => {
    render(inEntry(<DemoPage canPop={false} />));
    const input = screen.getByLabelText('备注');
    input.focus();

    await act(() => navigator.maybePop());
    expect(pageNames()).toEqual(['/', RouteNames.orderHistory]);
    expect(input).not.toHaveFocus();
  });

  it('lets the page go by default and runs its own onPopInvoked in place of the default', async () => {
    const onPopInvoked = vi.fn();
    render(
      inEntry(
        <PageFrame loaded onPopInvoked={onPopInvoked}>
          <input aria-label="备注" />
        </PageFrame>,
      ),
    );
    screen.getByLabelText('备注').focus();
    await act(() => navigator.maybePop());
    expect(pageNames()).toEqual(['/']);
    expect(onPopInvoked).toHaveBeenCalledWith(true);
    expect(screen.getByLabelText('备注')).toHaveFocus();
  });
});

describe('AppBar', () => {
  it('uses the given back action in place of the navigator', async () => {
    const onBack = vi.fn();
    render(inEntry(<AppBar title="消息中心" onBack={onBack} actions={<button>保存</button>} />));
    expect(screen.getByRole('heading', { name: '消息中心' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pageNames()).toEqual(['/', RouteNames.orderHistory]);
  });

  it('shows the back arrow only while a page lies beneath, unless told otherwise', () => {
    const first = navigator.entries()[0];
    const { rerender } = render(
      <NavEntryContext.Provider value={first}>
        <AppBar title="首页" />
      </NavEntryContext.Provider>,
    );
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    rerender(inEntry(<AppBar title="订单" />));
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    rerender(inEntry(<AppBar title="订单" back={false} />));
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});

describe('setStatusBarTheme', () => {
  it('marks the icon brightness and sets the browser theme colour', () => {
    setStatusBarTheme('dark');
    expect(document.documentElement.dataset.statusBar).toBe('dark');
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute('content', '#ffffff');
    setStatusBarTheme('light');
    expect(document.documentElement.dataset.statusBar).toBe('light');
    expect(document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute('content', '#555555');
  });
});
