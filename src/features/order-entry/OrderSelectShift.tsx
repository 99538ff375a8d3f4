import { useState, type CSSProperties } from 'react';
import { useUserModelInfo } from '@/core/account/UserModelInfo';
import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { useRouteArgs, useRouteEntry } from '@/core/nav/hooks';
import { navigator } from '@/core/nav/Navigator';
import { vehicleTypeLabels } from '@/records/codes/vehicleTypeLabels';
import { isJsonObject } from '@/records/codec';
import type { LineShiftModel } from '@/records/intercity/LineShiftModel';
import { assetImage } from '@/ui/assets';
import { Ink } from '@/ui/controls';
import { AppBar, PageFrame } from '@/ui/frame';
import { PullToRefreshList } from '@/ui/list/PullToRefreshList';
import { MyColor } from '@/ui/styles';
import { useListLoad } from './LatestLoad';
import { OrderEntryManager } from './OrderEntryManager';
import { lightText, listCard, white } from './orderEntryStyles';

const DAY_MS = 86_400_000;
/** Without a go date the picker works on the departure an hour from now would round to. */
const NO_DATE_AHEAD_MS = 59 * 60_000;

const orange = MyColor.primaryColor;

const dayRow: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '8px 12px',
  background: white,
};
const dayButton: CSSProperties = {
  padding: '6px 8px',
  border: 'none',
  background: 'none',
  fontSize: 14,
  color: MyColor.defaultText,
  cursor: 'pointer',
};
const chip: CSSProperties = {
  padding: '4px 14px',
  border: `1px solid ${lightText}`,
  borderRadius: 14,
  fontSize: 14,
  color: MyColor.defaultText,
};
const carImage: CSSProperties = { width: 60, height: 40, objectFit: 'contain', flex: 'none' };
const column: CSSProperties = { flex: 1, minWidth: 0, marginLeft: 12 };
const times: CSSProperties = { fontSize: 16, fontWeight: 700, color: MyColor.defaultText };
const vehicle: CSSProperties = { marginTop: 4, fontSize: 13, color: MyColor.labText };
const seats: CSSProperties = { flex: 'none', marginLeft: 8, fontSize: 14, color: orange };

type ShiftArgs = { lineId?: number; goDate?: number };

function readShiftArgs(args: unknown): ShiftArgs {
  if (!isJsonObject(args)) return {};
  const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
  return { lineId: int(args.lineId), goDate: int(args.goDate) };
}

/** The day a go date asks the timetable for. */
const dayOf = (date: number) => DateTimeUtil.formatTime(date, 'yyyy-MM-dd');

/** "前一天" goes back a day unless that would be less than a day from now. */
export function previousDay(goDate: number, now: number): number {
  return goDate - now < DAY_MS ? goDate : goDate - DAY_MS;
}

function ShiftCard({
  shift,
  driverId,
  onTap,
}: {
  shift: LineShiftModel;
  driverId: number | undefined;
  onTap: () => void;
}) {
  const car = shift.vehicleType === 1 ? 'comfort' : 'business';
  const model = shift.vehicleModel ?? shift.vehicleBrand ?? '';
  const mine = shift.driverId !== undefined && shift.driverId === driverId;
  return (
    <Ink className="shift-card" style={listCard} onTap={onTap}>
      <img src={assetImage(`ic_car_${car}.png`)} alt="" style={carImage} />
      <div style={column}>
        <div style={times}>
          {DateTimeUtil.formatTime(shift.startDateTime, 'HH:mm')}-
          {DateTimeUtil.formatTime(shift.endDateTime, 'HH:mm')}
        </div>
        <div style={vehicle}>
          {vehicleTypeLabels.get(shift.vehicleType ?? 0) ?? ''}-{model}
        </div>
        {shift.driverName ? (
          <div style={{ marginTop: 4, fontSize: 13, color: mine ? orange : lightText }}>
            {mine ? '我的' : shift.driverName}
          </div>
        ) : null}
      </div>
      <div style={seats}>剩余{shift.seats ?? ''}座</div>
    </Ink>
  );
}

/**
 * The shifts of one line on one day (route "OrderSelectShift", {lineId, goDate}), with buttons
 * for the day before and after; a tapped shift closes the page with it.
 */
export default function OrderSelectShift() {
  const entry = useRouteEntry();
  const routeArgs = useRouteArgs();
  const driver = useUserModelInfo();
  // The arguments are read once: the day buttons move the go date on from there.
  const [{ lineId, goDate: given }] = useState(() => readShiftArgs(routeArgs));
  const [goDate, setGoDate] = useState(() => given ?? Date.now() + NO_DATE_AHEAD_MS);
  const {
    value: shifts,
    pageLoaded,
    controller,
    load,
  } = useListLoad<LineShiftModel[]>(
    [],
    (day) => OrderEntryManager.listShifts(entry, lineId, day),
    dayOf(goDate),
  );

  const _updateDate = (date: number) => {
    setGoDate(date);
    void load(dayOf(date), { cover: true });
  };

  const onLastDay = () => {
    const date = previousDay(goDate, Date.now());
    if (date !== goDate) _updateDate(date);
  };

  const onTap = (shift: LineShiftModel) => {
    if (entry) navigator.closeEntry(entry.id, shift);
  };

  return (
    <PageFrame appBar={<AppBar title="选择班次" />} loaded={pageLoaded}>
      <div style={dayRow}>
        <button type="button" style={dayButton} onClick={onLastDay}>
          前一天
        </button>
        <span style={chip}>{DateTimeUtil.formatTime(goDate, 'MM-dd')}</span>
        <button type="button" style={dayButton} onClick={() => _updateDate(goDate + DAY_MS)}>
          后一天
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PullToRefreshList
          controller={controller}
          onRefresh={() => void load(dayOf(goDate), { refresh: true })}
        >
          {shifts.map((shift, i) => (
            <ShiftCard
              key={`${i}:${shift.id ?? ''}`}
              shift={shift}
              driverId={driver?.id}
              onTap={() => onTap(shift)}
            />
          ))}
        </PullToRefreshList>
      </div>
    </PageFrame>
  );
}
