import { act, fireEvent, render, screen } from '@testing-library/react';
import { setPlatformForTests } from '@/platform/testing';
import { NoticeOrderHelper } from '@/core/orders/NoticeOrderHelper';
import { OrderRob } from '@/records/order/OrderRob';
import { goMileText, orderMileText, priceText } from './NoticeOrderCard';
import NoticeOrderLayer from './NoticeOrderLayer';

beforeEach(() => {
  setPlatformForTests();
  NoticeOrderHelper.resetForTests();
});

describe('the new-order card', () => {
  it.each([
    [12_345, '12.3km', '全程12.3km'],
    [5_000, '5.0km', '全程5.0km'],
    [49, '0.0km', '全程0.0km'],
    [0, '算路失败', '算路失败'],
    [-3, '算路失败', '算路失败'],
    [undefined, '算路失败', '算路失败'],
  ])('shows %s metres as "%s" and "%s"', (metres, go, whole) => {
    expect(goMileText(metres)).toBe(go);
    expect(orderMileText(metres)).toBe(whole);
  });

  it.each([
    [1205, '12.05元'],
    [3250, '32.5元'],
    [1, '0.01元'],
    [0, ''],
    [undefined, ''],
  ])('shows a price of %s fen as "%s"', (fen, text) => {
    expect(priceText(fen)).toBe(text);
  });

  it('draws the current order with its labels, then nothing once the close button is tapped', () => {
    vi.useFakeTimers({ now: new Date(2025, 5, 18, 9, 0) });
    try {
      const helper = NoticeOrderHelper.getInstance();
      render(<NoticeOrderLayer />);
      const order = OrderRob.fromJson({
        id: 920051,
        orderType: 2005,
        goDate: new Date(2025, 5, 18, 10, 5).getTime(),
        startPoint: '江汉路步行街',
        endPoint: '武汉大学',
        goMile: 12_345,
        orderMile: 5_000,
        driverMoney: 3250,
      });
      act(() => helper.onNotice(order));
      const card = screen.getByRole('dialog', { name: '新订单' });
      for (const text of [
        '出发时间',
        '今天 10:05',
        '据您',
        '12.3km',
        '价格',
        '32.5元',
        '江汉路步行街',
        '武汉大学',
        '全程5.0km',
        '城内订单',
      ])
        expect(card).toHaveTextContent(text);
      expect(screen.getByRole('button', { name: '抢单' })).toBeEnabled();
      act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(helper.current).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
