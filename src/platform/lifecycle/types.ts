/** The app going to the background ("paused") and coming back ("resumed"). */
export type AppState = 'resumed' | 'paused';

/**
 * The app's life on the phone: the back key, leaving the app, background and foreground. On the
 * phone the shell sends them; in a browser the stand-in takes history back and Escape for the back
 * key, page visibility for background and foreground, and the simulator's control API for both.
 */
export interface AppLifecycle {
  /** Listens to the back key; the returned function stops listening. */
  onBackKey(listener: () => void): () => void;
  onStateChanged(listener: (state: AppState) => void): () => void;
  /** Ends the app (the stand-in shows a plain "已退出" screen in its place). */
  exitApp(): void;
}
