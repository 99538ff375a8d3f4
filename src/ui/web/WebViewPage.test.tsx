import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, resetForTests } from '@/core/nav/Navigator';
import { NavEntryContext } from '@/core/nav/NavEntryContext';
import { RouteNames } from '@/core/nav/RouteNames';
import { restorePlatform, setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import WebViewPage from './WebViewPage';

let memory: MemoryPlatform;
beforeEach(() => {
  memory = setPlatformForTests();
  resetForTests();
  navigator.start();
});
afterEach(() => restorePlatform());

async function open(args: unknown) {
  void navigator.pushNamed(RouteNames.webPage, args);
  const entry = navigator.entries()[1];
  render(
    <NavEntryContext.Provider value={entry}>
      <WebViewPage />
    </NavEntryContext.Provider>,
  );
  await waitFor(() => expect(memory.webView.views).toHaveLength(1));
  return memory.webView.views[0];
}

const title = () => screen.getByRole('heading').textContent;
const pages = () => navigator.entries().map((e) => (e.type === 'page' ? e.name : e.kind));

describe('WebViewPage', () => {
  it('shows the argument title until the page gives its own, cut to 8 and "..."', async () => {
    const view = await open({ title: '帮助', url: 'http://127.0.0.1:9500/article/41' });
    expect(view.log).toEqual(['loadUrl:http://127.0.0.1:9500/article/41']);
    expect(title()).toBe('帮助');
    expect(screen.getByTestId('web-progress')).toBeInTheDocument();
    expect(screen.getByTestId('web-reload')).toBeDisabled();
    view.titles.set('http://127.0.0.1:9500/article/41', '岚途出行司机服务帮助中心');
    act(() => view.finish());
    await waitFor(() => expect(title()).toBe('岚途出行司机服务...'));
    expect(screen.queryByTestId('web-progress')).toBeNull();
    expect(screen.getByTestId('web-reload')).toBeEnabled();
  });

  it.each([
    ['an HTML text holding a link', '<p><a href="https://example.com">http</a></p>'],
    ['a "javascript:" text', "javascript:alert('http://x')"],
  ])('loads %s as HTML and keeps the argument title', async (_name, url) => {
    const view = await open({ title: '消息', url });
    expect(view.log).toEqual([`loadHtml:${url}`]);
    act(() => view.finish());
    await waitFor(() => expect(screen.getByTestId('web-reload')).toBeEnabled());
    expect(title()).toBe('消息');
  });

  it('lets only web addresses through the filter', async () => {
    const view = await open({ url: 'https://a.example/1' });
    expect(view.navigate('tel:4000000000')).toBe(false);
    expect(view.navigate('javascript:void(0)//http')).toBe(false);
    act(() => expect(view.navigate('https://a.example/2')).toBe(true));
  });

  it('goes back in the view while it has history, then closes; forward after a back', async () => {
    const view = await open({ url: 'https://a.example/1' });
    act(() => view.finish());
    act(() => void view.navigate('https://a.example/2'));
    act(() => view.finish());
    await waitFor(() => expect(screen.getByTestId('web-forward')).toBeDisabled());
    await userEvent.click(screen.getByTestId('web-back'));
    expect(view.log.at(-1)).toBe('goBack');
    act(() => view.finish());
    await waitFor(() => expect(screen.getByTestId('web-forward')).toBeEnabled());
    await userEvent.click(screen.getByTestId('web-back'));
    expect(pages()).toEqual(['/']);
  });

  it('shows its bars over an empty view without a usable argument', async () => {
    const view = await open(['not', 'a map']);
    expect(view.log).toEqual([]);
    expect(title()).toBe('');
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(pages()).toEqual(['/']);
  });
});
