import { useEffect, useRef, type CSSProperties } from 'react';
import { log } from '@/core/log';
import { platform } from '@/platform';
import type { WebViewController, WebViewEvents } from '@/platform/webView/types';

const box: CSSProperties = { position: 'relative', width: '100%', height: '100%' };

export type WebViewProps = WebViewEvents & {
  /** Gets the controller once the view exists. */
  onCreated(controller: WebViewController): void;
};

/** The platform's web view in a box that fills its parent, transparent behind the page. */
export function WebView(props: WebViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    let gone = false;
    let controller: WebViewController | null = null;
    platform.webView
      .createView(el, {
        backgroundColor: 0x00000000,
        onPageStarted: (url) => latest.current.onPageStarted(url),
        onPageFinished: (url) => latest.current.onPageFinished(url),
        onNavigationRequest: (url) => latest.current.onNavigationRequest(url),
      })
      .then((view) => {
        if (gone) {
          view.destroy();
          return;
        }
        controller = view;
        latest.current.onCreated(view);
      })
      .catch((error: unknown) => log.d('WebView.createView-error:', error));
    return () => {
      gone = true;
      controller?.destroy();
    };
  }, []);
  return <div ref={element} className="web-view" style={box} />;
}
