import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { LaunchUtils } from '@/core/launch/LaunchUtils';
import { LocateService } from '@/core/location/LocateService';
import { log } from '@/core/log';
import { MapUtil } from '@/core/map/MapUtil';
import { navigator } from '@/core/nav/Navigator';
import { useRouteArgs, useRouteEntry } from '@/core/nav/hooks';
import { ToastUtil } from '@/core/envelope/ToastUtil';
import { platform } from '@/platform';
import type { OrderTransferDetails } from '@/records/order/OrderTransferDetails';
import { argb } from '@/ui/color';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { AppBar, appBarButton, PageFrame, usePageState } from '@/ui/frame';
import { LoadingV, LoadState } from '@/ui/load';
import { MapBtn } from '@/ui/map/MapBtn';
import { SliderWidget } from '@/ui/slider/SliderWidget';
import { MyColor, ScreenSize, useScreenSize } from '@/ui/styles';
import { InfoPanel } from './InfoPanel';
import { OrderTransferState } from './OrderTransferState';
import { TransferDetailMap } from './TransferDetailMap';
import { TransferOrderManager, TRANSFER_STEPS } from './TransferOrderManager';
import { listIcon, PhoneIcon } from './transferIcons';

/** What the opener hands a transfer order page. */
export type TransferOrderArgs = { orderId: number; isExecute: boolean };

const OVER_CHECK_DELAY_MS = 300;
const CANCELLED: ReadonlySet<number> = new Set([2196, 2197, 2198, 2199]);

function readArgs(args: unknown): TransferOrderArgs {
  const a = (typeof args === 'object' && args !== null ? args : {}) as Partial<Record<string, unknown>>;
  const orderId = typeof a.orderId === 'number' && Number.isSafeInteger(a.orderId) ? a.orderId : 0;
  return { orderId, isExecute: a.isExecute === true };
}

const navButton: CSSProperties = { ...appBarButton, width: 'auto', padding: '0 8px', fontSize: 16 };

/**
 * The one implementation of the transfer order pages ("订单执行" and "订单详情"): the order on its
 * map with the information panel over it, the passenger's call button and the slide control of
 * the next step, navigation to the pick-up point or the destination, and, for an order opened to
 * be carried out, the closing alert once it is over.
 */
