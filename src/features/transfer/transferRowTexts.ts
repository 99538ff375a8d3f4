import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { MoneyUtil } from '@/core/format/MoneyUtil';
import { textsPerRecord } from '@/core/format/textsPerRecord';
import type { OrderModel } from '@/records/order/OrderModel';
import { assetImage } from '@/ui/assets';

/**
 * The grab pool row's money: "￥" and the yuan, with one decimal for whole tenths and two otherwise;
 * no amount gives an empty text. The yuan are truncated and the cents never negative.
 */
export function formatRobMoney(fen: number | null | undefined): string {
  if (fen === null || fen === undefined) return '';
  const yuan = Math.trunc(fen / 100);
  const cents = ((fen % 100) + 100) % 100;
  if (cents === 0) return `￥${yuan}`;
  if (cents % 10 === 0) return `￥${yuan}.${cents / 10}`;
  return `￥${yuan}.${Math.trunc(cents / 10)}${cents % 10}`;
}

const SOURCE_ICONS: ReadonlyMap<number, string> = new Map([
  [10, 'icon_xch.png'],
  [20, 'icon_fzh.png'],
  [30, 'icon_fbt.png'],
  [31, 'icon_fbt.png'],
  [50, 'icon_hlzh.png'],
]);

/** The picture of an order's source channel; any other source is the service's own. */
export function sourceIcon(sourceType: number | null | undefined): string {
  return assetImage(SOURCE_ICONS.get(sourceType ?? -1) ?? 'icon_lantu.png');
}

/**
 * The texts of a driver's current-order card, worked out once per order as its page arrives (the
 * list keeps an unchanged row's record from answer to answer, and its texts with it).
 */
export const currentOrderTexts = textsPerRecord((order: OrderModel) => ({
  time: DateTimeUtil.formatTime(order.goDate, 'MM.dd HH:mm EEEE'),
  source: `${order.sourceTypeStr ?? ''}-${order.carTypeStr ?? ''}${order.useCarTypeStr ?? ''}`,
  money: MoneyUtil.fenToYuanN(order.driverMoney),
}));
