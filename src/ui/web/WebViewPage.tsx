import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { useRouteArgs } from '@/core/nav/hooks';
import type { WebViewController } from '@/platform/webView/types';
import { isJsonObject } from '@/records/codec';
import { argb } from '@/ui/color';
import { AppBar, appBarButton, PageFrame } from '@/ui/frame';
import { ScreenSize, useScreenSize } from '@/ui/styles';
import { cutTitle, isWebAddress } from './webAddress';
import { ArrowBackIosIcon, ArrowForwardIosIcon, CloseIcon, ReplayIcon } from './webIcons';
import { WebView } from './WebView';
import './webPage.css';

const BLANK = 'about:blank';

/** The route's {"title", "url"}; anything but a map with text keys counts as nothing. */
function readArgs(args: unknown): { title?: string; url?: string } {
  if (!isJsonObject(args)) return {};
  return {
    ...(typeof args.title === 'string' && { title: args.title }),
    ...(typeof args.url === 'string' && { url: args.url }),
  };
}

const column: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%' };
const viewArea: CSSProperties = { position: 'relative', flex: 1, minHeight: 0, background: argb(0xffffffff) };
const bottomBar: CSSProperties = {
  flex: 'none',
  display: 'flex',
  height: 50,
  width: '100%',
  background: argb(0xffffffff),
};

type NavigationControlsProps = {
  webController: WebViewController | null;
  webLoaded: boolean;
  ableBack: boolean;
  ableForward: boolean;
  onClose(): void;
};

/** Back (the page closes when the view has no history), forward, reload. */
function NavigationControls({
  webController,
  webLoaded,
  ableBack,
  ableForward,
  onClose,
}: NavigationControlsProps) {
  const run = (step: (view: WebViewController) => Promise<void>) => {
    if (webController) step(webController).catch((e: unknown) => log.d('_NavigationControls-error:', e));
  };
  return (
    <div style={bottomBar} className="web-page-nav">
      <button
        type="button"
        className="web-page-nav-button"
        data-testid="web-back"
        onClick={() => (ableBack ? run((view) => view.goBack()) : onClose())}
      >
        <ArrowBackIosIcon />
      </button>
      <button
        type="button"
        className="web-page-nav-button"
        data-testid="web-forward"
        disabled={!ableForward}
        onClick={() => run((view) => view.goForward())}
      >
        <ArrowForwardIosIcon />
      </button>
      <button
        type="button"
        className="web-page-nav-button"
        data-testid="web-reload"
        disabled={!webLoaded}
        onClick={() => run((view) => view.reload())}
      >
        <ReplayIcon />
      </button>
    </div>
  );
}

/**
 * The app's page for web content ("webPage"): an article or agreement by address, or an HTML
 * text, in the embedded web view, with the page's own title, a thin progress strip while loading
 * and back, forward and reload at the bottom.
 */
export default function WebViewPage() {
  useScreenSize();
  const args = useRouteArgs();
  const [initial] = useState(() => readArgs(args));
  const [title, setTitle] = useState(initial.title);
  const [loaded, setLoaded] = useState(false);
  const [ableBack, setAbleBack] = useState(false);
  const [ableForward, setAbleForward] = useState(false);
  const [webController, setWebController] = useState<WebViewController | null>(null);
  const controllerRef = useRef<WebViewController | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const close = useCallback(() => navigator.pop(), []);

  const onCreated = (controller: WebViewController) => {
    controllerRef.current = controller;
    setWebController(controller);
    const url = initial.url;
    if (url === undefined) return;
    if (isWebAddress(url)) controller.loadUrl(url);
    else controller.loadHtml(url);
  };

  const onPageStarted = () => setLoaded(false);

  const onPageFinished = async (url: string) => {
    const view = controllerRef.current;
    setLoaded(true);
    if (!view) return;
    const back = await view.canGoBack();
    const forward = await view.canGoForward();
    if (!mounted.current) return;
    setAbleBack(back);
    setAbleForward(forward);
    if (url === BLANK) return;
    const pageTitle = await view.getTitle();
    if (mounted.current && pageTitle !== null) setTitle(cutTitle(pageTitle));
  };

  const appBar = (
    <AppBar
      title={title ?? ''}
      leading={
        <button type="button" aria-label="关闭" style={appBarButton} onClick={close}>
          <CloseIcon />
        </button>
      }
    />
  );

  return (
    <PageFrame appBar={appBar} loaded>
      <div style={{ ...column, color: argb(0xff222222), fontSize: ScreenSize.setSp(20) }}>
        <div style={{ flex: 'none', height: 2 }}>
          {!loaded && <div className="web-page-progress" role="progressbar" data-testid="web-progress" />}
        </div>
        <div style={viewArea}>
          <WebView
            onCreated={onCreated}
            onPageStarted={onPageStarted}
            onPageFinished={(url) => void onPageFinished(url)}
            onNavigationRequest={isWebAddress}
          />
        </div>
        <NavigationControls
          webController={webController}
          webLoaded={loaded}
          ableBack={ableBack}
          ableForward={ableForward}
          onClose={close}
        />
      </div>
    </PageFrame>
  );
}
