import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoadingV, LoadState } from '@/ui/load';

describe('LoadingV', () => {
  it.each([
    [LoadState.loading, '加载中'],
    [LoadState.no_data, '暂时没有数据'],
    [LoadState.failed, '加载失败'],
  ] as const)('in state %s shows only %s', (state, text) => {
    render(<LoadingV loadState={state} child={<p>内容</p>} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    for (const other of ['加载中', '暂时没有数据', '加载失败', '内容'].filter((t) => t !== text)) {
      expect(screen.queryByText(other)).not.toBeInTheDocument();
    }
  });

  it('shows the current success content, also when only the content changes', () => {
    const { rerender } = render(<LoadingV loadState="success" child={<p>第一页</p>} />);
    expect(screen.getByText('第一页')).toBeInTheDocument();
    rerender(<LoadingV loadState="success" child={<p>第二页</p>} />);
    expect(screen.getByText('第二页')).toBeInTheDocument();
    expect(screen.queryByText('第一页')).not.toBeInTheDocument();
  });

  it('shows the given failure text and reloads on tap when it can', async () => {
    const onRetry = vi.fn();
    const { rerender } = render(<LoadingV loadState="failed" failedMessage="网络异常" />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    rerender(<LoadingV loadState="failed" failedMessage="网络异常" onRetry={onRetry} />);
    await userEvent.click(screen.getByRole('button', { name: '网络异常' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
