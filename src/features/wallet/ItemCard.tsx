import type { CSSProperties, ReactNode } from 'react';
import { StringUtil } from '@/core/format/StringUtil';
import { Ink } from '@/ui/controls';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { argb, MyColor } from '@/ui/styles';

const card: CSSProperties = {
  display: 'block',
  margin: '8px 12px 0',
  padding: '12px 14px',
  borderRadius: 8,
  background: argb(0xffffffff),
  color: MyColor.labText,
  fontSize: 13,
};

/** The white card around a row of either record list; a tap shows the row's note, when it has one. */
export function ItemCard({ children, note }: { children: ReactNode; note?: string }) {
  const onTap = StringUtil.isNotEmpty(note) ? () => void DialogUtil.tipMessage(note) : undefined;
  return (
    <Ink onTap={onTap} style={card} row>
      {children}
    </Ink>
  );
}
