import type { Clipboard } from './types';
import { reportPlatformCall } from '../shared/sim';

type Report = (service: string, method: string, args?: unknown) => Promise<unknown>;

/** The old way, for pages without the asynchronous clipboard (plain http, older WebViews). */
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  const before = document.activeElement;
  document.body.appendChild(area);
  try {
    area.focus();
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    if (before instanceof HTMLElement) before.focus();
  }
}

/** `navigator.clipboard`, else a selected hidden text field; every copy is also reported to the simulator. */
export function createBrowserClipboard(report: Report = reportPlatformCall): Clipboard {
  return {
    async setText(text) {
      void report('clipboard', 'setText', { text });
      try {
        if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
          await navigator.clipboard.writeText(text);
          return true;
        }
      } catch {
        // refused (no focus, no permission): try the old way
      }
      return copyWithSelection(text);
    },
  };
}
