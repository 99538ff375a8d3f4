import { useEffect, useRef, type CSSProperties } from 'react';
import { log } from '@/core/log';
import { platform } from '@/platform';
import type { MapMarker, MapPolyline, MapViewController } from '@/platform/map/types';
import type { MapStateMixin } from './MapStateMixin';
import { mapViewOptions } from './MapStateMixin';

const box: CSSProperties = { position: 'absolute', inset: 0 };

function sameItems<T>(a: readonly T[] | null, b: readonly T[]): boolean {
  return a !== null && a.length === b.length && a.every((x, i) => x === b[i]);
}

/**
 * The vendor's map view in a box that fills its parent. Each render hands the view what the
 * behaviour holds now (visible markers, lines, style, my-location layer), sending only what changed.
 */
export function MapView({ state }: { state: MapStateMixin }) {
  const element = useRef<HTMLDivElement>(null);
  const controller = useRef<MapViewController | null>(null);
  const sent = useRef<{
    markers: MapMarker[] | null;
    lines: MapPolyline[] | null;
    style: unknown;
    myLocation: boolean | null;
  }>({ markers: null, lines: null, style: null, myLocation: null });

  const sync = (): void => {
    const view = controller.current;
    if (!view) return;
    const markers = [...state.visibleMarkers];
    if (!sameItems(sent.current.markers, markers)) {
      view.setMarkers(markers);
      sent.current.markers = markers;
    }
    const lines = [...state.polylines.values()];
    if (!sameItems(sent.current.lines, lines)) {
      view.setPolylines(lines);
      sent.current.lines = lines;
    }
    if (sent.current.style !== state.customStyleOptions) {
      view.setCustomStyle(state.customStyleOptions);
      sent.current.style = state.customStyleOptions;
    }
    if (sent.current.myLocation !== state.myLocationStyleOptions.enabled) {
      view.setMyLocationEnabled(state.myLocationStyleOptions.enabled);
      sent.current.myLocation = state.myLocationStyleOptions.enabled;
    }
  };
  const syncRef = useRef(sync);
  useEffect(() => {
    syncRef.current = sync;
    sync();
  });

  useEffect(() => {
    const el = element.current;
    if (!el) return;
    let gone = false;
    platform.map
      .createView(el, {
        ...mapViewOptions(),
        customStyle: state.customStyleOptions,
        myLocationEnabled: state.myLocationStyleOptions.enabled,
        onLocationChanged: (report) => state.onLocationChanged(report),
      })
      .then((view) => {
        if (gone) {
          view.destroy();
          return;
        }
        controller.current = view;
        sent.current = {
          markers: null,
          lines: null,
          style: state.customStyleOptions,
          myLocation: state.myLocationStyleOptions.enabled,
        };
        syncRef.current();
        state.onMapCreated(view);
      })
      .catch((error: unknown) => log.d('MapView.createView-error:', error));
    return () => {
      gone = true;
      controller.current?.destroy();
      controller.current = null;
      state.onMapDestroyed();
    };
  }, [state]);

  return <div ref={element} className="map-view" style={box} />;
}
