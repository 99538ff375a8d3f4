import { UmengManager } from '@/core/analytics/UmengManager';

/** Re-sends the current page to analytics when the app goes to the background and comes back. */
export class RouteManager {
  private static _instance: RouteManager | null = null;

  static getInstance(): RouteManager {
    return (RouteManager._instance ??= new RouteManager());
  }

  static resetForTests(): void {
    RouteManager._instance = null;
  }

  private constructor() {}

  /** The page whose analytics view started last; analytics keeps it. */
  get currentPage(): string | null {
    return UmengManager.currentPage;
  }

  onPause(): void {
    const page = this.currentPage;
    if (page) UmengManager.onPageEnd(page);
  }

  onResume(): void {
    const page = this.currentPage;
    if (page) UmengManager.onPageStart(page);
  }
}
