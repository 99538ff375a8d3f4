import type { CSSProperties, ReactNode } from 'react';
import { StringUtil } from '@/core/format/StringUtil';
import { Ink } from '@/ui/controls';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { argb, MyColor } from '@/ui/styles';
import './recordRows.css';

/** The colours of the record rows' style sheet, set once on the list around them. */
export const recordRowColours = {
  '--record-card': argb(0xffffffff),
  '--record-grey': MyColor.labText,
  '--record-text': MyColor.defaultText,
} as CSSProperties;

/** The white card around a row of either record list; a tap shows the row's note, when it has one. */
export function ItemCard({ children, note }: { children: ReactNode; note?: string }) {
  const onTap = StringUtil.isNotEmpty(note) ? () => void DialogUtil.tipMessage(note) : undefined;
  return (
    <Ink onTap={onTap} className="record-card" row>
      {children}
    </Ink>
  );
}
