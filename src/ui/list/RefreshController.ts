import { ChangeNotifier } from '@/core/account/UserModelInfo';
import { refreshDefaults } from './refreshDefaults';

export type HeaderStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
export type FooterStatus = 'idle' | 'loading' | 'failed';

export type RefreshSnapshot = {
  readonly header: HeaderStatus;
  /** the running or finishing refresh was asked for by the page (our own header shows it) */
  readonly requested: boolean;
  readonly footer: FooterStatus;
};

/** What the list control gives its controller while it is shown. */
export type RefreshHost = {
  onRefresh: () => void;
  onLoading: () => void;
  scrollToTop: () => void;
};

const idle: RefreshSnapshot = { header: 'idle', requested: false, footer: 'idle' };

/**
 * Drives one pull-to-refresh list: the page ends each refresh and further-page load, successful
 * or not, and may ask for a refresh itself (the header shows, the refresh runs). Created with
 * `initialRefresh`, the list runs one refresh shortly after each time it is first shown.
 */
export class RefreshController extends ChangeNotifier {
  readonly initialRefresh: boolean;
  private snapshot: RefreshSnapshot = idle;
  private host: RefreshHost | null = null;
  private pendingRequest = false;
  /** a pull-up that came while no list was shown; it runs once one is */
  private heldLoad: Promise<void> | null = null;
  private refreshEnd: (() => void) | null = null;
  private loadEnd: (() => void) | null = null;
  private headerTimer: ReturnType<typeof setTimeout> | undefined;
  private footerTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: { initialRefresh?: boolean } = {}) {
    super();
    this.initialRefresh = options.initialRefresh ?? false;
  }

  /** Header and footer as they are now (subscribe to hear of changes). */
  get state(): RefreshSnapshot {
    return this.snapshot;
  }

  get isRefreshing(): boolean {
    return this.snapshot.header === 'refreshing';
  }

  get isLoading(): boolean {
    return this.snapshot.footer === 'loading';
  }

  /** Shows the pull-down header and runs the list's refresh (once the list is shown). */
  requestRefresh(): void {
    if (!this.host) {
      this.pendingRequest = true;
      return;
    }
    if (this.isRefreshing) return;
    this.host.scrollToTop();
    this.startRefresh(true);
  }

  refreshCompleted(): void {
    this.endRefresh('completed');
  }

  refreshFailed(): void {
    this.endRefresh('failed');
  }

  loadComplete(): void {
    this.endLoad('idle');
  }

  loadFailed(): void {
    this.endLoad('failed');
  }

  /** The list control while it is shown; a refresh requested or a pull-up made before runs now. */
  attach(host: RefreshHost): () => void {
    this.host = host;
    // the pull-up first: a refresh asked too makes its answer stale
    if (this.heldLoad) {
      this.heldLoad = null;
      host.onLoading();
    }
    if (this.pendingRequest) {
      this.pendingRequest = false;
      this.requestRefresh();
    }
    return () => {
      if (this.host === host) this.host = null;
    };
  }

  /** A pull-down let go past the threshold; settles when the page ends the refresh. */
  pullRefresh(): Promise<void> {
    return this.startRefresh(false);
  }

  /** A pull-up reached the footer; settles when the page ends the load. */
  pullLoad(): Promise<void> {
    if (this.heldLoad) return this.heldLoad;
    clearTimeout(this.footerTimer);
    this.set({ footer: 'loading' });
    const done = new Promise<void>((resolve) => (this.loadEnd = resolve));
    // Before the list has given its host (its attach effect runs after its children's), the
    // pull-up waits for it rather than leaving the footer loading with nothing asked.
    if (this.host) this.host.onLoading();
    else this.heldLoad = done;
    return done;
  }

  private startRefresh(requested: boolean): Promise<void> {
    clearTimeout(this.headerTimer);
    this.set({ header: 'refreshing', requested });
    const done = new Promise<void>((resolve) => (this.refreshEnd = resolve));
    this.host?.onRefresh();
    return done;
  }

  private endRefresh(status: 'completed' | 'failed'): void {
    if (!this.isRefreshing) return;
    this.set({ header: status });
    this.refreshEnd?.();
    this.refreshEnd = null;
    this.headerTimer = setTimeout(
      () => this.set({ header: 'idle', requested: false }),
      refreshDefaults.header.completeDurationMs,
    );
  }

  private endLoad(status: 'idle' | 'failed'): void {
    if (!this.isLoading) return;
    this.loadEnd?.();
    this.loadEnd = null;
    clearTimeout(this.footerTimer);
    this.footerTimer = setTimeout(
      () => this.set({ footer: status }),
      refreshDefaults.footer.completeDurationMs,
    );
  }

  private set(change: Partial<RefreshSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.notifyListeners();
  }
}
