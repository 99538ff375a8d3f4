/** The analytics SDK with manual page tracking. */
export interface Analytics {
  init(): void;
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
  onProfileSignIn(id: string): void;
  onProfileSignOff(): void;
}
