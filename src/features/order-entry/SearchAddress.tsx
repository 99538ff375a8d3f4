import { memo, startTransition, useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { DatabaseManager } from '@/core/db/DatabaseManager';
import { log } from '@/core/log';
import { useRouteArgs, useRouteEntry } from '@/core/nav/hooks';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { CityType } from '@/records/codes/CityType';
import { SearchAddressType } from '@/records/codes/SearchAddressType';
import type { AmapPoiAddress } from '@/records/geo/AmapPoiAddress';
import type { CityModel } from '@/records/geo/CityModel';
import { argb } from '@/ui/color';
import { PageFrame } from '@/ui/frame';
import { MyColor } from '@/ui/styles';
import { OrderEntryManager } from './OrderEntryManager';
import './addressRows.css';
import { lightText, white } from './orderEntryStyles';
import { PlaceSearch, readSearchAddressArgs, searchScope } from './PlaceSearch';

/** The history is read a moment after the page opens, once its arguments are in. */
const HISTORY_DELAY_MS = 300;

const searchBoxGrey = argb(0xfff5f5f5);

const bar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '8px 0 8px 12px',
  background: MyColor.appBarColor,
};
const searchBox: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  height: 36,
  borderRadius: 18,
  background: searchBoxGrey,
  padding: '0 12px',
};
const cityButton: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  gap: 2,
  maxWidth: 110,
  padding: 0,
  border: 'none',
  background: 'none',
  fontSize: 14,
  color: MyColor.defaultText,
  cursor: 'pointer',
};
const cityDivider: CSSProperties = {
  flex: 'none',
  width: 1,
  height: 16,
  margin: '0 10px',
  background: lightText,
};
// The field's box keeps its size whatever is typed, so a keystroke lays out the field alone.
const fieldBox: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  height: 36,
  contain: 'strict',
};
const field: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: 14,
  color: MyColor.defaultText,
};
const cancelButton: CSSProperties = {
  flex: 'none',
  padding: '0 14px',
  height: 36,
  border: 'none',
  background: 'none',
  color: white,
  fontSize: 15,
  cursor: 'pointer',
};
const card: CSSProperties = {
  position: 'relative',
  flex: 1,
  minHeight: 0,
  background: white,
  overflow: 'hidden',
};
const layer: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto' };
const thinBar: CSSProperties = { height: 8, background: MyColor.backgroundColor };
const heading: CSSProperties = { padding: '12px 16px 4px', fontSize: 13, color: MyColor.labText };
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
// The rows' colours, handed to their style sheet.
const rowColours = {
  '--address-row': white,
  '--address-divider': MyColor.divider,
  '--address-title': MyColor.defaultText,
  '--address-detail': lightText,
} as CSSProperties;

/** The detail line of a place: province, city, district and address run together. */
export function getDetailPoiAddress(place: AmapPoiAddress): string {
  return `${place.pname ?? ''}${place.cityname ?? ''}${place.adname ?? ''}${place.address ?? ''}`;
}

/**
 * The place search (route "SearchAddress"): every change of the text asks the map vendor; below
 * the results, the five places picked last (of the area, when an area code is given). A picked
 * place is stored in the history and closes the page with it; "取消" closes it with nothing.
 */
