import { platform } from '@/platform';
import { BuildSettings } from '@/core/config';

/**
 * Page views and the signed-in driver for the analytics SDK. Every call is dropped until
 * `initCommon`, which runs only once the driver has accepted the privacy agreement.
 */
class UmengManagerImpl {
  private initialised = false;
  /** The page whose view started last; kept after its end, so a resume can start it again. */
  private lastStarted: string | null = null;
  private openPage: string | null = null;
  private signedInProfile: string | null = null;

  get isInitialised(): boolean {
    return this.initialised;
  }

  get currentPage(): string | null {
    return this.lastStarted;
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
    if (this.openPage !== null) this.onPageEnd(this.openPage);
    platform.analytics.onPageStart(name);
    this.openPage = name;
    this.lastStarted = name;
  }

  onPageEnd(name: string): void {
    if (!this.initialised || this.openPage !== name) return;
    platform.analytics.onPageEnd(name);
    this.openPage = null;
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
    this.lastStarted = null;
    this.openPage = null;
    this.signedInProfile = null;
  }
}

export const UmengManager = new UmengManagerImpl();
