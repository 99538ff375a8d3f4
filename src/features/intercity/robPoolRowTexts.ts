import { ItemOrder } from '@/core/format/ItemOrder';
import { MoneyUtil } from '@/core/format/MoneyUtil';
import { StringUtil } from '@/core/format/StringUtil';
import { textsPerRecord } from '@/core/format/textsPerRecord';
import type { OrderModel } from '@/records/order/OrderModel';

/** A row's texts, worked out once per order as its page arrives. */
export const robPoolRowTexts = textsPerRecord((order: OrderModel) => ({
  time: ItemOrder.formatDateTime(order.goDate ?? 0),
  money: MoneyUtil.fenToYuan(order.driverMoney),
  // A row without a passenger count counts one, as the free-ride cards do.
  seats: `${order.empNumber ?? 1}人 ${order.mode === 2 ? '包车' : '合乘'}`,
  beans: StringUtil.isNotEmpty(order.offLineTag) ? StringUtil.formatBeanNumber(order.allCorvaCurrency) : null,
}));
