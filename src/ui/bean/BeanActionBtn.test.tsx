import { fireEvent, render, screen } from '@testing-library/react';
import { BeanActionBtn } from './BeanActionBtn';

describe('app-bar bean count', () => {
  it.each([
    [1234, '1,234'],
    [-1234, '-1,234'],
    [999, '999'],
    [undefined, '0'],
  ])('shows %s as %s', (count, text) => {
    render(<BeanActionBtn count={count} />);
    expect(screen.getByTestId('bean-count')).toHaveTextContent(text);
  });

  it('opens what the page gives it, and is disabled without an action', () => {
    const onTap = vi.fn();
    const { rerender } = render(<BeanActionBtn count={1} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<BeanActionBtn count={1} />);
    expect(screen.getByRole('button')).toBeDisabled();
  });
});
