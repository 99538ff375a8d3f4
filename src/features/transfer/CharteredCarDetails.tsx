import type { CSSProperties } from 'react';
import { AccountManager } from '@/core/account/AccountManager';
import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { StringUtil } from '@/core/format/StringUtil';
import { useRouteArgs } from '@/core/nav/hooks';
import { CharteredCarOrder } from '@/records/order/CharteredCarOrder';
import { argb } from '@/ui/color';
import { AppBar, PageFrame } from '@/ui/frame';
import { LoadingV, LoadState } from '@/ui/load';
import { MyColor } from '@/ui/styles';
import { packageText } from './CharteredCarOrderCards';

/** "订单详情" of a chartered-car order: what its card's record holds, read-only; nothing is asked. */
export default function CharteredCarDetails() {
  const args = useRouteArgs();
  const order = args instanceof CharteredCarOrder ? args : null;
  const captain = AccountManager.getInstance().driverInfo?.charteredCar === 2;
  if (!order) {
    return (
      <PageFrame appBar={<AppBar title="订单详情" />} loaded>
        <LoadingV loadState={LoadState.failed} />
      </PageFrame>
    );
  }
  const rows: [string, string][] = [
    ['订单号：', order.id === undefined ? '' : String(order.id)],
    ['订单渠道：', order.sourceTypeStr ?? ''],
    ['车型：', order.carTypeStr ?? ''],
    ['', packageText(order)],
    ['出发时间：', DateTimeUtil.formatTime(order.goDate, 'yyyy-MM-dd HH:mm')],
    ['上车地点：', order.route?.startAddress ?? ''],
    ...(order.route?.routeEnds ?? []).map((end): [string, string] => [
      '目的地：',
      end.endPoint ?? end.endAddress ?? '',
    ]),
    ['联系人：', order.contacts ?? ''],
  ];
  const money = (fen: number | undefined) => `¥${StringUtil.formatMoney(fen)}`;
  return (
    <PageFrame appBar={<AppBar title="订单详情" />} loaded>
      <ul aria-label="订单信息" style={card}>
        {rows.map(([label, value], i) => (
          <li key={i} style={row}>
            <span style={{ color: MyColor.labText }}>{label}</span>
            <span style={{ whiteSpace: 'pre-wrap' }}>{value}</span>
          </li>
        ))}
      </ul>
      <div style={{ ...card, ...row, padding: '12px', justifyContent: 'space-between' }}>
        <span data-testid="chartered-state">{order.stateStr ?? ''}</span>
        {captain ? (
          <span>
            车队金额{money(order.fleetMoney)} 司机金额{money(order.driverMoney)}
          </span>
        ) : (
          <span>预估金额{money(order.driverMoney)}</span>
        )}
      </div>
    </PageFrame>
  );
}

const card: CSSProperties = {
  margin: '10px 12px 0',
  padding: '6px 12px',
  borderRadius: 8,
  background: argb(0xffffffff),
  listStyle: 'none',
};

const row: CSSProperties = { display: 'flex', gap: 4, padding: '6px 0', lineHeight: 1.4 };
