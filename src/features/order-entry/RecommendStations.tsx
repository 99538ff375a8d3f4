import { useState, type CSSProperties } from 'react';
import { useRouteArgs, useRouteEntry } from '@/core/nav/hooks';
import { navigator } from '@/core/nav/Navigator';
import { isJsonObject } from '@/records/codec';
import { MLatLng } from '@/records/geo/MLatLng';
import type { BoardPoint } from '@/records/intercity/IntercityLineModel';
import { Ink } from '@/ui/controls';
import { AppBar, PageFrame } from '@/ui/frame';
import { PullToRefreshList } from '@/ui/list/PullToRefreshList';
import { MyColor } from '@/ui/styles';
import { useListLoad } from './LatestLoad';
import { OrderEntryManager, type StationsAnswer } from './OrderEntryManager';
import { lightText, listCard } from './orderEntryStyles';

export type RecommendStationsArgs = { pointType?: number; lineId?: number; srcLocation?: MLatLng };

const cardStyle: CSSProperties = { ...listCard, padding: '14px 16px' };
const nameStyle: CSSProperties = { fontSize: 15, fontWeight: 600, color: MyColor.defaultText };
const addressStyle: CSSProperties = {
  maxWidth: '60vw',
  marginTop: 6,
  fontSize: 13,
  color: lightText,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const distanceStyle: CSSProperties = {
  marginLeft: 'auto',
  paddingLeft: 12,
  flex: 'none',
  fontSize: 12,
  color: MyColor.primaryColor,
};
const errorStyle: CSSProperties = { padding: 16, fontSize: 14, color: MyColor.defaultText };

function intOrNone(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/** {"pointType": 1 boarding or 2 alighting, "lineId", "srcLocation": the driver's point or none}. */
export function readStationArgs(args: unknown): RecommendStationsArgs {
  if (!isJsonObject(args)) return {};
  const src = args.srcLocation;
  let srcLocation: MLatLng | undefined;
  if (src instanceof MLatLng) srcLocation = src;
  else if (isJsonObject(src)) {
    try {
      srcLocation = MLatLng.fromJson(src);
    } catch {
      srcLocation = undefined;
    }
  }
  return { pointType: intOrNone(args.pointType), lineId: intOrNone(args.lineId), srcLocation };
}

/** "距您" and the distance in kilometres with two decimals; a station without one counts as 0. */
export function distanceText(station: BoardPoint): string {
  return `距您${((station.distance ?? 0) / 1000).toFixed(2)}公里`;
}

const titles: Record<number, string> = { 1: '推荐上车点', 2: '推荐下车点' };

/** The page loads one thing: its line's stations. */
const STATIONS = 'stations';

/**
 * The stations of a line (route "RecommendStations"), in the server's order with their distance
 * from the driver's point; a tap closes the page with that station.
 */
export default function RecommendStations() {
  const entry = useRouteEntry();
  const routeArgs = useRouteArgs();
  const [args] = useState(() => readStationArgs(routeArgs));
  const {
    value: answer,
    pageLoaded,
    controller,
    load,
  } = useListLoad<StationsAnswer>(
    { stations: [] },
    () => OrderEntryManager.listStations(entry, args.lineId, args.pointType, args.srcLocation),
    STATIONS,
  );

  const onTap = (station: BoardPoint) => {
    if (entry) navigator.closeEntry(entry.id, station);
  };

  return (
    <PageFrame appBar={<AppBar title={titles[args.pointType ?? 0] ?? ''} />} loaded={pageLoaded}>
      <PullToRefreshList controller={controller} onRefresh={() => void load(STATIONS, { refresh: true })}>
        {'error' in answer ? (
          <div style={errorStyle}>Error: {answer.error}</div>
        ) : (
          answer.stations.map((station, i) => (
            <Ink
              key={`${i}:${station.id ?? ''}`}
              className="station-card"
              style={cardStyle}
              onTap={() => onTap(station)}
            >
              <div style={{ minWidth: 0 }}>
                <div style={nameStyle}>{station.name ?? ''}</div>
                <div style={addressStyle}>{station.address ?? ''}</div>
              </div>
              <div style={distanceStyle}>{distanceText(station)}</div>
            </Ink>
          ))
        )}
      </PullToRefreshList>
    </PageFrame>
  );
}
