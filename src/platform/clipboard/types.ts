/** The system clipboard: the copy buttons put a plain text there. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}
