/**
 * Closes the on-screen keyboard by taking focus from the text field that holds it. Runs after the
 * current task; nobody waits for it, and a failure is only written to the console.
 */
export function hideKeyboard(): void {
  queueMicrotask(() => {
    try {
      const active = document.activeElement;
      if (active instanceof HTMLElement && active !== document.body) active.blur();
    } catch (error) {
      console.warn('PageFrame.hideKeyboard', error);
    }
  });
}
