import { OrderModel } from '@/records/order/OrderModel';
import { checkSelectedData, PackageSelection } from './PackageSelection';

const at = (day: number, hh: number, mm = 0) => new Date(2026, 5, day, hh, mm).getTime();
const order = (id: string, fields: Record<string, unknown> = {}) =>
  OrderModel.fromJson({ id, lineId: 7, goDate: at(10, 9), mode: 1, empNumber: 1, ...fields });

function selectionOf(orders: OrderModel[], tickOrder: string[]) {
  const selection = new PackageSelection();
  for (const id of tickOrder)
    selection.setTicked(
      orders.find((o) => o.id === id)!,
      true,
    );
  return selection;
}

describe('the packaging rules', () => {
  const A = order('A', { goDate: at(10, 9), empNumber: 1 });
  const B = order('B', { goDate: at(10, 7, 30), empNumber: 2 });
  const C = order('C', { mode: 2, empNumber: 4 });
  const D = order('D', { lineId: 9 });
  const E = order('E', { goDate: at(11, 9) });
  const late = order('late', { goDate: at(10, 23, 50) });
  const early = order('early', { goDate: at(11, 0, 10) });
  const five = order('five', { lineId: 5 });
  const none = order('none', { lineId: undefined });
  const none2 = order('none2', { lineId: undefined });

  it.each([
    ['nothing ticked', [A, B], [], '请选择订单'],
    ['a chartered order with another', [A, C], ['C', 'A'], '包车订单只能单独打包'],
    ['two lines', [A, D], ['A', 'D'], '只能打包同一条路线的订单'],
    ['line 5, then none (list order)', [five, none], ['none', 'five'], '只能打包同一条路线的订单'],
    ['two days', [A, E], ['A', 'E'], '必须打包同一天出发的订单'],
    ['23:50 and 00:10 of the next day', [late, early], ['late', 'early'], '必须打包同一天出发的订单'],
  ])('refuses %s', (_case, orders, ticks, message) => {
    expect(checkSelectedData(orders, selectionOf(orders, ticks))).toEqual({ ok: false, message });
  });

  it.each([
    [
      'the earliest departure, ids in tick order',
      [A, B],
      ['B', 'A'],
      { goDate: at(10, 7, 30), lineId: '7', orderIds: ['B', 'A'] },
    ],
    ['a chartered order alone', [A, C], ['C'], { goDate: at(10, 9), lineId: '7', orderIds: ['C'] }],
    [
      'carpools beside an unticked chartered order',
      [A, C, B],
      ['A', 'B'],
      { goDate: at(10, 7, 30), lineId: '7', orderIds: ['A', 'B'] },
    ],
    [
      'none, then line 5',
      [none, five],
      ['none', 'five'],
      { goDate: at(10, 9), lineId: '5', orderIds: ['none', 'five'] },
    ],
    [
      'orders without a line',
      [none, none2],
      ['none', 'none2'],
      { goDate: at(10, 9), lineId: '0', orderIds: ['none', 'none2'] },
    ],
  ])('passes %s', (_case, orders, ticks, posted) => {
    expect(checkSelectedData(orders, selectionOf(orders, ticks))).toEqual({ ok: true, ...posted });
  });

  it('takes the earliest departure again after a refused attempt', () => {
    const selection = selectionOf([A, B, D], ['A', 'B', 'D']);
    expect(checkSelectedData([A, B, D], selection)).toMatchObject({ ok: false });
    selection.setTicked(D, false);
    expect(checkSelectedData([A, B, D], selection)).toMatchObject({ ok: true, goDate: at(10, 7, 30) });
  });
});

describe('PackageSelection', () => {
  it('sums the passengers of the ticked orders; an order without a count cannot be ticked', () => {
    const orders = [
      order('A', { empNumber: 1 }),
      order('B', { empNumber: 2 }),
      order('X', { empNumber: undefined }),
    ];
    const selection = selectionOf(orders, ['A', 'B', 'X']);
    expect([selection.size, selection.passengers]).toEqual([2, 3]);
    selection.setTicked(orders[0]!, false);
    selection.setTicked(orders[0]!, false);
    expect([selection.orderIds, selection.passengers]).toEqual([['B'], 2]);
  });

  it('drops ids no longer listed, with their passengers', () => {
    const A = order('A', { empNumber: 1 });
    const B = order('B', { empNumber: 2 });
    const selection = selectionOf([A, B], ['A', 'B']);
    selection.keepListed([A]);
    expect([selection.orderIds, selection.passengers]).toEqual([['A'], 1]);
    expect(checkSelectedData([A], selection)).toMatchObject({ ok: true, orderIds: ['A'] });
  });
});
