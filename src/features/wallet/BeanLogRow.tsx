import { memo, type CSSProperties } from 'react';
import { MoneyUtil } from '@/core/format/MoneyUtil';
import { StringUtil } from '@/core/format/StringUtil';
import type { BeanHistory } from '@/records/bean/BeanHistory';
import { argb, MyColor } from '@/ui/styles';

export type BeanLogRowProps = {
  item: BeanHistory;
  /** drawn as a consumption ("扣") or a recharge ("充") */
  consumption: boolean;
  divider: boolean;
  onOpen: (item: BeanHistory) => void;
};

const grey = argb(0xff999999);
// One grid, few elements: a ledger may hold a thousand rows.
const row: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'auto auto minmax(0, 1fr) auto',
  gridTemplateRows: 'auto auto',
  alignItems: 'center',
  columnGap: 12,
  rowGap: 2,
  width: '100%',
  padding: '12px 16px',
  border: 'none',
  background: argb(0xffffffff),
  textAlign: 'left',
  font: 'inherit',
  cursor: 'pointer',
};
const divided: CSSProperties = { ...row, borderTop: `1px solid ${MyColor.divider}` };
const badge: CSSProperties = {
  gridRow: 'span 2',
  width: 32,
  height: 32,
  borderRadius: '50%',
  color: argb(0xffffffff),
  fontSize: 15,
  lineHeight: '32px',
  textAlign: 'center',
};
const consumptionBadge: CSSProperties = { ...badge, background: argb(0xfff44336) };
const rechargeBadge: CSSProperties = { ...badge, background: MyColor.primaryColor };
const small: CSSProperties = { fontSize: 12, color: grey };
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const typeText: CSSProperties = { ...oneLine, fontSize: 14, color: MyColor.defaultText };
const secondLine: CSSProperties = { ...oneLine, ...small, gridColumn: 3, gridRow: 2 };
const idText: CSSProperties = { fontSize: 14, color: MyColor.defaultText, gridColumn: 2, gridRow: 2 };
const amount: CSSProperties = {
  gridColumn: 4,
  gridRow: '1 / span 2',
  fontSize: 20,
  color: MyColor.primaryText,
};

/** One bean-ledger entry; a tap opens its details. */
export const BeanLogRow = memo(function BeanLogRow({ item, consumption, divider, onOpen }: BeanLogRowProps) {
  return (
    <button
      type="button"
      style={divider ? divided : row}
      onClick={() => onOpen(item)}
      data-testid="bean-log-row"
    >
      <span style={consumption ? consumptionBadge : rechargeBadge}>{consumption ? '扣' : '充'}</span>
      <span style={small}>订单号</span>
      <span style={typeText}>{item.typeStr ?? ''}</span>
      <span style={amount}>
        {consumption ? '' : '+'}
        {StringUtil.formatBeanNumber(item.corvaCurrency)}
      </span>
      <span style={idText}>{(consumption ? item.orderId : item.id) ?? 0}</span>
      <span style={secondLine}>
        {consumption ? (item.lineName ?? '') : `￥${MoneyUtil.fenToYuanFixed(item.money)}`}
      </span>
    </button>
  );
});
