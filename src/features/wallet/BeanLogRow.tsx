import { memo, type CSSProperties } from 'react';
import { MoneyUtil } from '@/core/format/MoneyUtil';
import { StringUtil } from '@/core/format/StringUtil';
import type { BeanHistory } from '@/records/bean/BeanHistory';
import { DividerLine } from '@/ui/controls';
import { argb, MyColor } from '@/ui/styles';

export type BeanLogRowProps = {
  item: BeanHistory;
  /** drawn as a consumption ("扣") or a recharge ("充") */
  consumption: boolean;
  divider: boolean;
  onOpen: (item: BeanHistory) => void;
};

const grey = argb(0xff999999);
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  padding: '12px 16px',
  border: 'none',
  background: argb(0xffffffff),
  textAlign: 'left',
  font: 'inherit',
  cursor: 'pointer',
};
const badge: CSSProperties = {
  flex: 'none',
  width: 32,
  height: 32,
  borderRadius: '50%',
  color: argb(0xffffffff),
  fontSize: 15,
  lineHeight: '32px',
  textAlign: 'center',
};
const small: CSSProperties = { fontSize: 12, color: grey };
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const amount: CSSProperties = { flex: 'none', fontSize: 20, color: MyColor.primaryText, textAlign: 'right' };

/** One bean-ledger entry; a tap opens its details. */
export const BeanLogRow = memo(function BeanLogRow({ item, consumption, divider, onOpen }: BeanLogRowProps) {
  return (
    <>
      {divider && <DividerLine />}
      <button type="button" style={row} onClick={() => onOpen(item)} data-testid="bean-log-row">
        <span style={{ ...badge, background: consumption ? argb(0xfff44336) : MyColor.primaryColor }}>
          {consumption ? '扣' : '充'}
        </span>
        <span style={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={small}>订单号</span>
          <span style={{ fontSize: 14, color: MyColor.defaultText }}>
            {(consumption ? item.orderId : item.id) ?? 0}
          </span>
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ ...oneLine, fontSize: 14, color: MyColor.defaultText }}>{item.typeStr ?? ''}</span>
          <span style={{ ...oneLine, ...small }}>
            {consumption ? (item.lineName ?? '') : `￥${MoneyUtil.fenToYuanFixed(item.money)}`}
          </span>
        </span>
        <span style={amount}>
          {consumption ? '' : '+'}
          {StringUtil.formatBeanNumber(item.corvaCurrency)}
        </span>
      </button>
    </>
  );
});
