import { memo } from 'react';
import { MoneyUtil } from '@/core/format/MoneyUtil';
import { StringUtil } from '@/core/format/StringUtil';
import type { BeanHistory } from '@/records/bean/BeanHistory';
import './beanLogRow.css';

export type BeanLogRowProps = {
  item: BeanHistory;
  /** drawn as a consumption ("扣") or a recharge ("充") */
  consumption: boolean;
  divider: boolean;
  onOpen: (item: BeanHistory) => void;
};

/** One bean-ledger entry; a tap opens its details. */
export const BeanLogRow = memo(function BeanLogRow({ item, consumption, divider, onOpen }: BeanLogRowProps) {
  return (
    <button
      type="button"
      className={divider ? 'bean-log-row bean-log-row--divided' : 'bean-log-row'}
      onClick={() => onOpen(item)}
      data-testid="bean-log-row"
    >
      <span
        className={
          consumption ? 'bean-log-row__badge bean-log-row__badge--consumption' : 'bean-log-row__badge'
        }
      >
        {consumption ? '扣' : '充'}
      </span>
      <span className="bean-log-row__small">订单号</span>
      <span className="bean-log-row__type">{item.typeStr ?? ''}</span>
      <span className="bean-log-row__amount">
        {consumption ? '' : '+'}
        {StringUtil.formatBeanNumber(item.corvaCurrency)}
      </span>
      <span className="bean-log-row__id">{(consumption ? item.orderId : item.id) ?? 0}</span>
      <span className="bean-log-row__second">
        {consumption ? (item.lineName ?? '') : `￥${MoneyUtil.fenToYuanFixed(item.money)}`}
      </span>
    </button>
  );
});
