import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { OrderModel } from '@/records/order/OrderModel';
import { EndIcon, OutPayTag, RowDivider, StartIcon } from '@/ui/controls';
import { AppBar } from '@/ui/frame';
import { ListPageMixin } from '@/ui/list/ListPageMixin';
import { useRefreshController } from '@/ui/list/PullToRefreshList';
import './kitList.css';

export const kitListRouteName = '__kitList';

function OrderRow({ order }: { order: OrderModel }) {
  return (
    <div className="kit-order-row" data-order-id={order.id}>
      <div className="kit-order-row__head">
        <span>{DateTimeUtil.formatTime(order.goDate, 'MM月dd日 HH:mm')}</span>
        <span>
          {order.contact} {order.stateStr}
          <OutPayTag text={order.offLineTag} />
        </span>
      </div>
      <div className="kit-order-row__line">
        <StartIcon />
        {order.startPoint}
      </div>
      <div className="kit-order-row__line">
        <EndIcon />
        {order.endPoint}
      </div>
    </div>
  );
}

/**
 * Development and e2e page: the paged list frame over the entered-orders list, with a button that
 * requests a refresh as a page does on its return.
 */
export default function KitListPage() {
  const controller = useRefreshController();
  return (
    <ListPageMixin<OrderModel>
      appBar={
        <AppBar
          title="列表测试页"
          actions={
            <button
              type="button"
              onClick={() => controller.requestRefresh()}
              style={{ background: 'none', border: 'none', color: '#fff', fontSize: 14 }}
            >
              请求刷新
            </button>
          }
        />
      }
      refreshController={controller}
      addList={(list) => list.map((raw) => OrderModel.fromJson<OrderModel>(raw))}
      itemKey={(order) => String(order.id)}
      itemBuilder={(order) => (
        <>
          <OrderRow order={order} />
          <RowDivider />
        </>
      )}
    />
  );
}
