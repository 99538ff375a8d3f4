import { UmengManager } from '@/core/analytics/UmengManager';

/** Re-sends the current page to analytics when the app goes to the background and comes back. */
class RouteManagerImpl {
  /** The page whose analytics view started last (set by `UmengManager.onPageStart`). */
  currentPage: string | null = null;

  onPause(): void {
    if (this.currentPage) UmengManager.onPageEnd(this.currentPage);
  }

  onResume(): void {
    if (this.currentPage) UmengManager.onPageStart(this.currentPage);
  }

  resetForTests(): void {
    this.currentPage = null;
  }
}

export const RouteManager = new RouteManagerImpl();
