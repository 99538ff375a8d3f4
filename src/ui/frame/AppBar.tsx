import { useCallback, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { useRouteEntry } from '@/core/nav/hooks';
import { argb } from '@/ui/color';
import { MyColor } from '@/ui/styles/MyColor';
import { TextTitle } from './TextTitle';

export type AppBarProps = {
  /** a text is shown as a `TextTitle` */
  title?: ReactNode;
  /** buttons at the right end */
  actions?: ReactNode;
  /** shows the back arrow; by default shown while a page lies beneath this one */
  back?: boolean;
  /** replaces the back arrow's default: the navigator's back action with the page's pop guard */
  onBack?: () => void;
  /** a button of the page's own in place of the back arrow */
  leading?: ReactNode;
  /** the shadow under the bar; on by default */
  shadow?: boolean;
};

const white = argb(0xffffffff);

const barStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  height: 56,
  background: MyColor.appBarColor,
  boxShadow: `0 2px 4px ${argb(0x66000000)}`,
  color: white,
};
const side: CSSProperties = {
  position: 'relative',
  zIndex: 1,
  display: 'flex',
  alignItems: 'center',
  height: '100%',
};
const titleStyle: CSSProperties = {
  position: 'absolute',
  left: 56,
  right: 56,
  margin: 0,
  fontWeight: 'normal',
  textAlign: 'center',
  fontSize: 18,
  color: white,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  pointerEvents: 'none',
};
/** The look of a button in the bar's leading place. */
export const appBarButton: CSSProperties = {
  width: 56,
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 'none',
  background: 'none',
  color: white,
  cursor: 'pointer',
};

/** The app's top bar: grey, with a centred white title and a back arrow. */
export function AppBar({ title, actions, back, onBack, leading, shadow = true }: AppBarProps) {
  const canGoBack = useHasPageBelow();
  const showBack = back ?? canGoBack;
  return (
    <header className="app-bar" style={shadow ? barStyle : { ...barStyle, boxShadow: 'none' }}>
      <div style={side}>
        {leading}
        {showBack && (
          <button type="button" aria-label="返回" style={appBarButton} onClick={onBack ?? maybePop}>
            <BackArrow />
          </button>
        )}
      </div>
      <h1 style={titleStyle}>{typeof title === 'string' ? <TextTitle text={title} /> : title}</h1>
      <div style={{ ...side, marginLeft: 'auto', paddingRight: actions != null ? 8 : 0 }}>{actions}</div>
    </header>
  );
}

function BackArrow() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M15.5 3.5 7 12l8.5 8.5"
        fill="none"
        stroke="currentColor"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function maybePop(): void {
  navigator.maybePop().catch((error: unknown) => log.d('AppBar.maybePop-error:', error));
}

/** Whether the page this bar belongs to has a page beneath it (true outside the navigator). */
function useHasPageBelow(): boolean {
  const entry = useRouteEntry();
  const id = entry?.id;
  const get = useCallback(() => {
    if (id === undefined) return true;
    const entries = navigator.entries();
    const i = entries.findIndex((e) => e.id === id);
    return entries.slice(0, Math.max(0, i)).some((e) => e.type === 'page');
  }, [id]);
  return useSyncExternalStore(navigator.subscribe, get, get);
}
