import { useCallback, useEffect, useRef, useState } from 'react';
import { CityListUtil } from '@/core/device/CityListUtil';
import { JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { HttpManager } from '@/core/http/HttpManager';
import { log } from '@/core/log';
import { useRouteEntry } from '@/core/nav/hooks';
import { navigator } from '@/core/nav/Navigator';
import { RecordReadError, readRecordList } from '@/records/codec';
import { CityModel } from '@/records/geo/CityModel';
import { argb } from '@/ui/color';
import { AppBar, PageFrame } from '@/ui/frame';
import { LoadingV, LoadState } from '@/ui/load';
import { SliderBar } from '@/ui/slider/SliderBar';

export const cityListPath = 'config/v1/area/city/listAll';

const letterHeight = 20;
const cityHeight = 50;
const lineHeight = 1;

const black54 = argb(0x8a000000);

/** The cities of a list answer; nothing when it failed, was refused, is empty or cannot be read. */
async function loadCities(context: unknown): Promise<CityModel[] | null> {
  const response = await HttpManager.getInstance().get(cityListPath);
  const list = await JsonParseUtils.parseToList(context, response);
  if (!list || list.length === 0) return null;
  try {
    // Elements that are no object are skipped; the others still load.
    const cities = readRecordList(CityModel, list, { skipNonObjects: true });
    return cities.length > 0 ? cities : null;
  } catch (e) {
    if (!(e instanceof RecordReadError)) throw e;
    log.d('CitySelect._getCitys-unreadable:', e.message);
    return null;
  }
}

/**
 * The city picker (route "CitySelect"): cities under their letters with a letter index; it closes
 * with the tapped `CityModel`, or with nothing on back. A failed, refused or empty list shows
 * "加载失败" rather than a spinner for ever.
 */
export default function CitySelect() {
  const entry = useRouteEntry();
  const [loadState, setLoadState] = useState<LoadState>(LoadState.loading);
  const scroller = useRef<HTMLDivElement>(null);
  const asked = useRef(false);
  const mounted = useRef(false);

  // One request per opening, also under StrictMode's second mount.
  useEffect(() => {
    mounted.current = true;
    if (!asked.current) {
      asked.current = true;
      void loadCities(entry).then((cities) => {
        if (!mounted.current) return;
        if (cities) CityListUtil.init(cities);
        setLoadState(cities ? LoadState.success : LoadState.failed);
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [entry]);

  const onChoose = useCallback(
    (city: CityModel) => {
      if (entry) navigator.closeEntry(entry.id, city);
    },
    [entry],
  );

  const onLetter = (letter: string) => {
    const at = CityListUtil.indexMap.get(letter);
    if (!at || !scroller.current) return;
    scroller.current.scrollTop = at.cityIndex * cityHeight + at.letterIndex * letterHeight;
  };

  return (
    <PageFrame appBar={<AppBar title="选择城市" />} loaded>
      {loadState !== LoadState.success ? (
        <LoadingV loadState={loadState} failedMessage="加载失败" />
      ) : (
        <div
          style={{
            position: 'absolute',
            inset: '20px 10px',
            background: argb(0xffffffff),
            borderRadius: 5,
            overflow: 'hidden',
          }}
        >
          <div
            ref={scroller}
            className="city-list"
            style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
          >
            {CityListUtil.fixedCityList.map((row, i) =>
              typeof row === 'string' ? (
                <div
                  key={`l${i}`}
                  className="city-letter"
                  role="heading"
                  aria-level={2}
                  style={{
                    height: letterHeight,
                    boxSizing: 'border-box',
                    paddingLeft: 20,
                    background: argb(0xffd1d1d1),
                    display: 'flex',
                    alignItems: 'center',
                    color: black54,
                    fontSize: 14,
                  }}
                >
                  {row}
                </div>
              ) : row instanceof CityModel ? (
                <div key={`c${i}`} className="city-row" style={{ height: cityHeight }}>
                  <button
                    type="button"
                    onClick={() => onChoose(row)}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      width: '100%',
                      height: cityHeight - lineHeight,
                      padding: '0 20px',
                      border: 'none',
                      background: 'none',
                      font: 'inherit',
                      color: black54,
                      fontSize: 14,
                      textAlign: 'left',
                      cursor: 'pointer',
                    }}
                  >
                    {row.name}
                  </button>
                  <div style={{ height: lineHeight, margin: '0 20px', background: argb(0xfff1f1f1) }} />
                </div>
              ) : (
                <div key={`x${i}`} />
              ),
            )}
          </div>
          <SliderBar letters={CityListUtil.firstLetterList} onSelect={onLetter} />
        </div>
      )}
    </PageFrame>
  );
}