export function TransferOrderPage({ title }: { title: string }) {
  useScreenSize();
  const entry = useRouteEntry();
  const { orderId, isExecute } = readArgs(useRouteArgs());
  const page = usePageState();
  const [order, setOrder] = useState<OrderTransferDetails | null>(null);
  const [loadState, setLoadState] = useState<LoadState>(LoadState.loading);
  const [panelHidden, setPanelHidden] = useState(false);
  const loading = useRef(false);
  const overChecked = useRef(false);

  // The load, once per page.
  useEffect(() => {
    if (loading.current) return;
    loading.current = true;
    const failed = () => {
      setLoadState(LoadState.failed);
      page.initCompleted();
    };
    if (orderId === 0) {
      ToastUtil.show('数据异常');
      failed();
      return;
    }
    TransferOrderManager.loadOrder(orderId)
      .then((loaded) => {
        if (!loaded) return failed();
        setOrder(loaded);
        setLoadState(LoadState.success);
        page.initCompleted();
      })
      .catch((e: unknown) => {
        log.d('TransferOrderPage._initData-error:', e);
        failed();
      });
  }, [orderId, page]);

  // The over-check: an order opened to be carried out closes its page once it is over, once.
  // The alert is planned again only if the plan was dropped (a remount) before it showed.
  const state = order?.state;
  useEffect(() => {
    if (!isExecute || !order?.isOver() || overChecked.current) return;
    const text = state !== undefined && CANCELLED.has(state) ? '订单已取消' : '订单已结束';
    const timer = setTimeout(() => {
      overChecked.current = true;
      DialogUtil.showAlertDialog(text)
        .then(() => {
          if (entry) navigator.closeEntry(entry.id, true);
        })
        .catch((e: unknown) => log.d('TransferOrderPage.overCheck-error:', e));
    }, OVER_CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isExecute, order, state, entry]);

  /** Posts the next step from the last position; answers whether it was taken. */
  const postNextState = async (): Promise<boolean> => {
    if (!order) return false;
    const position = LocateService.getInstance().latLng;
    if (!position) {
      ToastUtil.show('无法获取到位置，请稍后再试');
      return false;
    }
    return TransferOrderManager.postNextState(order, position.latitude, position.longitude);
  };

  // The slide control is ready again once the step has settled, whatever its answer.
  const onSlide = () => {
    postNextState()
      .catch((e: unknown) => log.d('TransferOrderPage.postNextState-error:', e))
      .finally(() => page.updatePage());
  };

  const toNavigate = async (record: OrderTransferDetails): Promise<void> => {
    if (record.state === 2121) {
      await MapUtil.toNavigate(null, record.startLat ?? 0, record.startLng ?? 0, record.startPoint ?? '');
      return;
    }
    if (record.navigationCopy) await DialogUtil.tipMessage(record.navigationCopy);
    await MapUtil.toNavigate(null, record.endLat ?? 0, record.endLng ?? 0, record.endPoint ?? '');
  };

  const onCopy = () => {
    platform.clipboard
      .setText(order?.id === undefined ? '' : String(order.id))
      .then((copied) => {
        if (copied) ToastUtil.show('已复制');
      })
      .catch((e: unknown) => log.d('TransferOrderPage.copy-error:', e));
  };

  const actions =
    order?.needNav() === true ? (
      <button
        type="button"
        style={navButton}
        onClick={() =>
          void toNavigate(order).catch((e: unknown) => log.d('TransferOrderPage.toNavigate:', e))
        }
      >
        导航
      </button>
    ) : undefined;

  return (
    <PageFrame loaded={page.pageLoaded} appBar={<AppBar title={title} actions={actions} />}>
      {loadState === LoadState.failed ? (
        <LoadingV loadState={LoadState.failed} />
      ) : (
        <OrderBody
          order={order}
          panelHidden={panelHidden}
          onPanel={setPanelHidden}
          onSlide={onSlide}
          onCopy={onCopy}
        />
      )}
    </PageFrame>
  );
}

type OrderBodyProps = {
  order: OrderTransferDetails | null;
  panelHidden: boolean;
  onPanel: (hidden: boolean) => void;
  onSlide: () => void;
  onCopy: () => void;
};

function OrderBody({ order, panelHidden, onPanel, onSlide, onCopy }: OrderBodyProps) {
  const w = ScreenSize.setWidth;
  const h = ScreenSize.setHeight;
  return (
    <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', flex: 1 }}>
        <TransferDetailMap order={order} />
        <div style={{ position: 'absolute', left: w(50), top: w(50) }}>
          <MapBtn icon={listIcon} onPressed={() => onPanel(false)} testId="map-btn-panel" />
        </div>
      </div>
      <div
        style={{
          flex: 'none',
          height: h(170),
          display: 'flex',
          alignItems: 'center',
          background: argb(0xffffffff),
        }}
      >
        <BottomBar order={order} onSlide={onSlide} />
      </div>
      {order && !panelHidden && <InfoPanel order={order} onHide={() => onPanel(true)} onCopy={onCopy} />}
    </div>
  );
}

function BottomBar({ order, onSlide }: { order: OrderTransferDetails | null; onSlide: () => void }) {
  const w = ScreenSize.setWidth;
  const h = ScreenSize.setHeight;
  const state = order?.state;
  if (!order || state === undefined || !TRANSFER_STEPS.has(state)) {
    return (
      <div style={{ flex: 1, textAlign: 'center', color: MyColor.labText }} data-testid="order-state">
        {OrderTransferState.getOrderStateText(state)}
      </div>
    );
  }
  const side = h(140);
  const call: CSSProperties = {
    flex: 'none',
    width: side,
    height: side,
    marginLeft: w(20),
    marginRight: w(10),
    padding: 0,
    border: 'none',
    borderRadius: ScreenSize.radiusSize,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: argb(0xff4caf50),
    color: argb(0xffffffff),
    cursor: 'pointer',
  };
  return (
    <>
      <button
        type="button"
        aria-label="联系乘客"
        style={call}
        onClick={() => void LaunchUtils.makePhoneCall(order.passengerVirtualPhone)}
      >
        <PhoneIcon size={h(70)} />
      </button>
      <div style={{ flex: 1, marginRight: w(20) }}>
        <SliderWidget
          text={OrderTransferState.getOrderSubmitText(state)}
          onSlide={onSlide}
          borderRadius={ScreenSize.radiusSize}
        />
      </div>
    </>
  );
}
