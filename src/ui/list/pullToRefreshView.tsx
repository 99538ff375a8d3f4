import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import InfiniteScroll from 'antd-mobile/es/components/infinite-scroll';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import type { RefreshController } from './RefreshController';
import { refreshDefaults } from './refreshDefaults';
import { RefreshFooter, RefreshHeader } from './refreshViews';
import './pullToRefresh.css';

export type PullToRefreshListProps = {
  controller: RefreshController;
  onRefresh: () => void;
  /** runs for a pull-up; pull-up is on only while `enablePullUp` */
  onLoading?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  children?: ReactNode;
};

/** Finger travel upwards that counts as a pull-up. */
const pullUpSlop = 4;
/** Wheel turns further apart than this are separate gestures. */
const wheelGapMs = 250;

/**
 * The one pull-to-refresh list: pull-down refresh over antd-mobile's PullToRefresh, further pages
 * over its InfiniteScroll, one scroller. Each pull-up gesture that reaches the footer asks one page;
 * after a page, successful or not, the next one waits for the next pull-up.
 */
export function PullToRefreshListView({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = false,
  children,
}: PullToRefreshListProps) {
  useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const state = controller.state;
  const scroller = useRef<HTMLDivElement>(null);
  const [armed, setArmed] = useState(false);
  const touchY = useRef<number | null>(null);
  // One page per gesture: a touch, or a burst of wheel turns.
  const gesture = useRef({ current: 0, used: -1, lastWheel: 0 });
  const latest = useRef({ onRefresh, onLoading });
  useEffect(() => {
    latest.current = { onRefresh, onLoading };
  });

  useEffect(
    () =>
      controller.attach({
        onRefresh: () => latest.current.onRefresh(),
        onLoading: () => latest.current.onLoading?.(),
        scrollToTop: () => {
          if (scroller.current) scroller.current.scrollTop = 0;
        },
      }),
    [controller],
  );

  // An initial refresh each time the list is first shown (mounted and visible).
  useEffect(() => {
    if (!controller.initialRefresh) return;
    const el = scroller.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fire = () => {
      timer = setTimeout(() => controller.requestRefresh(), 0);
    };
    if (!el || typeof IntersectionObserver === 'undefined') {
      fire();
      return () => clearTimeout(timer);
    }
    const observer = new IntersectionObserver((records) => {
      if (records.some((r) => r.isIntersecting)) {
        observer.disconnect();
        fire();
      }
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      clearTimeout(timer);
    };
  }, [controller]);

  const arm = () => {
    const g = gesture.current;
    if (g.used === g.current || controller.isLoading || controller.isRefreshing) return;
    if (!armed && enablePullUp) setArmed(true);
  };

  const refreshing = state.header === 'refreshing';
  const { header } = refreshDefaults;

  return (
    <div
      ref={scroller}
      className="pull-to-refresh-list"
      style={{ '--max-over-scroll': `${refreshDefaults.maxOverScroll}px` } as CSSProperties}
      onTouchStart={(e) => {
        touchY.current = e.touches[0]?.clientY ?? null;
        gesture.current.current++;
      }}
      onTouchMove={(e) => {
        const y = e.touches[0]?.clientY;
        if (y !== undefined && touchY.current !== null && touchY.current - y > pullUpSlop) arm();
      }}
      onTouchEnd={() => (touchY.current = null)}
      onWheel={(e) => {
        const g = gesture.current;
        if (e.timeStamp - g.lastWheel > wheelGapMs) g.current++;
        g.lastWheel = e.timeStamp;
        if (e.deltaY > 0) arm();
      }}
    >
      <div
        className="pull-to-refresh-list__requested"
        style={{ height: state.requested && state.header !== 'idle' ? header.height : 0 }}
        aria-hidden={!state.requested}
      >
        {state.requested && <RefreshHeader status={state.header} />}
      </div>
      <PullToRefresh
        disabled={!enablePullDown || refreshing}
        headHeight={header.height}
        threshold={header.height}
        completeDelay={header.completeDurationMs}
        onRefresh={() => controller.pullRefresh()}
        renderText={(status) =>
          state.requested ? null : (
            <RefreshHeader
              status={
                status === 'refreshing' ? 'refreshing' : status === 'complete' ? state.header : 'pulling'
              }
            />
          )
        }
      >
        {children}
        {enablePullUp && (
          <InfiniteScroll
            hasMore={armed && !refreshing}
            threshold={0}
            loadMore={() => {
              setArmed(false);
              gesture.current.used = gesture.current.current;
              return controller.pullLoad();
            }}
          >
            {() => <RefreshFooter status={state.footer} />}
          </InfiniteScroll>
        )}
      </PullToRefresh>
    </div>
  );
}
