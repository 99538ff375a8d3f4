import { Fragment, type ReactElement } from 'react';
import { DividerLine } from '@/ui/controls';
import { argb } from '@/ui/styles';

/** The white card of the bean entry details: the rows with a divider between each two. */
export function BeanDetailsCard({ rows }: { rows: ReactElement[] }) {
  return (
    <div style={{ margin: 12, borderRadius: 8, overflow: 'hidden', background: argb(0xffffffff) }}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <DividerLine />}
          {row}
        </Fragment>
      ))}
    </div>
  );
}
