import type { UrlLauncher } from './types';
import { launchableUrl } from './schemes';
import { reportPlatformCall, simLink, type SimLink } from '../shared/sim';
import { isRecord } from '../shared/isRecord';

type OpenWindow = (url: string) => void;

const defaultOpen: OpenWindow = (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};

/**
 * The dialler and web pages open through the browser; the navigation apps exist only as far as
 * the simulator's installed set says so (`POST /launcher/canLaunch`), and opening one is just reported.
 */
export function createBrowserLauncher(
  report = reportPlatformCall,
  open: OpenWindow = defaultOpen,
  sim: () => SimLink = simLink,
): UrlLauncher {
  const native = (url: URL): boolean => ['tel:', 'http:', 'https:'].includes(url.protocol);
  return {
    async canLaunch(url) {
      const parsed = launchableUrl(url);
      if (!parsed) return false;
      if (native(parsed)) return true;
      const answer = await sim().post('/launcher/canLaunch', { url: parsed.href });
      return isRecord(answer) && answer.result === true;
    },
    async launch(url) {
      const parsed = launchableUrl(url);
      if (!parsed) return false;
      void report('launcher', 'launch', parsed.href);
      if (!native(parsed)) return true;
      try {
        open(parsed.href);
        return true;
      } catch {
        return false;
      }
    },
  };
}
