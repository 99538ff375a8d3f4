import { useEffect, useRef, useState } from 'react';
import { JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { Api } from '@/core/config';
import { HttpManager } from '@/core/http/HttpManager';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { useRouteArgs, useRouteEntry } from '@/core/nav/hooks';
import { isJsonObject, RecordReadError } from '@/records/codec';
import { DriverModel } from '@/records/driver/DriverModel';
import { DriverPickCard } from '@/ui/controls';
import { AppBar, PageFrame } from '@/ui/frame';
import { LoadingV, LoadState } from '@/ui/load';
import { MyColor } from '@/ui/styles';

/** The query of the fleet's drivers: `orderId` and `orderType` when the opener gave them. */
function queryOf(args: unknown): Map<string, string> {
  const query = new Map<string, string>();
  if (!isJsonObject(args)) return query;
  for (const key of ['orderId', 'orderType']) {
    const value = args[key];
    if (typeof value === 'string') query.set(key, value);
  }
  return query;
}

async function listFleetDrivers(context: unknown, query: Map<string, string>): Promise<DriverModel[] | null> {
  const response = await HttpManager.getInstance().get(Api.FLEET_DRIVERS, { query });
  const list = await JsonParseUtils.parseToList(context, response);
  if (!list) return null;
  try {
    return list.map((row) => DriverModel.fromJson(row));
  } catch (e) {
    if (!(e instanceof RecordReadError)) throw e;
    log.d('DriverListWaitSelect-unreadable:', e.message);
    return null;
  }
}

/**
 * "选择司机": the drivers of the captain's fleet for an order; "选他" closes the page with that
 * driver, back with nothing.
 */
export default function DriverListWaitSelect() {
  const entry = useRouteEntry();
  const args = useRouteArgs();
  const [drivers, setDrivers] = useState<DriverModel[] | null>(null);
  const [loadState, setLoadState] = useState<LoadState>(LoadState.loading);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    listFleetDrivers(entry, queryOf(args)).then(
      (list) => {
        setDrivers(list ?? []);
        setLoadState(
          list === null ? LoadState.failed : list.length === 0 ? LoadState.no_data : LoadState.success,
        );
      },
      (e: unknown) => {
        log.d('DriverListWaitSelect-error:', e instanceof Error ? e.message : e);
        setLoadState(LoadState.failed);
      },
    );
  }, [entry, args]);

  const pick = (driver: DriverModel) => {
    if (entry) navigator.closeEntry(entry.id, driver);
  };

  return (
    <PageFrame appBar={<AppBar title="选择司机" />} loaded>
      <LoadingV
        loadState={loadState}
        child={(drivers ?? []).map((driver, i) => (
          <DriverPickCard
            key={`${i}:${driver.id ?? ''}`}
            driver={driver}
            label={driver.name ?? ''}
            labelColor={MyColor.labText}
            onPick={() => pick(driver)}
          />
        ))}
      />
    </PageFrame>
  );
}
