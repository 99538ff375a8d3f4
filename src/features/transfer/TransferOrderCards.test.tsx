import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderModel } from '@/records/order/OrderModel';
import { CaptainOrderView, OrderView } from './TransferOrderCards';

const noop = () => {};
const card = (container: HTMLElement) => container.querySelector('.current-order')!;

describe('transfer order cards', () => {
  // The captain's waiting orders glow; the strong glow only for the marked ones.
  it.each([
    [
      'waiting, marked',
      { state: 2100, matchIdentifying: 1 },
      ['current-order--glow', 'current-order--glow-strong'],
    ],
    ['waiting', { state: 2100 }, ['current-order--glow']],
    ['taken', { state: 2200, matchIdentifying: 1 }, []],
  ])("a captain's %s order", (_, fields, glow) => {
    const order = OrderModel.fromJson({ id: 1, ...fields });
    const { container } = render(
      <CaptainOrderView order={order} isLast onOpen={noop} onRobPool={noop} onPickDriver={noop} />,
    );
    const classes = [...card(container).classList].filter((c) => c.includes('glow'));
    expect(classes).toEqual(glow);
    expect(card(container).classList).toContain('current-order--last');
  });

  it("a driver's card never glows and opens its order on a tap", () => {
    const onOpen = vi.fn();
    const order = OrderModel.fromJson({ id: 2, state: 2100, matchIdentifying: 1 });
    const { container } = render(<OrderView order={order} isLast={false} onOpen={onOpen} />);
    expect(card(container).className).toBe('current-order');
    fireEvent.click(card(container));
    expect(onOpen).toHaveBeenCalledWith(order);
  });
});
