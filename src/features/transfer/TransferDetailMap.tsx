import { useEffect, useState, type CSSProperties } from 'react';
import { EnvironmentAppConfig } from '@/core/config';
import { LaunchUtils } from '@/core/launch/LaunchUtils';
import { log } from '@/core/log';
import { PreferenceManager } from '@/core/stores/PreferenceManager';
import type { OrderTransferDetails } from '@/records/order/OrderTransferDetails';
import { MapBtn } from '@/ui/map/MapBtn';
import { useMapStateMixin, type MapStateDeps } from '@/ui/map/MapStateMixin';
import { ScreenSize, useScreenSize } from '@/ui/styles';
import { feedIcon } from './transferIcons';
import { TransferDetailMapState, type TransferMapDeps } from './TransferDetailMapState';

export type TransferDetailMapProps = {
  /** The page's record, none while it loads; the page changes its state in place. */
  order: OrderTransferDetails | null;
  mapDeps?: MapStateDeps;
  deps?: TransferMapDeps;
};

const box: CSSProperties = { position: 'absolute', inset: 0 };

/** The dispatch number: the stored one, else the build's default hotline. */
async function callHotline(): Promise<void> {
  try {
    const stored = await PreferenceManager.getTransferNo();
    await LaunchUtils.makePhoneCall(stored || EnvironmentAppConfig.getInstance().transferHotline);
  } catch (e) {
    log.d('TransferDetailMap.callHotline-error:', e);
  }
}

/**
 * The map of the transfer order pages: the markers and route of the order's state (or the track
 * an arrived order drove), the fit and location buttons and the dispatch hotline. Its page rebuilds
 * it with the same record after each step; a new state is drawn without a reload.
 */
export function TransferDetailMap({ order, mapDeps, deps }: TransferDetailMapProps) {
  useScreenSize();
  const map = useMapStateMixin(mapDeps);
  const [state] = useState(() => new TransferDetailMapState(map, deps));
  // Every rebuild: the record's state may have changed in place.
  useEffect(() => {
    state.onRecord(order);
  });

  const w = ScreenSize.setWidth;
  return (
    <div className="transfer-detail-map" style={box}>
      {map.buildMapWidget()}
      <div style={{ position: 'absolute', top: w(50), right: w(50) }}>{map.buildBoundCameraBtn()}</div>
      <div style={{ position: 'absolute', top: w(200), right: w(50) }}>{map.buildLocationBtn()}</div>
      <div style={{ position: 'absolute', bottom: w(50), right: w(50) }}>
        <MapBtn icon={feedIcon} onPressed={() => void callHotline()} testId="map-btn-hotline" />
      </div>
    </div>
  );
}
