import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, resetForTests } from '@/core/nav/Navigator';
import type { ModalEntry } from '@/core/nav/NavEntry';
import { RouteNames } from '@/core/nav/RouteNames';
import { Index, LoadingDialog } from './LoadingDialog';
import { useLoadWidget } from './useLoadWidget';

function loadingEntries(): ModalEntry[] {
  return navigator.entries().filter((e): e is ModalEntry => e.type === 'modal' && e.kind === 'loading');
}

/** Renders the open loading dialog's content the way the navigator host would. */
function renderOpenDialog() {
  const [entry] = loadingEntries();
  return render(<>{entry.render((v) => navigator.closeEntry(entry.id, v))}</>);
}

beforeEach(() => {
  resetForTests();
  LoadingDialog.resetForTests();
  navigator.start();
  navigator.pushNamed(RouteNames.home);
});

describe('LoadingDialog', () => {
  it('opens one dialog for two shows and closes it once', () => {
    LoadingDialog.show();
    LoadingDialog.show();
    expect(loadingEntries()).toHaveLength(1);
    LoadingDialog.hide();
    expect(loadingEntries()).toHaveLength(0);
    expect(LoadingDialog.isShowing).toBe(false);
    LoadingDialog.hide();
    expect(navigator.entries().map((e) => e.type)).toEqual(['page', 'page']);
  });

  it('only clears the message when nothing is open', () => {
    LoadingDialog.tip('正在定位');
    LoadingDialog.hide();
    const before = navigator.entries();
    LoadingDialog.hide();
    expect(LoadingDialog.message).toBeUndefined();
    expect(navigator.entries()).toBe(before);
  });

  it('shows the default text again after a tip was hidden', () => {
    LoadingDialog.tip('正在定位');
    renderOpenDialog().unmount();
    expect(screen.queryByText('正在定位')).toBeNull();
    LoadingDialog.hide();
    LoadingDialog.show();
    renderOpenDialog();
    expect(screen.getByText('请稍等...')).toBeInTheDocument();
  });

  it('closes on the back key; the page stays and the later hide closes nothing', async () => {
    LoadingDialog.show();
    await navigator.maybePop();
    expect(LoadingDialog.isShowing).toBe(false);
    expect(navigator.entries()).toHaveLength(2);
    LoadingDialog.hide();
    expect(navigator.entries()).toHaveLength(2);
    LoadingDialog.show();
    expect(loadingEntries()).toHaveLength(1);
  });

  it('closes only its own entry when a page or dialog was opened above it', async () => {
    LoadingDialog.show();
    const page = navigator.pushNamed(RouteNames.webPage);
    const dialog = navigator.openModal({ kind: 'dialog', render: () => null });
    LoadingDialog.hide();
    expect(navigator.entries().map((e) => (e.type === 'page' ? e.name : e.kind))).toEqual([
      '/',
      'home',
      'webPage',
      'dialog',
    ]);
    navigator.closeEntry(dialog.id);
    navigator.pop('kept');
    await expect(page).resolves.toBe('kept');
  });

  it('describes the dialog opened last', () => {
    LoadingDialog.show();
    const first = loadingEntries()[0];
    navigator.closeEntry(first.id);
    LoadingDialog.show();
    expect(LoadingDialog.isShowing).toBe(true);
    expect(loadingEntries()[0].id).not.toBe(first.id);
  });

  it('closes on a tap outside its box, not on a tap inside', () => {
    LoadingDialog.show();
    renderOpenDialog();
    fireEvent.click(screen.getByText('请稍等...'));
    expect(LoadingDialog.isShowing).toBe(true);
    fireEvent.click(screen.getByTestId('loading-dialog'));
    expect(LoadingDialog.isShowing).toBe(false);
  });
});

describe('the toast host loading indicator', () => {
  it('shows "加载中..." without touching the dialog, and hideLoading closes it', async () => {
    LoadingDialog.show();
    act(() => LoadingDialog.showLoading());
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    await act(() => LoadingDialog.hideLoading());
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    expect(LoadingDialog.isShowing).toBe(true);
  });
});

describe('Index', () => {
  it('draws a 120 x 120 white box with the message in 12px, 20px below the spinner', () => {
    render(<Index message="请稍等..." onBarrierTap={() => {}} />);
    const box = screen.getByRole('status');
    expect(box).toHaveStyle({ width: '120px', height: '120px', borderRadius: '8px' });
    expect(screen.getByText('请稍等...')).toHaveStyle({ fontSize: '12px', marginTop: '20px' });
  });
});

describe('useLoadWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('closes the dialog by itself after 10 s', () => {
    const { result } = renderHook(() => useLoadWidget());
    act(() => result.current.showLoading());
    expect(LoadingDialog.isShowing).toBe(true);
    act(() => vi.advanceTimersByTime(9_999));
    expect(LoadingDialog.isShowing).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('re-arming cancels the earlier timer, so it cannot close a later dialog', () => {
    const { result } = renderHook(() => useLoadWidget());
    act(() => result.current.showLoading());
    act(() => vi.advanceTimersByTime(6_000));
    // The driver closed it; a new request shows a new dialog.
    act(() => void navigator.maybePop());
    act(() => result.current.showLoading());
    act(() => vi.advanceTimersByTime(4_000));
    expect(LoadingDialog.isShowing).toBe(true);
    act(() => vi.advanceTimersByTime(6_000));
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('hideLoading closes the dialog and disarms the timer', () => {
    const { result } = renderHook(() => useLoadWidget());
    act(() => result.current.showLoading());
    act(() => result.current.hideLoading());
    expect(LoadingDialog.isShowing).toBe(false);
    // Another page's dialog opened later survives this page's old timer.
    LoadingDialog.show();
    act(() => vi.advanceTimersByTime(20_000));
    expect(LoadingDialog.isShowing).toBe(true);
  });

  it('shows nothing for a page that is no longer mounted', () => {
    const { result, unmount } = renderHook(() => useLoadWidget());
    unmount();
    result.current.showLoading();
    expect(LoadingDialog.isShowing).toBe(false);
    act(() => vi.advanceTimersByTime(10_000));
    expect(navigator.entries()).toHaveLength(2);
  });
});
