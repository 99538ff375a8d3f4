import { useState, type CSSProperties } from 'react';
import { argb } from '@/ui/color';
import { useModalClose } from '@/ui/dialog/ModalRoute';
import { ScreenSize, useScreenSize } from '@/ui/styles';
import { DateWheel } from './lazyWheels';

export type SelectDateWidgetProps = {
  initDate?: Date;
  /** a day, or a month of a year */
  mode?: 'date' | 'monthYear';
};

const headerButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: '12px 16px',
  font: 'inherit',
  fontSize: 16,
  cursor: 'pointer',
};

/**
 * The single-date sheet, for `DialogUtil.showBottomDialog`: "完成" closes it with the date on the
 * wheel (the start when untouched), "取消" with nothing.
 */
export function SelectDateWidget({ initDate, mode = 'date' }: SelectDateWidgetProps) {
  useScreenSize();
  const close = useModalClose<Date>();
  const [chosen, setChosen] = useState<Date | undefined>(initDate);
  const [wheelStart] = useState(() => new Date());
  const height = ScreenSize.setWidth(500);
  return (
    <div className="select-date" style={{ background: argb(0xffffffff) }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button type="button" style={{ ...headerButton, color: argb(0xff999999) }} onClick={() => close()}>
          取消
        </button>
        <div style={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 16 }}>选择时间</div>
        <button
          type="button"
          style={{ ...headerButton, color: argb(0xff222222) }}
          onClick={() => close(chosen ?? wheelStart)}
        >
          完成
        </button>
      </div>
      <div style={{ height }}>
        <DateWheel
          mode={mode}
          value={chosen ?? wheelStart}
          onChange={setChosen}
          height={height}
          background={argb(0xfff2f2f7)}
        />
      </div>
    </div>
  );
}
