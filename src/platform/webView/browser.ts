import type { WebViewController, WebViewOptions, WebViewService } from './types';
import { armBackEntry } from '../shared/backEntry';
import { isRecord } from '../shared/isRecord';

/** The message an article of the simulator sends its frame: its title and address. */
const PAGE_REPORT = 'lantu:webPage';
const BLANK = 'about:blank';

type Entry = { kind: 'url'; url: string } | { kind: 'html'; html: string };

const addressOf = (entry: Entry): string => (entry.kind === 'url' ? entry.url : BLANK);

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * A sandboxed frame stands in for the native web view. A page of another origin keeps its own
 * origin (never the app's); an HTML text runs in an opaque origin, with no storage and no way into
 * the app. The frame cannot be read across origins, so the view keeps its own history and learns
 * of a page's own navigations from the page's report (the simulator's articles send one) or from
 * a further load of the frame. Every frame is new and loads its first page without a history
 * entry; when a page navigates by itself the back key is armed again, so the phone's back still
 * reaches the app.
 */
class FrameWebView implements WebViewController {
  private frame: HTMLIFrameElement | null = null;
  private readonly history: Entry[] = [];
  private index = -1;
  private title: string | null = null;
  /** Loads and page reports of the current frame; its first load is the one the view asked for. */
  private loads = 0;
  private reports = 0;
  private destroyed = false;

  constructor(
    private readonly element: HTMLElement,
    private readonly options: WebViewOptions,
  ) {
    window.addEventListener('message', this.onMessage);
  }

  loadUrl(url: string): void {
    this.push({ kind: 'url', url });
  }

  loadHtml(html: string): void {
    this.push({ kind: 'html', html });
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async canGoForward(): Promise<boolean> {
    return this.index < this.history.length - 1;
  }

  async goBack(): Promise<void> {
    if (this.index > 0) this.show(this.history[--this.index]);
  }

  async goForward(): Promise<void> {
    if (this.index < this.history.length - 1) this.show(this.history[++this.index]);
  }

  async reload(): Promise<void> {
    const entry = this.history[this.index];
    if (entry) this.show(entry);
  }

  async getTitle(): Promise<string | null> {
    return this.title;
  }

  destroy(): void {
    this.destroyed = true;
    window.removeEventListener('message', this.onMessage);
    this.frame?.remove();
    this.frame = null;
  }

  private push(entry: Entry): void {
    this.history.splice(this.index + 1, this.history.length, entry);
    this.index = this.history.length - 1;
    this.show(entry);
  }

  private show(entry: Entry): void {
    if (this.destroyed) return;
    this.title = null;
    this.loads = 0;
    this.reports = 0;
    const frame = document.createElement('iframe');
    frame.dataset.testid = 'web-view-frame';
    frame.referrerPolicy = 'no-referrer';
    frame.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0;';
    if (entry.kind === 'html') {
      frame.setAttribute('sandbox', 'allow-scripts');
      frame.srcdoc = entry.html;
    } else {
      // A page of the app's own origin gets an opaque one: it must not reach the app's storage.
      frame.setAttribute(
        'sandbox',
        sameOrigin(entry.url) ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin',
      );
      frame.src = entry.url;
    }
    frame.addEventListener('load', () => this.onLoad(frame));
    this.options.onPageStarted(addressOf(entry));
    if (this.frame) this.frame.replaceWith(frame);
    else this.element.appendChild(frame);
    this.frame = frame;
  }

  private onLoad(frame: HTMLIFrameElement): void {
    if (frame !== this.frame || this.destroyed) return;
    this.loads++;
    // Any load after the first is the page going somewhere by itself, which added a history entry.
    if (this.loads > 1) armBackEntry();
    this.options.onPageFinished(addressOf(this.history[this.index]));
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const frame = this.frame;
    if (!frame || event.source !== frame.contentWindow) return;
    const data: unknown = event.data;
    if (!isRecord(data) || data.type !== PAGE_REPORT) return;
    if (typeof data.url !== 'string' || typeof data.title !== 'string') return;
    const current = this.history[this.index];
    // An HTML text has no address of its own to report.
    if (!current || current.kind === 'html') return;
    if (data.url !== current.url) {
      if (!this.options.onNavigationRequest(data.url)) {
        this.show(current);
        return;
      }
      this.history.splice(this.index + 1, this.history.length, { kind: 'url', url: data.url });
      this.index = this.history.length - 1;
      this.options.onPageStarted(data.url);
    }
    this.title = data.title;
    // Each page loads once and reports once; a report that comes after its load tells the page
    // again that it has finished, so the title is read.
    if (++this.reports <= this.loads) this.options.onPageFinished(data.url);
  };
}

export function createBrowserWebView(): WebViewService {
  return {
    async createView(element, options) {
      return new FrameWebView(element, options);
    },
  };
}
