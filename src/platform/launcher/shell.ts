import { MethodChannel } from '../bridge/MethodChannel';
import type { UrlLauncher } from './types';
import { launchableUrl } from './schemes';

export const LAUNCHER_CHANNEL = 'lantu/launcher';

export function createShellLauncher(channel = new MethodChannel(LAUNCHER_CHANNEL)): UrlLauncher {
  return {
    async canLaunch(url) {
      const parsed = launchableUrl(url);
      return !!parsed && (await channel.invokeMethod('canLaunch', { url: parsed.href })) === true;
    },
    async launch(url) {
      const parsed = launchableUrl(url);
      return !!parsed && (await channel.invokeMethod('launch', { url: parsed.href })) === true;
    },
  };
}
