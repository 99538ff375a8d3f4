import type { CSSProperties } from 'react';
import { useUserModelInfo } from '@/core/account/UserModelInfo';
import { StringUtil } from '@/core/format/StringUtil';
import { useRouteArgs, useRouteEntry } from '@/core/nav/hooks';
import { navigator } from '@/core/nav/Navigator';
import type { DriverModel } from '@/records/driver/DriverModel';
import { Avatar } from '@/ui/controls';
import { AppBar, PageFrame } from '@/ui/frame';
import { PullToRefreshList } from '@/ui/list/PullToRefreshList';
import { MyColor } from '@/ui/styles';
import { useListLoad } from './LatestLoad';
import { OrderEntryManager } from './OrderEntryManager';
import { lightText, listCard, white } from './orderEntryStyles';

const orange = MyColor.primaryColor;

const column: CSSProperties = { flex: 1, minWidth: 0, marginLeft: 12 };
const plate: CSSProperties = { marginTop: 4, fontSize: 16, fontWeight: 800, color: MyColor.defaultText };
const car: CSSProperties = { marginTop: 4, fontSize: 13, color: MyColor.labText };
const pick: CSSProperties = {
  flex: 'none',
  padding: '6px 16px',
  border: 'none',
  borderRadius: 16,
  background: orange,
  color: white,
  fontSize: 14,
  cursor: 'pointer',
};

/** The signed-in driver first, the others in the server's order. */
export function ownDriverFirst(drivers: readonly DriverModel[], ownId: number | undefined): DriverModel[] {
  const own = drivers.filter((d) => ownId !== undefined && d.id === ownId);
  return [...own, ...drivers.filter((d) => !own.includes(d))];
}

/** The drivers of one line (route "OrderSelectDriver", the line id); "选他" closes the page with him. */
export default function OrderSelectDriver() {
  const entry = useRouteEntry();
  const routeArgs = useRouteArgs();
  const lineId = typeof routeArgs === 'number' && Number.isInteger(routeArgs) ? routeArgs : 0;
  const driverId = useUserModelInfo()?.id;
  const {
    value: drivers,
    pageLoaded,
    controller,
    load,
  } = useListLoad<DriverModel[]>([], () => OrderEntryManager.listDrivers(entry, lineId), String(lineId));

  const onItemClickListener = (driver: DriverModel) => {
    if (entry) navigator.closeEntry(entry.id, driver);
  };

  return (
    <PageFrame appBar={<AppBar title="选择司机" />} loaded={pageLoaded}>
      <PullToRefreshList
        controller={controller}
        onRefresh={() => void load(String(lineId), { refresh: true })}
      >
        {ownDriverFirst(drivers, driverId).map((driver, i) => {
          const own = driverId !== undefined && driver.id === driverId;
          return (
            <div key={`${i}:${driver.id ?? ''}`} className="driver-card" style={listCard}>
              <Avatar size={48} borderWidth={1} assetName="avatar.png" />
              <div style={column}>
                <div style={{ fontSize: 13, color: own ? orange : lightText }}>
                  {own ? '本人' : `${StringUtil.getFirstName(driver.name)}师傅`}
                </div>
                <div style={plate}>{driver.vehicleNo ?? ''}</div>
                <div style={car}>
                  {driver.vehicleModel ?? driver.brand ?? ''} {driver.vehicleColor ?? ''}
                </div>
              </div>
              <button type="button" style={pick} onClick={() => onItemClickListener(driver)}>
                选他
              </button>
            </div>
          );
        })}
      </PullToRefreshList>
    </PageFrame>
  );
}
