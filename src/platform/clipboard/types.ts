/** The system clipboard: the copy buttons of the bean lists put a text on it. */
export interface Clipboard {
  /** True when the text reached the clipboard. */
  setText(text: string): Promise<boolean>;
}
