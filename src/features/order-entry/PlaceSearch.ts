import { log } from '@/core/log';
import { SearchAddressType } from '@/records/codes/SearchAddressType';
import type { AmapPoiAddress } from '@/records/geo/AmapPoiAddress';
import { isJsonObject } from '@/records/codec';

/** What the place search is restricted to: an area code (with `citylimit`) or a city name. */
export type SearchScope = { city?: string; citylimit: boolean };

export type SearchPlaces = (
  keywords: string,
  city: string | undefined,
  citylimit: boolean,
) => Promise<AmapPoiAddress[] | null>;

/** How long an emptied field waits before the results give way to the history. */
export const CLEAR_DELAY_MS = 500;

export type SearchAddressArgs = { addressType?: SearchAddressType; adcode?: string };

const addressTypes: readonly unknown[] = Object.values(SearchAddressType);

/**
 * The route argument of the place search: a bare address type, or {"addressType", "adcode"?}
 * with the code as a text; anything else leaves both unset.
 */
export function readSearchAddressArgs(args: unknown): SearchAddressArgs {
  if (addressTypes.includes(args)) return { addressType: args as SearchAddressType };
  if (!isJsonObject(args) || !addressTypes.includes(args.addressType)) return {};
  const adcode = args.adcode;
  if (adcode !== undefined && adcode !== null && typeof adcode !== 'string') return {};
  return { addressType: args.addressType as SearchAddressType, adcode: adcode || undefined };
}

/** An area code restricts the search to itself; without one, the chosen city (if any) is a hint. */
export function searchScope(adcode: string | undefined, cityName: string | undefined): SearchScope {
  if (adcode) return { city: adcode, citylimit: true };
  return { city: cityName || undefined, citylimit: false };
}

/**
 * The search as the driver types. Every non-empty text is sent at once; an answer applies only
 * while no later text was sent and the field is not empty, and only when it has places. An
 * emptied field clears the results after 500 ms, if it is still empty then.
 */
export class PlaceSearch {
  private sent = 0;
  private text = '';
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly search: SearchPlaces,
    private readonly onResults: (places: AmapPoiAddress[]) => void,
  ) {}

  textChanged(text: string, scope: SearchScope): void {
    this.text = text;
    if (text === '') {
      this.later(CLEAR_DELAY_MS, () => {
        if (this.text === '') this.onResults([]);
      });
      return;
    }
    const request = ++this.sent;
    // Sent in a task of its own, right after the keystroke's, so each stays within a frame.
    this.later(0, () => {
      this.search(text, scope.city, scope.citylimit).then(
        (places) => {
          if (this.closed || request !== this.sent || this.text === '') return;
          if (places && places.length > 0) this.onResults(places);
        },
        (e: unknown) => log.d('PlaceSearch.textChanged-error:', e instanceof Error ? e.message : e),
      );
    });
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** The page has gone: later answers and timers do nothing. */
  close(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
