import { act, render, waitFor } from '@testing-library/react';
import { PullToRefreshList } from './PullToRefreshList';
import { RefreshController } from './RefreshController';

type ListProps = { controller: RefreshController; onRefresh: () => void; onLoading?: () => void };

function List({ controller, onRefresh, onLoading }: ListProps) {
  return (
    <PullToRefreshList controller={controller} onRefresh={onRefresh} onLoading={onLoading} enablePullUp>
      <p>行</p>
    </PullToRefreshList>
  );
}

describe('PullToRefreshList', () => {
  it('with an initial refresh runs one each time the list is first shown, showing the header', async () => {
    const controller = new RefreshController({ initialRefresh: true });
    const onRefresh = vi.fn();
    const first = render(<List controller={controller} onRefresh={onRefresh} />);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(controller.state).toMatchObject({ header: 'refreshing', requested: true });
    act(() => controller.refreshCompleted());
    expect(controller.state.header).toBe('completed');
    first.unmount();

    render(<List controller={controller} onRefresh={onRefresh} />);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(2));
  });

  it('without one asks nothing; a refresh requested before the list is shown runs once it is', async () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    controller.requestRefresh();
    controller.requestRefresh();
    render(<List controller={controller} onRefresh={onRefresh} />);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    // a request while one runs does not start another
    act(() => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('holds a pull-up made before the list is shown and asks its page once it is, never twice', async () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    const first = controller.pullLoad();
    expect(controller.pullLoad()).toBe(first);
    expect(controller.state.footer).toBe('loading');
    const list = render(<List controller={controller} onRefresh={() => {}} onLoading={onLoading} />);
    await waitFor(() => expect(onLoading).toHaveBeenCalledTimes(1));
    act(() => controller.loadComplete());
    await first;
    list.unmount();
    render(<List controller={controller} onRefresh={() => {}} onLoading={onLoading} />);
    await waitFor(() => expect(document.querySelector('.pull-to-refresh-list')).not.toBeNull());
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('shows a failed refresh, then rests after the completion time', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const controller = new RefreshController();
      render(<List controller={controller} onRefresh={() => {}} />);
      await waitFor(() => expect(document.querySelector('.pull-to-refresh-list')).not.toBeNull());
      act(() => controller.requestRefresh());
      act(() => controller.refreshFailed());
      expect(document.querySelector('.refresh-header')).toHaveTextContent('刷新失败');
      act(() => vi.advanceTimersByTime(600));
      expect(controller.state).toMatchObject({ header: 'idle', requested: false });
    } finally {
      vi.useRealTimers();
    }
  });
});
