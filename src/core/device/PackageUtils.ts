import { platform } from '@/platform';
import type { PackageData } from '@/platform/packageInfo/types';
import { log } from '@/core/log';

/** The app's own version, read once from the platform and cached. */
export class PackageUtils {
  private static _instance: PackageUtils | null = null;

  static getInstance(): PackageUtils {
    return (PackageUtils._instance ??= new PackageUtils());
  }

  static resetForTests(): void {
    PackageUtils._instance = null;
  }

  static init(): Promise<void> {
    return PackageUtils.getInstance().init();
  }

  private info: PackageData | null = null;
  private loading: Promise<void> | null = null;

  /** Reads the package information once; later calls wait for the same read. */
  init(): Promise<void> {
    this.loading ??= platform.packageInfo.read().then(
      (info) => {
        this.info = info;
      },
      (e: unknown) => {
        log.d('PackageUtils.init-error:', e);
        this.loading = null;
      },
    );
    return this.loading;
  }

  get packageInfo(): PackageData | null {
    return this.info;
  }

  /** The version name, nothing until loaded. */
  get version(): string | null {
    return this.info?.version ?? null;
  }

  /** The build number as text, nothing until loaded. */
  get buildNumber(): string | null {
    return this.info?.buildNumber ?? null;
  }
}
