import { applyPageAnswerSafely, type PageAnswer, type Paging } from '@/ui/list/listPaging';
import { OrderModel } from '@/records/order/OrderModel';
import { robPoolRowTexts } from './robPoolRowTexts';

// The rows' texts are worked out as the page arrives, not as each row scrolls into view.
const readRows = (list: unknown[]) =>
  list.map((row) => {
    const order = OrderModel.fromJson(row);
    robPoolRowTexts(order);
    return order;
  });

/**
 * The grab pool's list after an answer. Its end-of-list rule: more pages while the answer's
 * `pageNum` (1 when absent) is below its `pages` (1 when absent); rows are taken, and the page
 * number moves on, only when `size` is above 0 and `rows` are not empty. A refresh empties the list
 * whatever the answer. The pool is always paged: a plain list counts as an unreadable answer.
 */
export function applyRobPoolAnswer(
  state: Paging<OrderModel>,
  answer: PageAnswer,
): { next: Paging<OrderModel>; unreadable: boolean } {
  if (answer.envelope?.status === 0 && Array.isArray(answer.envelope.result)) {
    return {
      next: applyPageAnswerSafely(state, { ...answer, envelope: null }, readRows).next,
      unreadable: true,
    };
  }
  return applyPageAnswerSafely(state, answer, readRows);
}
