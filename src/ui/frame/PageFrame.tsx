import type { CSSProperties, ReactNode } from 'react';
import { LoadingV } from '@/ui/load/LoadingV';
import { MyColor } from '@/ui/styles/MyColor';
import { hideKeyboard } from './hideKeyboard';
import { usePopGuard } from '@/core/nav/hooks';

export type PageFrameProps = {
  /** none: the body starts at the top edge and the loading cover fills the whole page */
  appBar?: ReactNode;
  /** pinned to the bottom edge over the body */
  bottom?: ReactNode;
  /** while false the loading cover hides the body; the app bar stays usable */
  loaded: boolean;
  /** the first load failed: the cover says so in place of spinning on */
  failed?: boolean;
  canPop?: boolean;
  /** runs after every attempt to close the page; by default it hides the keyboard */
  onPopInvoked?: (didPop: boolean) => void;
  children?: ReactNode;
  /** added to the frame's own class, for the page's style sheet */
  className?: string;
};

const root: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
};
const bar: CSSProperties = { flex: 'none', position: 'relative', zIndex: 2 };
const body: CSSProperties = {
  position: 'relative',
  flex: 1,
  minHeight: 0,
  background: MyColor.backgroundColor,
};
const content: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflowY: 'auto',
};
const bottomSlot: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0 };
const cover: CSSProperties = { position: 'absolute', inset: 0, zIndex: 1 };

/**
 * The frame every page is built in (PageStateMixin): app bar, body, bottom element, a loading
 * cover until the page has its first data, and the back-action guard of its navigator entry.
 */
export function PageFrame({
  appBar,
  bottom,
  loaded,
  failed = false,
  canPop = true,
  onPopInvoked = defaultOnPopInvoked,
  children,
  className,
}: PageFrameProps) {
  usePopGuard({ canPop, onPopInvoked });
  return (
    <div className={className ? `page-frame ${className}` : 'page-frame'} style={root}>
      {appBar != null && (
        <div className="page-frame-app-bar" style={bar}>
          {appBar}
        </div>
      )}
      <div className="page-frame-body" style={body}>
        <div className="page-frame-content" style={content}>
          {children}
        </div>
        {bottom != null && (
          <div className="page-frame-bottom" style={bottomSlot}>
            {bottom}
          </div>
        )}
        {!loaded && (
          <div className="page-frame-cover" style={cover}>
            <LoadingV loadState={failed ? 'failed' : 'loading'} />
          </div>
        )}
      </div>
    </div>
  );
}

function defaultOnPopInvoked(_didPop: boolean): void {
  hideKeyboard();
}
