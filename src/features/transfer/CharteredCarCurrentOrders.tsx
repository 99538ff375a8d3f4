import { useCallback, useState } from 'react';
import { AccountManager } from '@/core/account/AccountManager';
import { OrderManager } from '@/core/orders/OrderManager';
import { CharteredCarOrder } from '@/records/order/CharteredCarOrder';
import { OrderModel } from '@/records/order/OrderModel';
import type { CurrentOrdersSpec } from './CurrentOrdersState';
import { CurrentOrderList, reportError, useCurrentOrders } from './CurrentOrderList';
import { CharteredCaptainView, CharteredOrderView } from './CharteredCarOrderCards';

const WHERE = 'CharteredCarCurrentOrders';

const spec: CurrentOrdersSpec<CharteredCarOrder> = {
  name: WHERE,
  path: 'chartered-car/v1/driver/order/getOrderIngs',
  read: (row) => CharteredCarOrder.fromJson(row),
  pushResetsLoaded: true,
  open: (context, order) => OrderManager.getInstance().toCharteredCarDetails(context, order),
  assignCopy: (order) => OrderModel.waitPatchCharteredCar(order),
  pickArgs: (order) => ({ orderId: String(order.id ?? null), orderType: 'charteredCar' }),
};

/** "包车": the driver's current chartered-car orders; a fleet captain's with money and assignment. */
export default function CharteredCarCurrentOrders() {
  const list = useCurrentOrders(spec);
  const { state } = list;
  // The captain test of this list reads only the chartered flag.
  const captain = AccountManager.getInstance().driverInfo?.charteredCar === 2;
  const [handlers] = useState(() => ({
    onOpen: (o: CharteredCarOrder) => void state.navToExecute(o).catch(reportError(WHERE)),
    // A captain's card opens the details alone: no recording stops, nothing reloads.
    onCaptainOpen: (o: CharteredCarOrder) =>
      void state.navToExecute(o, { quiet: true }).catch(reportError(WHERE)),
    onPickDriver: (o: CharteredCarOrder) => void state.pickDriver(o).catch(reportError(WHERE)),
  }));
  // Only the captain's last card differs, so the driver's rows keep one renderer while pages append.
  const count = captain ? state.rows.length : 0;
  const renderRow = useCallback(
    (order: CharteredCarOrder, i: number) =>
      captain ? (
        <CharteredCaptainView
          key={i}
          order={order}
          isLast={i === count - 1}
          onOpen={handlers.onCaptainOpen}
          onPickDriver={handlers.onPickDriver}
        />
      ) : (
        <CharteredOrderView key={i} order={order} isLast={false} onOpen={handlers.onOpen} />
      ),
    [captain, count, handlers],
  );
  return <CurrentOrderList {...list} view="CharteredCarCurrentOrders" renderRow={renderRow} where={WHERE} />;
}
