import { lazy, Suspense, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { EnvironmentAppConfig } from '@/core/config';
import { log } from '@/core/log';
import { provideCoreDialogs } from '@/core/dialogs/coreDialogs';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { noticeOrderHost } from '@/core/orders/noticeOrderHost';
import { provideOrderManagerViews } from '@/core/orders/orderManagerViews';
import { startServiceAgreement } from '@/features/signin/ServiceAgreementPage';
import { installThemeVariables, notifyScreenSizeChanged, setScreenSizeSource } from '@/ui/styles';
import { installBackKey } from './backKey';
import { NavigatorHost } from './NavigatorHost';
import { appRoutes, loadRouteTable, preloadRoute } from './appRoutes';
import { afterFirstInput, afterNextPaint } from '@/core/startup';
import './app.css';

// The questions of the device services are the kit's dialogs, loaded with the first one.
provideCoreDialogs(() => import('@/ui/dialog/DialogUtil').then((m) => m.DialogUtil));
// The order manager's pages and assignment dialog load with the first order opened.
provideOrderManagerViews(() =>
  import('@/features/transfer/MatchDriverDialog').then((m) => m.orderManagerViews),
);

// The new-order card's layer renders once the pop-up exists (the driver home makes it); its code
// comes with the home's, so none loads while the home is starting.
const loadNoticeLayer = () => import('@/features/home/NoticeOrderLayer');
const NoticeOrderLayer = lazy(loadNoticeLayer);

/** A page's code ahead of its opening; the home's comes with its new-order card's layer. */
function preloadPage(name: string): Promise<void> | undefined {
  const page = preloadRoute(name);
  if (name !== RouteNames.home) return page;
  const layer = loadNoticeLayer().then(
    () => undefined,
    () => undefined,
  );
  return Promise.all([page, layer]).then(() => undefined);
}

let waitingForInput = false;

/**
 * Gives the navigator the app's page loader and its first page (once). The route table loads once
 * the first page has answered the driver, or at once where journeys open development pages.
 */
export function startNavigator(): void {
  navigator.setPreloader(preloadPage);
  if (navigator.entries().length === 0) navigator.start();
  const load = () => void loadRouteTable().catch((e: unknown) => log.d('MyApp.loadRouteTable-error:', e));
  if (import.meta.env.DEV || import.meta.env.VITE_E2E_HARNESS === '1') load();
  else if (!waitingForInput) {
    waitingForInput = true;
    afterFirstInput(load);
  }
}

/**
 * Starts the navigator and the start page's checks ahead of the first render. Completes once the
 * start page has chosen the next page (its code loaded) or after `maxWaitMs`: a start with quick
 * answers mounts straight on that page instead of drawing the splash first, a slow one shows the
 * splash meanwhile.
 */
export function startFirstPage(maxWaitMs = 300): Promise<void> {
  startNavigator();
  const first = navigator.entries()[0];
  if (first?.type !== 'page' || first.name !== RouteNames.root) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, maxWaitMs);
    void startServiceAgreement(first).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * `on` once it has been true and a frame has been painted since: what the page that turned it on
 * shows comes first (the home makes the pop-up as it opens; the card's layer loads after its paint).
 */
function useAfterPaint(on: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!on || after) return;
    return afterNextPaint(() => setAfter(true));
  }, [on, after]);
  return on && after;
}

/**
 * The root of the interface: theme, the phone-sized frame, the route table with its
 * observer (installed on the navigator) and the back key, and over every page and modal the
 * new-order card. The first page is the consent gate.
 */
export function MyApp() {
  const frame = useRef<HTMLDivElement>(null);
  const noticeActive = useAfterPaint(
    useSyncExternalStore(noticeOrderHost.subscribe, noticeOrderHost.getSnapshot),
  );
  const [routes] = useState(() => {
    startNavigator();
    return appRoutes;
  });

  useEffect(() => installBackKey(), []);

  useEffect(() => {
    const title = EnvironmentAppConfig.getInstance().appName;
    if (title) document.title = title;
  }, []);

  // Sizes scale with the phone column, not with a wide desktop window.
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    // Before layout (or without one, as under jsdom) the column has no size yet.
    const measure = () => ({
      width: el.clientWidth || window.innerWidth,
      height: el.clientHeight || window.innerHeight,
    });
    if (typeof ResizeObserver === 'undefined') {
      setScreenSizeSource(measure);
      installThemeVariables();
      return () => setScreenSizeSource(null);
    }
    // Read here once, then only by the observer, which runs after layout: a render or effect that
    // asks for the size never forces a layout of a page it has just changed.
    let size = measure();
    setScreenSizeSource(() => size);
    installThemeVariables();
    const observer = new ResizeObserver(() => {
      size = measure();
      notifyScreenSizeChanged();
      installThemeVariables();
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      setScreenSizeSource(null);
    };
  }, []);

  return (
    // antd-mobile's default configuration is already zh-CN, so no ConfigProvider sits here.
    <div className="app-frame" ref={frame}>
      <NavigatorHost routes={routes} />
      {noticeActive && (
        <Suspense fallback={null}>
          <NoticeOrderLayer />
        </Suspense>
      )}
    </div>
  );
}
