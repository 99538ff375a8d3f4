import { useEffect, useState, type CSSProperties } from 'react';
import { bus } from '@/core/bus';
import { ItemOrder as OrderRowTexts } from '@/core/format/ItemOrder';
import { MoneyUtil } from '@/core/format/MoneyUtil';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { useRouteEntry } from '@/core/nav/hooks';
import { RouteNames } from '@/core/nav/RouteNames';
import { orderRowStateText } from '@/records/codes/orderRowStateText';
import { OrderModel } from '@/records/order/OrderModel';
import { argb } from '@/ui/color';
import { OutPayTag, PinIcon } from '@/ui/controls';
import { AppBar, appBarButton } from '@/ui/frame';
import { ListPageMixin } from '@/ui/list/ListPageMixin';
import { useRefreshController } from '@/ui/list/PullToRefreshList';
import { MyColor, OrderRowStyle } from '@/ui/styles';
import { fetchLineByLocation } from './fetchLineByLocation';

const report = (e: unknown) => log.d('OrderAddedList-error:', e instanceof Error ? e.message : e);

const green = argb(0xff4caf50);

type ItemOrderProps = {
  order: OrderModel;
  onTap: () => void;
  onOneMore: () => void;
  isFirst: boolean;
};

/** `ItemOrder` of the added orders: a tap opens the order, "再来一单" enters one more on its route. */
function ItemOrder({ order, onTap, onOneMore, isFirst }: ItemOrderProps) {
  const goDate = order.goDate !== undefined && order.goDate > 0 ? order.goDate : Date.now();
  return (
    <div
      role="button"
      tabIndex={0}
      className="added-order"
      data-order-id={order.id}
      style={{ ...card, marginTop: isFirst ? 12 : 8 }}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      <div style={line}>
        <span style={{ fontSize: '1.2em' }}>{OrderRowTexts.formatDateTime(goDate)}</span>
        <span style={modeTag}>{order.mode === 2 ? '包车' : '合乘'}</span>
        <OutPayTag text={order.offLineTag} margin="0" />
        <span style={{ marginLeft: 'auto', color: MyColor.labText }}>{orderRowStateText(order.state)}</span>
      </div>
      <div style={point}>
        <PinIcon color={green} />
        <span>{order.startPoint ?? ''}</span>
      </div>
      <div style={point}>
        <PinIcon color={MyColor.primaryText} />
        <span>{order.endPoint ?? ''}</span>
      </div>
      <div style={{ ...line, marginTop: 10 }}>
        <span style={yuanBadge}>￥</span>
        <span style={{ fontSize: '1.5em', fontWeight: 500 }} data-testid="pay-money">
          {MoneyUtil.fenToYuanN(order.payMoney)}
        </span>
        <span>元</span>
        <button
          type="button"
          style={oneMore}
          onClick={(e) => {
            e.stopPropagation();
            onOneMore();
          }}
        >
          再来一单
        </button>
      </div>
    </div>
  );
}

/** "我的添加": the intercity orders the driver entered for passengers. */
export default function OrderAddedList() {
  const entry = useRouteEntry();
  const controller = useRefreshController();

  // A new order entered on the form reloads the list.
  useEffect(() => {
    const addCallback = () => controller.requestRefresh();
    bus.on('addSuccess', addCallback);
    return () => bus.off('addSuccess', addCallback);
  }, [controller]);

  const [openAndRefresh] = useState(
    () => (route: string, args?: unknown) =>
      void navigator.pushNamed(route, args).then(() => controller.requestRefresh(), report),
  );

  return (
    <ListPageMixin<OrderModel>
      appBar={
        <AppBar
          title="我的添加"
          actions={
            <button
              type="button"
              aria-label="添加订单"
              style={{ ...appBarButton, fontSize: 28 }}
              onClick={() => openAndRefresh(RouteNames.orderAddPosition)}
            >
              +
            </button>
          }
        />
      }
      refreshController={controller}
      addList={(list) => list.map((row) => OrderModel.fromJson(row))}
      itemKey={(order, i) => `${order.id}-${i}`}
      itemBuilder={(order, index) => (
        <ItemOrder
          order={order}
          isFirst={index === 0}
          onTap={() => openAndRefresh(RouteNames.orderAddDetails, order.id)}
          onOneMore={() => void fetchLineByLocation(entry, order).catch(report)}
        />
      )}
    />
  );
}

const card: CSSProperties = {
  margin: '8px 12px 0',
  padding: '12px 14px',
  borderRadius: 8,
  background: argb(0xffffffff),
  ...OrderRowStyle.cardEdge,
  cursor: 'pointer',
};

const line: CSSProperties = { display: 'flex', alignItems: 'center', gap: 6 };

const point: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: 4, marginTop: 8 };

const modeTag: CSSProperties = {
  padding: '1px 6px',
  borderRadius: 4,
  background: argb(0xfffbe9e7),
  color: MyColor.primaryText,
  fontSize: 12,
};

const yuanBadge: CSSProperties = {
  width: 18,
  height: 18,
  borderRadius: '50%',
  background: MyColor.primaryText,
  color: argb(0xffffffff),
  fontSize: 11,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const oneMore: CSSProperties = {
  marginLeft: 'auto',
  padding: '5px 12px',
  border: 'none',
  borderRadius: 4,
  background: argb(0xffe8f5e9),
  color: green,
  font: 'inherit',
  cursor: 'pointer',
};
