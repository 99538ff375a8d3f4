/** What the embedded web view reports while it shows pages. */
export type WebViewEvents = {
  /** A page began to load. */
  onPageStarted(url: string): void;
  /** A page finished loading; an HTML text reports "about:blank". */
  onPageFinished(url: string): void;
  /** Asked before the view leaves its page for `url`; false keeps the page shown. */
  onNavigationRequest(url: string): boolean;
};

export type WebViewOptions = WebViewEvents & {
  /** 0xAARRGGBB behind the page (0 is transparent). */
  backgroundColor: number;
};

/** The controller handed over once the view exists. JavaScript runs unrestricted in the pages. */
export interface WebViewController {
  loadUrl(url: string): void;
  /** An HTML document without a base address. */
  loadHtml(html: string): void;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  goBack(): Promise<void>;
  goForward(): Promise<void>;
  reload(): Promise<void>;
  /** The shown page's title, or null when the view cannot tell. */
  getTitle(): Promise<string | null>;
  destroy(): void;
}

/** The embedded web view, shown over a DOM element the page owns. */
export interface WebViewService {
  createView(element: HTMLElement, options: WebViewOptions): Promise<WebViewController>;
}
