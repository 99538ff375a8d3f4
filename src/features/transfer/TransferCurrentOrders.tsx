import { useCallback, useState } from 'react';
import { AccountManager } from '@/core/account/AccountManager';
import { OrderManager } from '@/core/orders/OrderManager';
import { OrderModel } from '@/records/order/OrderModel';
import type { CurrentOrdersSpec } from './CurrentOrdersState';
import { CurrentOrderList, reportError, useCurrentOrders } from './CurrentOrderList';
import { CaptainOrderView, OrderView } from './TransferOrderCards';
import { currentOrderTexts } from './transferRowTexts';

const WHERE = 'TransferCurrentOrders';

const spec: CurrentOrdersSpec<OrderModel> = {
  name: WHERE,
  path: 'transfer/v1/driver/order/getOrderIngs',
  read: (row) => {
    const order = OrderModel.fromJson(row);
    currentOrderTexts(order);
    return order;
  },
  pushResetsLoaded: false,
  open: (context, order) =>
    OrderManager.getInstance().toTransferOrderDetails(context, order, { isExecute: true }),
  assignCopy: (order) => OrderModel.waitPatchTransfer(order),
  pickArgs: (order) => ({ orderId: order.id ?? 'null' }),
};

/** "接送机": the driver's current airport-transfer orders; a fleet captain's with money and assignment. */
export default function TransferCurrentOrders() {
  const list = useCurrentOrders(spec);
  const { state } = list;
  const captain = AccountManager.getInstance().driverInfo?.transfer === 2;
  const [handlers] = useState(() => ({
    onOpen: (o: OrderModel) => void state.navToExecute(o).catch(reportError(WHERE)),
    onRobPool: (o: OrderModel) => void state.toRobPool(o).catch(reportError(WHERE)),
    onPickDriver: (o: OrderModel) => void state.pickDriver(o).catch(reportError(WHERE)),
  }));
  // Only the captain's last card differs, so the driver's rows keep one renderer while pages append.
  const count = captain ? state.rows.length : 0;
  const renderRow = useCallback(
    (order: OrderModel, i: number) =>
      captain ? (
        <CaptainOrderView key={i} order={order} isLast={i === count - 1} {...handlers} />
      ) : (
        <OrderView key={i} order={order} isLast={false} onOpen={handlers.onOpen} />
      ),
    [captain, count, handlers],
  );
  return <CurrentOrderList {...list} view="TransferCurrentOrders" renderRow={renderRow} where={WHERE} />;
}
