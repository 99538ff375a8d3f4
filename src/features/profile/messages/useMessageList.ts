import { useCallback, useEffect, useReducer, useRef } from 'react';
import { log } from '@/core/log';
import { useRouteEntry } from '@/core/nav/hooks';
import { Message } from '@/records/message/Message';
import { applyPageAnswerSafely, firstPaging, type Paging } from '@/ui/list/listPaging';
import { useRefreshController } from '@/ui/list/PullToRefreshList';
import { ProfileManager } from '../ProfileManager';

const readRows = (rows: unknown[]) => rows.map((row) => Message.fromJson<Message>(row));

/**
 * The message centre's list (`_MessageListState`): page 1 when the page opens and on a pull-down,
 * the next page on a pull-up while the server counts more; a pull's indicator ends once its answer
 * is handled, whatever it was. A read mark swaps in a read copy of its row.
 */
export function useMessageList() {
  const entry = useRouteEntry();
  const controller = useRefreshController();
  const paging = useRef<Paging<Message>>(firstPaging);
  const loaded = useRef(false);
  const failed = useRef(false);
  const generation = useRef(0);
  const started = useRef(false);
  const mounted = useRef(false);
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  const _loadData = useCallback(
    async (refresh: boolean, byGesture: boolean) => {
      const page = refresh ? 1 : paging.current.currentPage + 1;
      const asked = refresh ? ++generation.current : generation.current;
      const envelope = await ProfileManager.getInstance().listMessage(entry, page);
      if (!mounted.current) return;
      const stale = asked !== generation.current;
      if (byGesture && refresh && !stale) controller.refreshCompleted();
      if (byGesture && !refresh) controller.loadComplete();
      if (stale || envelope?.status !== 0 || envelope.result === null || envelope.result === undefined) {
        // A failed first load says so; leaving and opening the page again retries.
        if (!stale && !loaded.current && !failed.current) {
          failed.current = true;
          rerender();
        }
        return;
      }
      failed.current = false;
      paging.current = applyPageAnswerSafely(
        paging.current,
        { isRefresh: refresh, page, envelope },
        readRows,
      ).next;
      loaded.current = true;
      rerender();
    },
    [controller, entry],
  );

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      _loadData(true, false).catch((e: unknown) => log.d('MessageList._loadData-error:', e));
    }
    return () => {
      mounted.current = false;
    };
  }, [_loadData]);

  const onRefresh = useCallback(() => {
    _loadData(true, true).catch((e: unknown) => log.d('MessageList.onRefresh-error:', e));
  }, [_loadData]);
  const onLoading = useCallback(() => {
    _loadData(false, true).catch((e: unknown) => log.d('MessageList.onLoading-error:', e));
  }, [_loadData]);

  /** `_readMessage`: on success the row turns read. */
  const _readMessage = useCallback(
    async (message: Message) => {
      if (!(await ProfileManager.getInstance().readMessage(entry, message.id)) || !mounted.current) return;
      const read = Message.fromJson<Message>(message.toJson());
      read.state = 1;
      const { dataList } = paging.current;
      paging.current = { ...paging.current, dataList: dataList.map((m) => (m === message ? read : m)) };
      rerender();
    },
    [entry],
  );

  return {
    loaded: loaded.current,
    failed: failed.current,
    rows: paging.current.dataList,
    hasMore: paging.current.hasMore,
    controller,
    onRefresh,
    onLoading,
    _readMessage,
  };
}
