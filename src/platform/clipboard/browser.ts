import type { Clipboard } from './types';
import { reportPlatformCall } from '../shared/sim';

type WriteText = (text: string) => Promise<void>;

function defaultWrite(): WriteText | null {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  return clipboard ? (text) => clipboard.writeText(text) : null;
}

/**
 * The browser's clipboard where the page may write it (a page without focus or permission may
 * not: the text is then only reported); every text is reported to the simulator.
 */
export function createBrowserClipboard(report = reportPlatformCall, write = defaultWrite()): Clipboard {
  return {
    async setText(text) {
      void report('clipboard', 'setText', { text });
      try {
        await write?.(text);
      } catch {
        // The report above is what the stand-in guarantees.
      }
    },
  };
}
