import type { CSSProperties } from 'react';
import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { OrderModel } from '@/records/order/OrderModel';
import { argb } from '@/ui/color';
import { EndIcon, OutPayTag, RowDivider, StartIcon } from '@/ui/controls';
import { AppBar } from '@/ui/frame';
import { ListPageMixin } from '@/ui/list/ListPageMixin';
import { useRefreshController } from '@/ui/list/PullToRefreshList';

export const kitListRouteName = '__kitList';

const row: CSSProperties = {
  background: argb(0xffffffff),
  padding: '10px 12px',
  height: 92,
  boxSizing: 'border-box',
};
const line: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, fontSize: 14, marginTop: 4 };

function OrderRow({ order }: { order: OrderModel }) {
  return (
    <div className="kit-order-row" data-order-id={order.id} style={row}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 13 }}>
        <span>{DateTimeUtil.formatTime(order.goDate, 'MM月dd日 HH:mm')}</span>
        <span>
          {order.contact} {order.stateStr}
          <OutPayTag text={order.offLineTag} />
        </span>
      </div>
      <div style={line}>
        <StartIcon />
        {order.startPoint}
      </div>
      <div style={line}>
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
