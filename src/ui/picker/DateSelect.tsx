import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { argb } from '@/ui/color';
import { DividerLine } from '@/ui/controls/DividerLine';
import { useModalClose } from '@/ui/dialog/ModalRoute';
import { DateWheel } from './lazyWheels';

export type DateSelectProps = { startDate?: Date; endDate?: Date; maxDate?: Date };

/** A date range [start, end]; either end may be absent after the delete icon. */
export type DateRange = [Date | undefined, Date | undefined];

type Field = 0 | 1 | 2;

const blue = argb(0xff2196f3);
const black45 = argb(0x73000000);
const label = argb(0xff000000);
const background = argb(0xfff2f2f7);
const restoreMs = 300;

const headerButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: '0 16px',
  height: '100%',
  font: 'inherit',
  color: label,
  cursor: 'pointer',
};

/**
 * The date-range sheet, for `DialogUtil.showBottomDialog`: "完成" closes it with [start, end],
 * "取消" with nothing.
 */
export function DateSelect({ startDate, endDate, maxDate }: DateSelectProps) {
  const close = useModalClose<DateRange>();
  const [dates, setDates] = useState<DateRange>(() => [startDate ?? new Date(), endDate ?? new Date()]);
  const [selected, setSelected] = useState<Field>(1);
  const restore = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A restore still pending when the sheet closes never touches it.
  useEffect(() => () => clearTimeout(restore.current), []);

  const select = (field: 1 | 2) => {
    if (selected === field) return;
    setSelected(field);
    const filled: DateRange = [dates[0] ?? new Date(), dates[1] ?? new Date()];
    const aside = filled[field - 1];
    // The wheel goes and comes back, so it stands on the field's date again.
    filled[field - 1] = undefined;
    setDates(filled);
    clearTimeout(restore.current);
    restore.current = setTimeout(() => {
      setDates((d) => {
        const next: DateRange = [d[0], d[1]];
        next[field - 1] = aside;
        return next;
      });
    }, restoreMs);
  };

  const clear = () => {
    clearTimeout(restore.current);
    setSelected(0);
    setDates([undefined, undefined]);
  };

  const current = selected === 0 ? undefined : dates[selected - 1];

  const fieldView = (field: 1 | 2, placeholder: string) => {
    const date = dates[field - 1];
    const isSelected = selected === field;
    const text = isSelected ? blue : selected === 0 ? black45 : label;
    const line = isSelected ? blue : black45;
    return (
      <button
        type="button"
        className={`date-select-field${isSelected ? ' date-select-field--selected' : ''}`}
        onClick={() => select(field)}
        style={{
          flex: 1,
          border: 'none',
          background: 'none',
          padding: 0,
          font: 'inherit',
          color: text,
          cursor: 'pointer',
        }}
      >
        <div style={{ padding: '6px 0' }}>{date ? DateTimeUtil.format(date) : placeholder}</div>
        <DividerLine rightInset={0} color={line} />
      </button>
    );
  };

  return (
    <div className="date-select" style={{ background, color: label, fontSize: 20 }}>
      <div style={{ height: 40, display: 'flex', alignItems: 'center' }}>
        <button type="button" style={headerButton} onClick={() => close()}>
          取消
        </button>
        <div style={{ flex: 1, textAlign: 'center', fontWeight: 500 }}>选择时间</div>
        <button type="button" style={headerButton} onClick={() => close([dates[0], dates[1]])}>
          完成
        </button>
      </div>
      <DividerLine rightInset={0} />
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px' }}>
        {fieldView(1, '开始日期')}
        <span>至</span>
        {fieldView(2, '结束日期')}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 8px' }}>
        <button
          type="button"
          aria-label="删除"
          onClick={clear}
          style={{ border: 'none', background: 'none', padding: 8, cursor: 'pointer', lineHeight: 0 }}
        >
          <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" data-icon="delete">
            <path
              fill={black45}
              d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
            />
          </svg>
        </button>
      </div>
      <div style={{ height: 180 }}>
        {current && (
          <DateWheel
            mode="date"
            value={current}
            max={maxDate}
            height={180}
            background={background}
            onChange={(d) =>
              setDates((prev) => {
                const next: DateRange = [prev[0], prev[1]];
                next[selected - 1] = d;
                return next;
              })
            }
          />
        )}
      </div>
    </div>
  );
}
