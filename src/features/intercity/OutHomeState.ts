import { AccountManager } from '@/core/account/AccountManager';
import { ChangeNotifier } from '@/core/account/UserModelInfo';
import { bus } from '@/core/bus';
import { isJsonObject } from '@/records/codec';
import { UserState } from '@/records/codes/UserState';
import type { DriverInfo } from '@/records/driver/DriverInfo';
import type { OrderJourneyInfo } from '@/records/order/OrderJourneyInfo';
import { IntercityManager } from './IntercityManager';

export const outTab = '城际';
export const freeRideTab = '顺风车';
export const townTab = '澜驰';

/** The service tabs of a driver record: intercity brings "城际" and "顺风车", town adds "澜驰". */
export function buildServiceTabs(driver: DriverInfo | null): string[] {
  if (!driver) return [];
  const tabs: string[] = [];
  if ((driver.outside ?? 0) >= 1) tabs.push(outTab, freeRideTab);
  if ((driver.town ?? 0) > 0) tabs.push(townTab);
  return tabs;
}

/** Push types about the driver's intercity orders: assigned, paid, cancelled, grab result. */
const RELOAD_TYPES: ReadonlySet<number> = new Set([102, 103, 106, 107, 108, 109]);

export type OutHomeDeps = {
  /** The page's place for requests (the envelope policy's context). */
  context: unknown;
  /** Ends the journey list's pull-down indicator. */
  refreshCompleted(): void;
};

/**
 * `_OutHomePageState`: the intercity home's tabs, fixed at creation from the driver record, and
 * its journey list, kept fresh on pull-down, on return from a card's page and on order pushes.
 */
export class OutHomeState extends ChangeNotifier {
  readonly driverInfo: DriverInfo | null;
  readonly userState: UserState;
  readonly tabs: readonly string[];
  tabIndex = 0;
  currentTab: string | null;
  journeys: readonly OrderJourneyInfo[] = [];
  /** The first free-ride count answer came; the background loading indicator goes. */
  loaded = false;

  // Answers are applied newest request first: an older one that arrives late is dropped.
  private asked = 0;
  private applied = 0;

  constructor(private readonly deps: OutHomeDeps) {
    super();
    const account = AccountManager.getInstance();
    this.driverInfo = account.driverInfo;
    this.userState = account.token && account.driverInfo ? UserState.hasLogin : UserState.loading;
    this.tabs = buildServiceTabs(this.driverInfo);
    this.currentTab = this.tabs[0] ?? null;
  }

  start(): void {
    bus.on('onMessageCall', this._aliMessageListener);
  }

  dispose(): void {
    bus.off('onMessageCall', this._aliMessageListener);
  }

  _onTabChange(index: number): void {
    this.tabIndex = index;
    this.currentTab = this.tabs[index] ?? null;
    this.notifyListeners();
  }

  _ableOutTab(): boolean {
    return this.driverInfo !== null && this.currentTab === outTab;
  }

  _ableOutFree(): boolean {
    return this.driverInfo !== null && this.currentTab === freeRideTab;
  }

  _ableVelora(): boolean {
    return this.driverInfo !== null && this.currentTab === townTab;
  }

  /** The journeys, then the free-ride count, then a redraw. */
  async _onRefreshListData(): Promise<void> {
    await this._getOutOrdersCounts();
    await this._loadHitchhikeOrdersCounts();
    this.notifyListeners();
  }

  async _getOutOrdersCounts(): Promise<void> {
    const request = ++this.asked;
    try {
      const list = await IntercityManager.listJourney(this.deps.context);
      if (list && request > this.applied) {
        this.applied = request;
        this.journeys = list;
      }
    } finally {
      this.deps.refreshCompleted();
    }
  }

  async _loadHitchhikeOrdersCounts(): Promise<void> {
    if (await IntercityManager.loadHitchhikeOrdersCounts(this.deps.context)) this.loaded = true;
  }

  readonly _aliMessageListener = (message: unknown): void => {
    if (!isJsonObject(message) || !Object.hasOwn(message, 'type')) return;
    // New grab-pool orders reach the new-order pop-up through the driver home, not this page.
    if (message.type === 101) return;
    this._onAliMessage(message.type);
  };

  private _onAliMessage(type: unknown): void {
    if (typeof type === 'number' && RELOAD_TYPES.has(type)) void this._onRefreshListData();
  }
}
