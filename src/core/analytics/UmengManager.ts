import { platform } from '@/platform';
import { BuildSettings } from '@/core/config';
import { RouteManager } from '@/core/nav/RouteManager';

/**
 * Page views and the signed-in driver for the analytics SDK. Every call is dropped until
 * `initCommon`, which runs only once the driver has accepted the privacy agreement.
 */
class UmengManagerImpl {
  private initialised = false;
  private currentPage: string | null = null;
  private signedInProfile: string | null = null;

  get isInitialised(): boolean {
    return this.initialised;
  }

  initCommon(): void {
    platform.analytics.init({
      androidKey: BuildSettings.umengAndroidKey,
      iosKey: BuildSettings.umengIosKey,
      channel: 'Tencent',
    });
    this.initialised = true;
  }

  /** Keeps at most one open page: a start ends the previous page first. */
  onPageStart(name: string): void {
    if (!this.initialised) return;
    if (this.currentPage !== null) this.onPageEnd(this.currentPage);
    platform.analytics.onPageStart(name);
    this.currentPage = name;
    RouteManager.currentPage = name;
  }

  onPageEnd(name: string): void {
    if (!this.initialised || this.currentPage !== name) return;
    platform.analytics.onPageEnd(name);
    this.currentPage = null;
  }

  onProfileSignIn(id: string): void {
    if (!this.initialised || this.signedInProfile === id) return;
    if (this.signedInProfile !== null) this.onProfileSignOff();
    platform.analytics.onProfileSignIn(id);
    this.signedInProfile = id;
  }

  onProfileSignOff(): void {
    if (!this.initialised || this.signedInProfile === null) return;
    platform.analytics.onProfileSignOff();
    this.signedInProfile = null;
  }

  resetForTests(): void {
    this.initialised = false;
    this.currentPage = null;
    this.signedInProfile = null;
  }
}

export const UmengManager = new UmengManagerImpl();
