import { MethodChannel } from '../bridge/MethodChannel';
import { isRecord } from '../shared/shellChannel';
import type { PackageInfo } from './types';

export const PACKAGE_INFO_CHANNEL = 'lantu/packageInfo';

export function createShellPackageInfo(channel = new MethodChannel(PACKAGE_INFO_CHANNEL)): PackageInfo {
  return {
    async read() {
      const answer = await channel.invokeMethod('read');
      if (!isRecord(answer) || typeof answer.version !== 'string')
        throw new TypeError('package information unreadable');
      const build = answer.buildNumber;
      return {
        version: answer.version,
        buildNumber: typeof build === 'number' ? String(build) : String(build ?? ''),
      };
    },
  };
}
