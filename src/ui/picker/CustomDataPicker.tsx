import { useState, type ReactNode } from 'react';
import { useModalClose } from '@/ui/dialog/ModalRoute';
import { NumberWheel } from './lazyWheels';
import { PickerPanel } from './PickerPanel';

export type CustomDataPickerProps = {
  rows: readonly ReactNode[];
  initIndex: number;
  title?: string;
  onSubmit?: (index: number) => void;
};

// 240 at most, less the padding and the header row.
const wheelHeight = 180;

/** A wheel over rows: "确定" closes its sheet with the row under the wheel, "取消" with nothing. */
export function CustomDataPicker({ rows, initIndex, title, onSubmit }: CustomDataPickerProps) {
  const close = useModalClose<number>();
  const [initData, setInitData] = useState(initIndex);
  return (
    <PickerPanel
      title={title}
      onCancel={() => close()}
      onConfirm={() => {
        onSubmit?.(initData);
        close(initData);
      }}
    >
      <NumberWheel rows={rows} index={initData} onChange={setInitData} height={wheelHeight} />
    </PickerPanel>
  );
}
