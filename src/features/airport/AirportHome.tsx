import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { StringUtil } from '@/core/format/StringUtil';
import { log } from '@/core/log';
import { orderRowStateText } from '@/records/codes/orderRowStateText';
import type { OrderModel } from '@/records/order/OrderModel';
import { argb } from '@/ui/color';
import { assetImage } from '@/ui/assets';
import { PinIcon, SubmitButton } from '@/ui/controls';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { PullToRefreshList, useRefreshController } from '@/ui/list/PullToRefreshList';
import { LoadState, LoadingV } from '@/ui/load';
import { LoadingDialog } from '@/ui/loading/LoadingDialog';
import { MyColor, ScreenSize, useScreenSize } from '@/ui/styles';
import { AirportHomeState } from './AirportHomeState';

const report = (e: unknown) => log.d('AirportHome-error:', e instanceof Error ? e.message : e);

/** "尾号" and the last four characters of a phone longer than four; nothing otherwise. */
export function phoneTail(phone: string | null | undefined): string {
  return phone && phone.length > 4 ? `尾号${phone.slice(-4)}` : '';
}

/** The thin coloured bar between the two halves of the queue panel. */
function SizeColoredV() {
  return <div style={{ width: 1.5, height: ScreenSize.setHeight(50), background: MyColor.divider }} />;
}

/** `_OrderItem`: one executing airport order; a tap hands it to the shell's execution screen. */
function OrderItem({ order, onTap }: { order: OrderModel; onTap: () => void }) {
  return (
    <button type="button" style={rowCard} onClick={onTap} data-testid="airport-order">
      <span style={modeLabel}>{order.mode === 1 ? '接机' : '送机'}</span>
      <span style={rowLine}>
        <ClockIcon />
        <span>{DateTimeUtil.formatDayTime(order.goDate)}</span>
        <span style={{ color: MyColor.labText }}>{phoneTail(order.mobilePhone)}</span>
      </span>
      <span style={rowLine}>
        <PinIcon color={MyColor.blueText} />
        <span style={grow}>{order.startPoint ?? ''}</span>
        <span style={{ color: MyColor.primaryColor }}>{orderRowStateText(order.state)}</span>
      </span>
      <span style={rowLine}>
        <PinIcon color={MyColor.primaryText} />
        <span style={grow}>{order.endPoint ?? ''}</span>
        <span style={money}>
          {order.driverMoney === undefined ? '' : StringUtil.formatMoney(order.driverMoney)}
        </span>
      </span>
    </button>
  );
}

/** The business home of an airport driver: his executing orders and his place in the airport queue. */
export default function AirportHome() {
  useScreenSize();
  const controller = useRefreshController();
  const [state] = useState(
    () =>
      new AirportHomeState({
        showMakeSureDialog: (title, options) => DialogUtil.showMakeSureDialog(title, options),
        loading: LoadingDialog,
        refreshCompleted: () => controller.refreshCompleted(),
      }),
  );
  useSyncExternalStore(state.subscribe, state.getSnapshot);

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  useEffect(() => {
    if (!state.loaded) state.ensureLoaded();
  });

  const waiting = state._isWaiting();
  const onQueueButton = () =>
    void (waiting ? state._onCancelBtnClick() : state._onListBtnClick()).catch(report);

  const queueButton = (
    <div style={{ ...buttonStrip, height: Math.max(ScreenSize.setHeight(65), 44) }}>
      <SubmitButton text={waiting ? '取消排队' : '排队接机'} onPressed={onQueueButton} margin={12} />
    </div>
  );

  // The driver home embeds this view; it names itself like every embedded view.
  return (
    <div style={page} data-view="AirportHome">
      {body()}
    </div>
  );

  function body() {
    if (!state.loaded) return <LoadingV loadState={LoadState.loading} failedMessage="加载失败" />;
    if (state.loadError !== null) return <div style={errorText}>Error: {state.loadError}</div>;
    if (state.rows.length === 0 && !waiting) {
      return (
        <>
          <div style={empty}>
            <img src={assetImage('airport_none.png')} alt="" style={{ width: ScreenSize.setWidth(420) }} />
            <div style={{ marginTop: 16, color: MyColor.labText }}>请前往机场接单</div>
          </div>
          {queueButton}
        </>
      );
    }
    return (
      <>
        {state.wait && (
          <div style={panel} data-testid="queue-panel">
            <div style={half}>
              <span style={numberStyle()}>{state.wait.readyCount ?? ''}</span>
              <span style={panelLabel}>前面排队司机</span>
            </div>
            <SizeColoredV />
            <div style={half}>
              <span style={numberStyle()}>{state.wait.no ?? ''}</span>
              <span style={panelLabel}>当前排号</span>
            </div>
          </div>
        )}
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <PullToRefreshList controller={controller} onRefresh={() => void state._loadData(true)}>
            {state.rows.map((order, i) => (
              <OrderItem
                key={`${order.id}-${i}`}
                order={order}
                onTap={() => void state.navToExecute(order).catch(report)}
              />
            ))}
          </PullToRefreshList>
        </div>
        {queueButton}
      </>
    );
  }
}

function ClockIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" fill={MyColor.labText}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16Zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7V7Z" />
    </svg>
  );
}

const numberStyle = (): CSSProperties => ({ fontSize: ScreenSize.setSp(35), fontWeight: 500 });

const page: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column' };
const empty: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};
const buttonStrip: CSSProperties = {
  flex: 'none',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  background: MyColor.appBarColor,
};
const panel: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  padding: '12px 0',
  background: argb(0xffffffff),
};
const half: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 4,
};
const panelLabel: CSSProperties = { color: MyColor.labText };
const rowCard: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  width: 'calc(100% - 20px)',
  margin: '10px 10px 0',
  padding: '14px 12px',
  border: 'none',
  borderRadius: 8,
  background: argb(0xffffffff),
  color: MyColor.defaultText,
  font: 'inherit',
  fontSize: 14,
  textAlign: 'left',
  cursor: 'pointer',
  boxSizing: 'border-box',
  overflow: 'hidden',
};
const modeLabel: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  padding: '2px 10px 2px 14px',
  backgroundImage: `url(${assetImage('label_bg.png')})`,
  backgroundSize: '100% 100%',
  color: argb(0xffffffff),
  fontSize: 12,
};
const rowLine: CSSProperties = { display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 };
const grow: CSSProperties = { flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' };
const money: CSSProperties = { color: MyColor.primaryText, fontSize: 20, fontWeight: 500 };
const errorText: CSSProperties = { padding: 16, color: MyColor.labText };
