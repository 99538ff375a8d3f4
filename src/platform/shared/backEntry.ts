/**
 * The browser's back key needs one history entry above the app's own: each back press pops it,
 * reaches the app, and the app pushes a fresh one. Whatever else adds history entries (a frame
 * that navigates by itself) pushes a fresh one after it, so the next back press still reaches the app.
 */
export function armBackEntry(win: Window = window): void {
  win.history.pushState({ lantuBack: true }, '');
}
