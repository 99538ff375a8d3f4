import { memo, type CSSProperties } from 'react';
import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { StringUtil } from '@/core/format/StringUtil';
import { WithdrawalRecord } from '@/records/wallet/WithdrawalRecord';
import { argb, MyColor } from '@/ui/styles';
import { DateRangeListFrame } from './DateRangeListFrame';
import { ItemCard } from './ItemCard';
import { useDateRangeList } from './useDateRangeList';

const line: CSSProperties = { display: 'flex', justifyContent: 'space-between', lineHeight: '24px' };
const big: CSSProperties = { fontSize: '1.1em' };

/** The state text's colour: 1 green, 2 red, anything else grey. */
export function stateColor(state: number | undefined): string {
  if (state === 1) return argb(0xff4caf50);
  if (state === 2) return argb(0xfff44336);
  return MyColor.labText;
}

/** One withdrawal: amount, time and state. */
const WithdrawalItem = memo(function WithdrawalItem({ record }: { record: WithdrawalRecord }) {
  return (
    <ItemCard note={record.note}>
      <div style={line} data-testid="withdrawal-record">
        <span style={{ ...big, color: MyColor.defaultText }}>提现金额</span>
        <span style={{ ...big, color: MyColor.primaryText }}>
          ￥{StringUtil.formatMoney(record.withdrawalMoney)}
        </span>
      </div>
      <div style={line}>
        <span>提现时间</span>
        <span>{DateTimeUtil.formatTime(record.withdrawalTime, 'yyyy-MM-dd HH:mm:ss')}</span>
      </div>
      <div style={line}>
        <span>提现状态</span>
        <span style={{ color: stateColor(record.state) }}>{record.stateStr ?? ''}</span>
      </div>
    </ItemCard>
  );
});

const readWithdrawal = (row: unknown) => WithdrawalRecord.fromJson<WithdrawalRecord>(row);
const renderWithdrawal = (record: WithdrawalRecord, i: number) => (
  <WithdrawalItem key={`${record.withdrawalTime ?? 'row'}-${i}`} record={record} />
);

/** The driver's withdrawals over a date range ("提现记录"). */
export default function WithdrawalList() {
  const list = useDateRangeList('asset/v1/account/withdrawal/listByDriver', readWithdrawal);
  return (
    <DateRangeListFrame title="提现记录" list={list} rowHeightGuess={104} renderRow={renderWithdrawal} />
  );
}
