import { act, render, waitFor } from '@testing-library/react';
import { PullToRefreshList } from './PullToRefreshList';
import { RefreshController } from './RefreshController';

function List({ controller, onRefresh }: { controller: RefreshController; onRefresh: () => void }) {
  return (
    <PullToRefreshList controller={controller} onRefresh={onRefresh}>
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
