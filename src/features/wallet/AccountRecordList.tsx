import { memo } from 'react';
import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { StringUtil } from '@/core/format/StringUtil';
import { AccountRecord } from '@/records/wallet/AccountRecord';
import { argb } from '@/ui/styles';
import { DateRangeListFrame } from './DateRangeListFrame';
import { ItemCard } from './ItemCard';
import { useDateRangeList } from './useDateRangeList';

const red = argb(0xfff44336);
const green = argb(0xff4caf50);
// One style object per colour, shared by the rows.
const amountColours = new Map([red, green].map((color) => [color, { color }]));

/** The sign and amount of a booking: "-" in red below 0, else "+" in green; a missing amount is 0. */
export function recordAmount(recordMoney: number | undefined): { text: string; color: string } {
  const fen = recordMoney ?? 0;
  return fen < 0
    ? { text: `-${StringUtil.formatMoney(-fen)}`, color: red }
    : { text: `+${StringUtil.formatMoney(fen)}`, color: green };
}

/** One booking: its kind and signed amount, then its time. */
export const ItemView = memo(function ItemView({ record }: { record: AccountRecord }) {
  const amount = recordAmount(record.recordMoney);
  return (
    <ItemCard note={record.note}>
      <div className="record-line" data-testid="account-record">
        <span className="record-kind">{record.recordTypeStr ?? ''}</span>
        <span className="record-amount" style={amountColours.get(amount.color)}>
          {amount.text}
        </span>
      </div>
      <div className="record-time">{DateTimeUtil.formatTime(record.recordTime, 'MM-dd HH:mm')}</div>
    </ItemCard>
  );
});

const readRecord = (row: unknown) => AccountRecord.fromJson<AccountRecord>(row);
const renderRecord = (record: AccountRecord, i: number) => (
  <ItemView key={`${record.id ?? 'row'}-${i}`} record={record} />
);

/** The account's movements over a date range ("流水"). */
export default function AccountRecordList() {
  const list = useDateRangeList('asset/v1/account/record/listByDriver', readRecord);
  return <DateRangeListFrame title="流水" list={list} rowHeightGuess={72} renderRow={renderRecord} />;
}
