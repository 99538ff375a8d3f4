import { navigator } from '@/core/nav/Navigator';
import { useRouteEntry } from '@/core/nav/hooks';
import { OrderModel } from '@/records/order/OrderModel';
import { AppBar } from '@/ui/frame';
import { ListPageMixin } from '@/ui/list/ListPageMixin';
import { HistoryOrderRow } from './HistoryOrderRow';
import { outHistoryPath } from './JourneyManager';

// Whatever the server calls them, these are intercity orders.
const readOrders = (rows: unknown[]) =>
  rows.map((row) => {
    const order = OrderModel.fromJson(row);
    order.orderType = 2001;
    return order;
  });

/** "选择问题订单" (`SelectOutOrderHistory`): the feedback page's choice among the intercity orders. */
export default function SelectOutOrderHistory() {
  const entry = useRouteEntry();
  return (
    <ListPageMixin<OrderModel>
      appBar={<AppBar title="选择问题订单" />}
      path={outHistoryPath}
      addList={readOrders}
      itemKey={(order, i) => `${order.id}-${i}`}
      itemBuilder={(order) => (
        <HistoryOrderRow
          order={order}
          time={order.goDate ?? 0}
          pins
          onTap={() => {
            if (entry) navigator.closeEntry(entry.id, order);
          }}
        />
      )}
    />
  );
}
