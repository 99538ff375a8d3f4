import { useUserModelInfo } from '@/core/account/UserModelInfo';
import { StringUtil } from '@/core/format/StringUtil';
import { useRouteArgs, useRouteEntry } from '@/core/nav/hooks';
import { navigator } from '@/core/nav/Navigator';
import type { DriverModel } from '@/records/driver/DriverModel';
import { DriverPickCard } from '@/ui/controls';
import { AppBar, PageFrame } from '@/ui/frame';
import { PullToRefreshList } from '@/ui/list/PullToRefreshList';
import { MyColor } from '@/ui/styles';
import { useListLoad } from './LatestLoad';
import { OrderEntryManager } from './OrderEntryManager';
import { lightText } from './orderEntryStyles';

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
            <DriverPickCard
              key={`${i}:${driver.id ?? ''}`}
              driver={driver}
              label={own ? '本人' : `${StringUtil.getFirstName(driver.name)}师傅`}
              labelColor={own ? MyColor.primaryColor : lightText}
              onPick={() => onItemClickListener(driver)}
            />
          );
        })}
      </PullToRefreshList>
    </PageFrame>
  );
}
