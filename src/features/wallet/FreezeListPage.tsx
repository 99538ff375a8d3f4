import { memo, useCallback, useEffect, useRef, type CSSProperties } from 'react';
import { useRouteEntry } from '@/core/nav/hooks';
import { StringUtil } from '@/core/format/StringUtil';
import type { BeanFreezeModel } from '@/records/bean/BeanFreezeModel';
import { AppBar, PageFrame, usePageState } from '@/ui/frame';
import { PullToRefreshList, useRefreshController } from '@/ui/list/PullToRefreshList';
import { WindowedRows } from '@/ui/list/WindowedRows';
import { argb, MyColor } from '@/ui/styles';
import { BeanManager } from './BeanManager';
import { CopyButton } from './BeanRowInfo';
import { usePullHandlers } from './usePullHandlers';

const white = argb(0xffffffff);
const grey = argb(0xff999999);
const heading: CSSProperties = {
  flex: 'none',
  display: 'flex',
  padding: '10px 16px',
  background: white,
  fontSize: 13,
  color: MyColor.labText,
};
const card: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  margin: '8px 12px 0',
  padding: 12,
  borderRadius: 8,
  background: white,
};
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** One frozen entry: the order with its line, the frozen amount, the order's state. */
const FreezeCard = memo(function FreezeCard({ item }: { item: BeanFreezeModel }) {
  const orderId = String(item.orderId ?? 0);
  return (
    <div style={card} data-testid="freeze-row">
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', fontSize: 14, color: MyColor.defaultText }}>
          {orderId}
          <CopyButton text={orderId} />
        </div>
        <div style={{ ...oneLine, fontSize: 12, color: grey }}>{item.lineName ?? ''}</div>
      </div>
      <div style={{ flex: 'none', textAlign: 'center' }}>
        <div style={{ fontSize: 13, color: argb(0xff8bc34a) }}>{item.typeStr ?? '冻结'}</div>
        <div style={{ fontSize: 13, color: grey }}>{StringUtil.formatBeanNumber(item.corvaCurrency)}</div>
      </div>
      <div style={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: 13, color: MyColor.primaryText }}>
        {item.orderStateStr ?? ''}
      </div>
    </div>
  );
});

const renderCard = (item: BeanFreezeModel) => <FreezeCard item={item} />;

type FreezeState = { pageNum: number; hasMore: boolean; rows: BeanFreezeModel[] };

/** The frozen beans, entry by entry, with the order each belongs to. */
export default function FreezeListPage() {
  const entry = useRouteEntry();
  const { pageLoaded, initCompleted, updatePage } = usePageState();
  const controller = useRefreshController();
  const s = useRef<FreezeState>({ pageNum: 1, hasMore: false, rows: [] }).current;
  const generation = useRef(0);
  const mounted = useRef(true);
  const started = useRef(false);

  const loadPage = useCallback(
    async (first: boolean): Promise<boolean> => {
      const requested = first ? 1 : s.pageNum + 1;
      const asked = first ? ++generation.current : generation.current;
      const answer = await BeanManager.listFrozen(entry, requested);
      if (!mounted.current || asked !== generation.current || !answer) return false;
      if (first) s.rows = [];
      if (answer.page) {
        s.pageNum = answer.page.pageNum;
        s.hasMore = answer.page.hasMore;
        s.rows = [...s.rows, ...answer.page.rows];
      }
      return true;
    },
    [entry, s],
  );

  const { onRefresh, onLoading } = usePullHandlers(
    controller,
    useCallback(() => loadPage(true), [loadPage]),
    useCallback(() => loadPage(false), [loadPage]),
    updatePage,
  );

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void loadPage(true).then(initCompleted);
    }
    return () => {
      mounted.current = false;
    };
  }, [initCompleted, loadPage]);

  return (
    <PageFrame loaded={pageLoaded} appBar={<AppBar title="冻结明细" />}>
      <div style={heading}>
        <span style={{ flex: 1 }}>订单/路线</span>
        <span style={{ flex: 'none' }}>状态/数量</span>
        <span style={{ flex: 1, textAlign: 'right' }}>订单状态</span>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PullToRefreshList
          controller={controller}
          onRefresh={onRefresh}
          onLoading={onLoading}
          enablePullUp={s.hasMore}
        >
          <WindowedRows items={s.rows} renderRow={renderCard} rowHeightGuess={110} />
          <div style={{ height: 8 }} />
        </PullToRefreshList>
      </div>
    </PageFrame>
  );
}