export default function SearchAddress() {
  const entry = useRouteEntry();
  const { addressType, adcode } = readSearchAddressArgs(useRouteArgs());
  const [cityName, setCityName] = useState<string>();
  const [results, setResults] = useState<AmapPoiAddress[]>([]);
  const [history, setHistory] = useState<AmapPoiAddress[]>([]);
  const search = useRef<PlaceSearch | null>(null);

  useEffect(() => {
    // An answer's rows are built in slices that leave room for the next keystroke; they still
    // show all at once.
    const s = new PlaceSearch(OrderEntryManager.searchPlaces, (places) =>
      startTransition(() => setResults(places)),
    );
    search.current = s;
    return () => s.close();
  }, []);

  // The arguments of a page never change, so this runs once.
  useEffect(() => {
    let shown = true;
    const timer = setTimeout(() => {
      void readHistory(adcode).then((places) => {
        if (shown && places && places.length > 0) setHistory(places);
      });
    }, HISTORY_DELAY_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [adcode]);

  const entryId = entry?.id;
  const close = useCallback(
    (place?: AmapPoiAddress) => {
      if (entryId !== undefined) navigator.closeEntry(entryId, place);
    },
    [entryId],
  );

  // The field keeps its own text: a keystroke draws nothing of the page again.
  const onSearchTextChanged = (value: string) => {
    search.current?.textChanged(value, searchScope(adcode, cityName));
  };

  const onSelectCity = async () => {
    const city = await navigator.pushNamed<CityModel>(RouteNames.citySelect, CityType.Search);
    if (city?.name) setCityName(city.name);
  };

  // Stable, so the rows are not drawn again on every keystroke.
  const _selectedAddress = useCallback(
    async (place: AmapPoiAddress) => {
      const database = DatabaseManager.getInstance();
      await database.requestPermissionAndInit();
      database.addressHistoryDao
        ?.insert(place)
        .catch((e: unknown) =>
          log.d('SearchAddress._selectedAddress-error:', e instanceof Error ? e.message : e),
        );
      close(place);
    },
    [close],
  );

  const hint = addressType === SearchAddressType.DEST ? '到哪儿下车' : '从哪儿上车';

  const topBar = (
    <div style={bar}>
      <div style={searchBox}>
        {!adcode && (
          <>
            <button type="button" style={cityButton} onClick={() => void onSelectCity()}>
              <span style={oneLine}>{cityName || '选择城市'}</span>
              <DownArrow />
            </button>
            <span style={cityDivider} />
          </>
        )}
        <div style={fieldBox}>
          <input
            // The driver comes here to type.
            autoFocus
            type="text"
            aria-label={hint}
            placeholder={hint}
            spellCheck={false}
            autoComplete="off"
            style={field}
            onChange={(e) => onSearchTextChanged(e.target.value)}
          />
        </div>
      </div>
      <button type="button" style={cancelButton} onClick={() => close()}>
        取消
      </button>
    </div>
  );

  return (
    <PageFrame appBar={topBar} loaded>
      <div style={card}>
        <div style={layer} data-testid="address-history">
          <div style={thinBar} />
          {history.length > 0 && (
            <>
              <div style={heading}>历史记录:</div>
              <AddressRows places={history} withClock onSelect={_selectedAddress} />
              <div style={thinBar} />
            </>
          )}
        </div>
        {results.length > 0 && (
          <div style={{ ...layer, background: white }} data-testid="address-results">
            <AddressRows places={results} onSelect={_selectedAddress} />
          </div>
        )}
      </div>
    </PageFrame>
  );
}

async function readHistory(adcode: string | undefined): Promise<AmapPoiAddress[] | null> {
  try {
    const dao = await DatabaseManager.getInstance().openAddressHistory();
    return dao ? await dao.queryByAdcode(adcode) : null;
  } catch (e) {
    log.d('SearchAddress._readHistoryFromDisk-error:', e instanceof Error ? e.message : e);
    return null;
  }
}

const AddressRows = memo(function AddressRows({
  places,
  withClock = false,
  onSelect,
}: {
  places: readonly AmapPoiAddress[];
  withClock?: boolean;
  onSelect: (place: AmapPoiAddress) => Promise<void>;
}) {
  return (
    <ul className="address-rows" style={rowColours}>
      {places.map((place, i) => (
        // By position: a new answer rewrites the rows' texts instead of building new rows.
        <AddressRow
          key={i}
          place={place}
          divided={i < places.length - 1}
          withClock={withClock}
          onSelect={onSelect}
        />
      ))}
    </ul>
  );
});

/** One place; drawn again only when its place or position in the list changes. */
const AddressRow = memo(function AddressRow({
  place,
  divided,
  withClock,
  onSelect,
}: {
  place: AmapPoiAddress;
  divided: boolean;
  withClock: boolean;
  onSelect: (place: AmapPoiAddress) => Promise<void>;
}) {
  return (
    <li className={divided ? 'address-row address-row--divided' : 'address-row'}>
      <button type="button" className="address-row__button" onClick={() => void onSelect(place)}>
        {withClock && <ClockIcon />}
        <span className="address-title">{place.name ?? ''}</span>
        <span className="address-row__detail">{getDetailPoiAddress(place)}</span>
      </button>
    </li>
  );
});

function DownArrow() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

function ClockIcon() {
  return (
    <svg
      width={18}
      height={18}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      className="address-row__clock"
    >
      <circle cx={12} cy={12} r={9} fill="none" stroke={lightText} strokeWidth={2} />
      <path d="M12 7v5l3 3" fill="none" stroke={lightText} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}
