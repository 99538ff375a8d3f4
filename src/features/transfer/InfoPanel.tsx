import type { CSSProperties, MouseEvent } from 'react';
import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import type { OrderTransferDetails } from '@/records/order/OrderTransferDetails';
import { argb } from '@/ui/color';
import { MyColor, ScreenSize } from '@/ui/styles';
import { RowMark } from './transferIcons';

/** One row of the information panel: a text and an optional note in brackets. */
export type InfoRow = { text: string; note?: string };

const LANDING_DELAY_SOURCE = 50;

/** The panel's rows, in order; a missing text shows as nothing after its label. */
export function infoRows(order: OrderTransferDetails): InfoRow[] {
  const t = (v: string | number | undefined) => (v === undefined ? '' : String(v));
  const rows: InfoRow[] = [
    { text: `订单渠道：${t(order.sourceTypeStr)}`, note: order.highSpeedOrderCopy },
    { text: `订单号：${t(order.id)}` },
    { text: `用车类型：${t(order.useCarTypeStr)}` },
  ];
  if (order.flightNo !== undefined) rows.push({ text: `航班号：${order.flightNo}` });
  rows.push({ text: `出发时间：${DateTimeUtil.format(order.goDate ?? 0, 'yyy-MM-dd HH:mm') ?? ''}` });
  if (order.sourceType === LANDING_DELAY_SOURCE && order.departDelay !== undefined)
    rows.push({ text: `用车时间：航班落地后${order.departDelay}分钟` });
  rows.push(
    { text: `上车地点：${t(order.startPoint)}` },
    { text: `目的地：${t(order.endPoint)}` },
    { text: `车型：${t(order.carTypeStr)}` },
    { text: `联系人：${t(order.contacts)}` },
  );
  return rows;
}

export type InfoPanelProps = {
  order: OrderTransferDetails;
  /** A tap on the dim layer around the card. */
  onHide: () => void;
  onCopy: () => void;
};

const deepOrange = argb(0xffff5722);

/** The order's details over the map: a dim layer whose tap hides it, and a card of rows. */
export function InfoPanel({ order, onHide, onCopy }: InfoPanelProps) {
  const w = ScreenSize.setWidth;
  const h = ScreenSize.setHeight;
  const layer: CSSProperties = { position: 'absolute', inset: 0, zIndex: 3, background: argb(0x99000000) };
  const card: CSSProperties = {
    position: 'absolute',
    left: h(60),
    right: h(60),
    top: h(60),
    padding: w(10),
    borderRadius: ScreenSize.radiusSize,
    background: argb(0xffffffff),
    color: MyColor.defaultText,
    fontSize: ScreenSize.setSp(40),
  };
  const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', minHeight: h(80), gap: w(10) };
  const copy: CSSProperties = {
    position: 'absolute',
    top: h(120),
    right: w(120),
    padding: `${w(8)}px ${w(20)}px`,
    border: `1px solid ${MyColor.primaryColor}`,
    borderRadius: w(30),
    background: argb(0xffffffff),
    color: MyColor.primaryColor,
    fontSize: ScreenSize.setSp(36),
    cursor: 'pointer',
  };
  // The card takes taps without effect; only the layer around it hides the panel.
  const keep = (e: MouseEvent) => e.stopPropagation();
  return (
    <div className="transfer-info-layer" style={layer} onClick={onHide} data-testid="info-layer">
      <div style={card} onClick={keep} role="list" aria-label="订单信息">
        {infoRows(order).map((row, i) => (
          <div key={i} style={rowStyle} role="listitem">
            <RowMark size={w(44)} />
            <span>
              {row.text}
              {row.note !== undefined && <span style={{ color: deepOrange }}>（{row.note}）</span>}
            </span>
          </div>
        ))}
      </div>
      <button type="button" style={copy} onClick={(e) => (keep(e), onCopy())}>
        点击复制
      </button>
    </div>
  );
}
