import { useEffect, useState, type CSSProperties } from 'react';
import type { JourneyPlan } from '@/records/freeRide/JourneyPlan';
import type { PlanMatchOrder } from '@/records/freeRide/PlanMatchOrder';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { useModalClose } from '@/ui/dialog/ModalRoute';
import { useMapStateMixin, type MapStateDeps } from '@/ui/map/MapStateMixin';
import { argb } from '@/ui/color';
import { ScreenSize, useScreenSize } from '@/ui/styles';
import {
  defaultFreeRideMapDeps,
  FreeRideMapState,
  NAVI_PASSENGER_END,
  NAVI_PASSENGER_START,
  SHEET_TO_END,
  SHEET_TO_START,
  type FreeRideMapDeps,
} from './FreeRideMapState';
import { darkGrey, lightGrey, white } from './freeRideStyles';

/** `_BottomActionBtn`: a pill with a navigation arrow; the target's is highlighted. */
function BottomActionBtn({
  label,
  highlighted,
  onTap,
}: {
  label: string;
  highlighted: boolean;
  onTap: () => void;
}) {
  const style: CSSProperties = {
    flex: 1,
    height: 44,
    borderRadius: 22,
    fontWeight: 'bold',
    fontSize: 15,
    cursor: 'pointer',
    border: highlighted ? 'none' : `1px solid ${lightGrey}`,
    background: highlighted ? `linear-gradient(to right, ${argb(0xffff9800)}, ${argb(0xffffc107)})` : white,
    color: highlighted ? white : darkGrey,
  };
  return (
    <button type="button" aria-pressed={highlighted} style={style} onClick={onTap}>
      ➤ {label}
    </button>
  );
}

function NaviSheet({ target }: { target: number }) {
  const close = useModalClose<number>();
  return (
    <div
      style={{
        position: 'relative',
        background: white,
        borderRadius: '12px 12px 0 0',
        padding: '16px 16px 28px',
      }}
    >
      <b style={{ fontSize: 17 }}>导航</b>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => close()}
        style={{
          position: 'absolute',
          top: 12,
          right: 12,
          width: 24,
          height: 24,
          borderRadius: 12,
          border: 'none',
          background: argb(0xffff9800),
          color: white,
          cursor: 'pointer',
        }}
      >
        ✕
      </button>
      <div style={{ display: 'flex', gap: 12, marginTop: 18 }}>
        <BottomActionBtn
          label="导航至乘客起点"
          highlighted={target === NAVI_PASSENGER_START}
          onTap={() => close(SHEET_TO_START)}
        />
        <BottomActionBtn
          label="导航至乘客终点"
          highlighted={target === NAVI_PASSENGER_END}
          onTap={() => close(SHEET_TO_END)}
        />
      </div>
    </div>
  );
}

const showNaviSheet = (target: number) => DialogUtil.showBottomDialog<number>(<NaviSheet target={target} />);

export type FreeRideMapProps = {
  order: PlanMatchOrder | null;
  plan?: JourneyPlan | null;
  mapDeps?: MapStateDeps;
  deps?: FreeRideMapDeps;
};

/**
 * The map of a free-ride order: the plan's and the passenger's points, the route of the order's
 * state, and the navigation, fit and location buttons. Its page redraws it with the same order,
 * changed in place; a new state of that order is drawn anew.
 */
export function FreeRideMap({ order, plan, mapDeps, deps }: FreeRideMapProps) {
  useScreenSize();
  const map = useMapStateMixin(mapDeps);
  const [state] = useState(() => new FreeRideMapState(map, deps ?? defaultFreeRideMapDeps(showNaviSheet)));
  useEffect(() => {
    state.onRecord(order, plan);
  });
  const w = ScreenSize.setWidth;
  return (
    <div className="free-ride-map" style={{ position: 'absolute', inset: 0 }}>
      {map.buildMapWidget()}
      <div
        style={{
          position: 'absolute',
          right: w(30),
          bottom: w(30),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {map.buildNaviBtn(() => void state.toNavi())}
        {map.buildBoundCameraBtn(() => state.updateCameraByOrder())}
        <div style={{ height: w(30) }} />
        {map.buildLocationBtn()}
      </div>
    </div>
  );
}
