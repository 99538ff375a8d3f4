import { PlanMatchOrder } from '@/records/freeRide/PlanMatchOrder';
import { replaceById } from './OutFreeMainState';

describe('an order returned from its page', () => {
  const rows = () => [
    new PlanMatchOrder({ id: 1 }),
    new PlanMatchOrder({ id: 2 }),
    new PlanMatchOrder({ id: 3 }),
  ];

  it('replaces the row of its id, wherever the list has put it meanwhile', () => {
    const list = rows();
    const returned = new PlanMatchOrder({ id: 3, state: 2202 });
    expect(replaceById(list, returned)).toBe(true);
    expect(list.map((o) => o.id)).toEqual([1, 2, 3]);
    expect(list[2]).toBe(returned);
  });

  it('changes nothing once its row is gone', () => {
    const list = rows();
    expect(replaceById(list, new PlanMatchOrder({ id: 9 }))).toBe(false);
    expect(list.map((o) => o.state)).toEqual([undefined, undefined, undefined]);
  });
});
