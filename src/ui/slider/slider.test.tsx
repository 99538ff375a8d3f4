import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { letterAt, SliderBar } from './SliderBar';
import { SliderWidget } from './SliderWidget';

const width = 300;
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => width });
});
afterAll(() => {
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
});

const bar = () => screen.getByRole('slider');
function dragTo(fraction: number, lift = true) {
  fireEvent.pointerDown(bar(), { pointerId: 1, clientX: 10 });
  for (let f = 0.1; f <= fraction + 1e-9; f += 0.1)
    fireEvent.pointerMove(bar(), { pointerId: 1, clientX: 10 + f * width });
  if (lift) fireEvent.pointerUp(bar(), { pointerId: 1, clientX: 10 + fraction * width });
}

describe('SliderWidget', () => {
  it('snaps back from a 40 % drag and runs nothing; 60 % runs the step once and turns busy', () => {
    const onSlide = vi.fn();
    render(<SliderWidget text="到达目的地" onSlide={onSlide} />);
    dragTo(0.4);
    expect(onSlide).not.toHaveBeenCalled();
    expect(bar()).toHaveAttribute('data-state', '1');
    dragTo(0.6, false);
    expect(onSlide).toHaveBeenCalledTimes(1);
    expect(bar()).toHaveAttribute('data-state', '0');
    fireEvent.pointerUp(bar(), { pointerId: 1 });
    dragTo(0.9);
    expect(onSlide).toHaveBeenCalledTimes(1);
  });

  it('is ready again when its page renders it anew, even while the step runs; its own updates do not', () => {
    let rerenderPage!: () => void;
    function Page() {
      const [, set] = useState(0);
      rerenderPage = () => set((n) => n + 1);
      return <SliderWidget text="乘客已上车" onSlide={() => {}} />;
    }
    render(<Page />);
    dragTo(0.6);
    expect(bar()).toHaveAttribute('data-state', '0');
    dragTo(0.9);
    expect(bar()).toHaveAttribute('data-state', '0');
    act(() => rerenderPage());
    expect(bar()).toHaveAttribute('data-state', '1');
  });

  it('without a step is grey with a dark label, shows no thumb and cannot be dragged', () => {
    const { container } = render(<SliderWidget text="等待派单" />);
    expect(bar()).toHaveAttribute('data-state', '-1');
    expect(container.querySelector('img')).toBeNull();
    dragTo(0.9);
    expect(bar()).toHaveAttribute('data-state', '-1');
  });
});

describe('SliderBar', () => {
  const letters = ['A', 'B', 'C', 'D'];
  it.each([
    [100, 'A'],
    [95, 'A'], // less than one letter above the top: truncated toward zero
    [76, 'A'],
    [74, undefined],
    [125, 'B'],
    [199, 'D'],
    [200, undefined],
  ])('at y %i picks %s (list from 100, 100 high)', (y, letter) => {
    expect(letterAt(letters, y, 100, 100)).toBe(letter);
  });

  it('reports every move, shows the large letter while the finger is on, and hides it after', () => {
    const onSelect = vi.fn();
    render(<SliderBar letters={letters} onSelect={onSelect} />);
    const column = screen.getByRole('navigation');
    column.getBoundingClientRect = () => ({
      top: 100,
      height: 100,
      bottom: 200,
      left: 0,
      right: 30,
      width: 30,
      x: 0,
      y: 100,
      toJSON: () => ({}),
    });
    const big = () => document.querySelector('.slider-bar-letter')!.textContent;
    fireEvent.pointerDown(column, { pointerId: 3, clientY: 130 });
    fireEvent.pointerMove(column, { pointerId: 3, clientY: 135 });
    fireEvent.pointerMove(column, { pointerId: 3, clientY: 180 });
    expect(onSelect.mock.calls.map((c) => c[0])).toEqual(['B', 'B', 'D']);
    expect(big()).toBe('D');
    fireEvent.pointerMove(column, { pointerId: 3, clientY: 260 });
    expect(big()).toBe('D');
    fireEvent.pointerUp(column, { pointerId: 3, clientY: 260 });
    expect(big()).toBe('');
    expect(onSelect).toHaveBeenCalledTimes(3);
  });
});
