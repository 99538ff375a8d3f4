export type AnalyticsKeys = { androidKey: string; iosKey: string; channel: string };

/** The analytics SDK with manual page tracking. */
export interface Analytics {
  /** Initialises the SDK and switches page tracking to manual. */
  init(keys?: AnalyticsKeys): void;
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
  onProfileSignIn(id: string): void;
  onProfileSignOff(): void;
}
