import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { useRouteAware, useRouteEntry } from '@/core/nav/hooks';
import { OrderManager } from '@/core/orders/OrderManager';
import { argb } from '@/ui/color';
import { AppBar, appBarButton, PageFrame } from '@/ui/frame';
import { EmbeddedView } from '@/ui/frame/EmbeddedView';
import { MyColor } from '@/ui/styles';
import { HomePageState, hasServiceMenu } from './HomePageState';
import { showActionMenu } from './ServiceMenu';
import { afterNextPaint, markFirstPageReady } from '@/core/startup';

const white = argb(0xffffffff);

/** The driver home ("home"): its app bar, the location banner and the business home of his services. */
export default function HomePage() {
  const entry = useRouteEntry();
  const [state] = useState(
    () =>
      new HomePageState({ isOnScreen: () => entry !== undefined && navigator.topPage()?.id === entry.id }),
  );
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useSyncExternalStore(state.upload.subscribe, state.upload.getSnapshot);

  // The start-up chain, location and push start once the frame is painted, so the driver sees the
  // home and can tap it first.
  useEffect(() => {
    const cancel = afterNextPaint(() => state.open());
    return () => {
      cancel();
      state.dispose();
    };
  }, [state]);
  // Its frame is up; the business home follows as the start-up chain goes on.
  useEffect(() => markFirstPageReady(), []);
  useRouteAware({ didPopNext: () => state.didPopNext() });

  const report = (e: unknown) => log.d('HomePage-error:', e);
  const onMenu = async () => state.selectModel(await showActionMenu(state.modelMap, state.selectedKey));
  const showBadge = !state.messagesOpened && state.unreadCount >= 1;
  const menu = hasServiceMenu(state.modelMap);
  const menuDot =
    menu &&
    state.selectedKey !== null &&
    OrderManager.getInstance().getOrderOrderIngNum(state.selectedKey) !== 0;
  const body = state.businessHome();

  const actions = (
    <>
      <button
        type="button"
        aria-label="消息"
        style={barButton}
        onClick={() => void state.openMessages().catch(report)}
      >
        <MessageIcon />
        {showBadge && <span style={badge}>{state.unreadCount}</span>}
      </button>
      {menu && (
        <button
          type="button"
          aria-label="切换业务"
          style={barButton}
          onClick={() => void onMenu().catch(report)}
        >
          <MenuIcon />
          {menuDot && <span style={dot} data-testid="menu-dot" />}
        </button>
      )}
    </>
  );
  const avatar = (
    <button type="button" aria-label="我的" style={barButton} onClick={() => state.openProfile()}>
      <AvatarIcon />
    </button>
  );

  return (
    <PageFrame
      loaded
      canPop={false}
      onPopInvoked={() => state._onPopInvoked()}
      appBar={<AppBar title="岚途司机" leading={avatar} actions={actions} shadow={false} />}
    >
      {state.upload.offline && (
        <button type="button" style={banner} onClick={() => void state.tapBanner().catch(report)}>
          {state.bannerText()}
        </button>
      )}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }} data-testid="business-home">
        {body !== null && <EmbeddedView name={body} />}
      </div>
    </PageFrame>
  );
}

function AvatarIcon() {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={12} r={11} fill={argb(0xffdddddd)} />
      <circle cx={12} cy={9.5} r={3.6} fill={argb(0xff9e9e9e)} />
      <path d="M5.5 19c1.2-3 3.8-4.6 6.5-4.6s5.3 1.6 6.5 4.6" fill={argb(0xff9e9e9e)} />
    </svg>
  );
}

function MessageIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2Zm0 14H5.2L4 17.2V4h16v12Z" />
    </svg>
  );
}

function MenuIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M3 6h18v2H3V6Zm0 5h18v2H3v-2Zm0 5h18v2H3v-2Z" />
    </svg>
  );
}

const barButton: CSSProperties = { ...appBarButton, position: 'relative', width: 48, height: 48 };

const badge: CSSProperties = {
  position: 'absolute',
  top: 6,
  right: 4,
  minWidth: 16,
  height: 16,
  padding: '0 4px',
  borderRadius: 8,
  background: MyColor.primaryText,
  color: white,
  fontSize: 11,
  lineHeight: '16px',
  boxSizing: 'border-box',
};

const dot: CSSProperties = {
  position: 'absolute',
  top: 12,
  right: 10,
  width: 8,
  height: 8,
  borderRadius: 4,
  background: argb(0xfff44336),
};

const banner: CSSProperties = {
  flex: 'none',
  width: '100%',
  padding: '8px 12px',
  border: 'none',
  background: MyColor.primaryText,
  color: white,
  fontSize: 14,
  textAlign: 'center',
  cursor: 'pointer',
};
