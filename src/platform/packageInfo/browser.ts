import type { PackageInfo } from './types';
import { platformEnv } from '../env';

/** The version of this build, from the build settings. */
export function createBrowserPackageInfo(): PackageInfo {
  return {
    read: async () => ({ version: platformEnv.appVersion, buildNumber: platformEnv.appBuildNumber }),
  };
}
