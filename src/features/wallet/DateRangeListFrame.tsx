import type { CSSProperties, ReactNode } from 'react';
import { AppBar, PageFrame, appBarButton } from '@/ui/frame';
import { WindowedRows } from '@/ui/list/WindowedRows';
import { PullToRefreshList } from '@/ui/list/PullToRefreshList';
import { argb, MyColor } from '@/ui/styles';
import { recordRowColours } from './ItemCard';
import { rangeText } from './recordRange';
import type { DateRangeList } from './useDateRangeList';
import { DateRangeIcon } from './walletIcons';

const rangeBar: CSSProperties = {
  flex: 'none',
  padding: '8px 0',
  textAlign: 'center',
  fontSize: 13,
  color: MyColor.labText,
  background: argb(0xffe0e0e0),
};
const listBox: CSSProperties = { position: 'relative', flex: 1, minHeight: 0, ...recordRowColours };

export type DateRangeListFrameProps<T> = {
  title: string;
  list: DateRangeList<T>;
  renderRow: (row: T, index: number) => ReactNode;
  /** a row's usual height with its card margin, in pixels */
  rowHeightGuess: number;
};

/** A record list page: its title and range button, the range bar over the pull-to-refresh rows. */
export function DateRangeListFrame<T>({
  title,
  list,
  renderRow,
  rowHeightGuess,
}: DateRangeListFrameProps<T>) {
  const rangeButton = (
    <button type="button" aria-label="选择时间" style={appBarButton} onClick={list.selectDateTime}>
      <DateRangeIcon />
    </button>
  );
  return (
    <PageFrame
      loaded={list.loaded}
      failed={list.failed}
      appBar={<AppBar title={title} actions={rangeButton} />}
    >
      <div style={rangeBar} data-testid="record-range">
        {rangeText(list.range)}
      </div>
      <div style={listBox}>
        <PullToRefreshList
          controller={list.controller}
          onRefresh={list.onRefresh}
          onLoading={list.onLoading}
          enablePullUp={list.hasMore}
        >
          <WindowedRows
            items={list.rows}
            renderRow={renderRow}
            rowHeightGuess={rowHeightGuess}
            chunkRows={10}
          />
          <div style={{ height: 8 }} />
        </PullToRefreshList>
      </div>
    </PageFrame>
  );
}
