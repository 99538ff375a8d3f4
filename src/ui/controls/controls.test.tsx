import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { argb } from '@/ui/color';
import { MyColor } from '@/ui/styles';
import { DownTimeTv, OutPayTag, OutPayTip, RowEdit, RowInfo, RowInto, SubmitButton, TagButton } from '.';

const blue = MyColor.blueText;
const dark = MyColor.defaultText;
const grey = argb(0x73000000);

describe('DownTimeTv', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const text = () => document.querySelector('.down-time-tv')!.textContent;
  const tick = (n = 1) => act(() => vi.advanceTimersByTime(n * 1000));

  it('counts "(60)" down to "(1)", then calls onEnd once and is idle with 60 again', () => {
    const onEnd = vi.fn();
    const { rerender } = render(<DownTimeTv isCountDown onEnd={onEnd} />);
    expect(text()).toBe('(60)');
    tick();
    expect(text()).toBe('(59)');
    tick(58);
    expect(text()).toBe('(1)');
    expect(onEnd).not.toHaveBeenCalled();
    rerender(<DownTimeTv isCountDown={false} onEnd={onEnd} />);
    tick();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(text()).toBe('');
    tick(5);
    expect(onEnd).toHaveBeenCalledTimes(1);
    rerender(<DownTimeTv isCountDown onEnd={onEnd} />);
    expect(text()).toBe('(60)');
  });

  it('shows nothing and starts no timer while off; switched on it starts at 60', () => {
    const onEnd = vi.fn();
    const { rerender } = render(<DownTimeTv isCountDown={false} onEnd={onEnd} />);
    tick(61);
    expect(text()).toBe('');
    expect(onEnd).not.toHaveBeenCalled();
    rerender(<DownTimeTv isCountDown onEnd={onEnd} />);
    expect(text()).toBe('(60)');
    tick(3);
    expect(text()).toBe('(57)');
  });

  it('keeps the timer when isCountDown clears: the text empties, onEnd still comes at 0', () => {
    const onEnd = vi.fn();
    const { rerender } = render(<DownTimeTv isCountDown onEnd={onEnd} />);
    tick(10);
    rerender(<DownTimeTv isCountDown={false} onEnd={onEnd} />);
    expect(text()).toBe('');
    tick(49);
    expect(onEnd).not.toHaveBeenCalled();
    tick();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('stops its timer when removed', () => {
    const onEnd = vi.fn();
    const { unmount } = render(<DownTimeTv isCountDown onEnd={onEnd} />);
    unmount();
    tick(120);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('starts a new countdown after onEnd while the page keeps the flag set', () => {
    render(<DownTimeTv isCountDown onEnd={() => {}} />);
    tick(60);
    expect(text()).toBe('(60)');
    tick(2);
    expect(text()).toBe('(58)');
  });
});

describe('row colours', () => {
  it.each([
    ['a value, not highlighted', '张三', false, '张三', dark],
    ['an empty value', '', false, '请输入', dark],
    ['no value', undefined, false, '请输入', grey],
    ['highlighted', '张三', true, '张三', blue],
    ['highlighted without value', undefined, true, '请输入', blue],
  ] as const)('RowEdit with %s shows %s in its colour', (_case, value, highlight, shown, color) => {
    render(<RowEdit label="姓名" value={value} highlight={highlight} />);
    const el = document.querySelector('.row-edit-value')!;
    expect(el).toHaveTextContent(shown);
    expect(el).toHaveStyle({ color });
  });

  it.each([
    ['with onTap', true, false, dark],
    ['without onTap', false, false, grey],
    ['highlighted', false, true, blue],
  ] as const)('RowInfo %s shows its value in its colour', (_case, tappable, highlight, color) => {
    render(
      <RowInfo
        label="车牌"
        value="鄂A·D2H18"
        highlight={highlight}
        onTap={tappable ? () => {} : undefined}
      />,
    );
    expect(document.querySelector('.row-context')).toHaveStyle({ color });
  });

  it('RowInfo without onTap ignores taps; with onTap runs it; a missing value shows nothing', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<RowInfo label="车牌" value={null} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.querySelector('.row-context')).toHaveTextContent('');
    rerender(<RowInfo label="车牌" value="x" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: '车牌' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('RowInto shows its arrow only with onTap', () => {
    const { container, rerender } = render(<RowInto title="车辆信息" value="已认证" />);
    expect(container.querySelector('[data-icon="keyboard_arrow_right"]')).toBeNull();
    rerender(<RowInto title="车辆信息" value="已认证" onTap={() => {}} />);
    expect(container.querySelector('[data-icon="keyboard_arrow_right"]')).not.toBeNull();
  });
});

describe('buttons and tags', () => {
  it('SubmitButton without onPressed is disabled and its label loses the white', async () => {
    const onPressed = vi.fn();
    const { rerender } = render(<SubmitButton text="提交" />);
    expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
    expect(screen.getByRole('button')).not.toHaveStyle({ color: '#ffffff' });
    rerender(<SubmitButton text="提交" onPressed={onPressed} />);
    expect(screen.getByRole('button')).toHaveStyle({ color: '#ffffff' });
    await userEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('TagButton without onTap is no button', () => {
    render(<TagButton text="查看" />);
    expect(screen.getByText('查看')).not.toHaveAttribute('role');
  });

  it('the offline-payment tags take no space without a text', () => {
    const { container } = render(
      <>
        <OutPayTag text="" />
        <OutPayTip text={null} />
      </>,
    );
    expect(container).toBeEmptyDOMElement();
    render(<OutPayTag text="线下支付" />);
    expect(screen.getByText('线下支付')).toBeInTheDocument();
  });
});
