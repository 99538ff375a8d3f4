import { useRef, useState, type CSSProperties } from 'react';
import { showMsg } from '@/core/envelope/showMsg';
import { StringUtil } from '@/core/format/StringUtil';
import { useRouteEntry } from '@/core/nav/hooks';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { CarPoolType } from '@/records/codes/CarPoolType';
import { SearchAddressType } from '@/records/codes/SearchAddressType';
import { AmapPoiAddress } from '@/records/geo/AmapPoiAddress';
import { TripRecorder } from '@/records/intercity/TripRecorder';
import { argb } from '@/ui/color';
import { PinIcon, RowButton, RowDivider, SubmitButton } from '@/ui/controls';
import { AppBar, PageFrame, usePageState } from '@/ui/frame';
import { LoadingDialog } from '@/ui/loading/LoadingDialog';
import { MyColor } from '@/ui/styles';
import { OrderEntryManager } from './OrderEntryManager';
import { white } from './orderEntryStyles';

/** The form gets a departure time this far ahead. */
const DEPARTURE_AHEAD_MS = 10 * 60_000;

const tabs: readonly { label: string; mode: CarPoolType }[] = [
  { label: '拼车', mode: CarPoolType.CARPOOL },
  { label: '包车', mode: CarPoolType.CHARTERED },
];

const lightGrey = argb(0xffe8e8e8);
const pointGrey = argb(0xffaaaaaa);
const green = argb(0xff4caf50);

const tabBox: CSSProperties = {
  display: 'flex',
  height: 45,
  margin: 12,
  padding: 4,
  borderRadius: 8,
  background: lightGrey,
  boxSizing: 'border-box',
};
const tabStyle = (selected: boolean): CSSProperties => ({
  flex: 1,
  border: 'none',
  borderRadius: 6,
  background: selected ? white : 'transparent',
  color: selected ? MyColor.primaryText : MyColor.labText,
  fontSize: 15,
  fontWeight: selected ? 600 : 400,
  cursor: 'pointer',
});
const pointText = (complete: boolean): CSSProperties => ({
  flex: 1,
  minWidth: 0,
  marginLeft: 8,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  fontSize: 15,
  color: complete ? MyColor.defaultText : pointGrey,
});

/**
 * The first step of an order entered for a passenger (route "OrderAddPosition"): carpool or
 * chartered and the two points; the line that serves them, when it takes drivers' orders,
 * opens the order form in this page's place.
 */
export default function OrderAddPosition() {
  const entry = useRouteEntry();
  const { updatePage } = usePageState();
  const [tripRecorder] = useState(() => {
    const record = new TripRecorder();
    record.mode = CarPoolType.CARPOOL;
    return record;
  });
  const [tab, setTab] = useState(0);
  const fetching = useRef(false);

  const onTab = (index: number) => {
    setTab(index);
    tripRecorder.mode = tabs[index].mode;
  };

  const toSelectPoint = async (type: SearchAddressType) => {
    const place = await navigator.pushNamed<unknown>(RouteNames.searchAddress, type);
    if (!(place instanceof AmapPoiAddress)) return;
    const at = StringUtil.stringToMyLatLng(place.location) ?? undefined;
    if (type === SearchAddressType.START) {
      tripRecorder.startPoint = place.name;
      tripRecorder.startAddress = place.address;
      tripRecorder.startLatLng = at;
    } else {
      tripRecorder.endPoint = place.name;
      tripRecorder.endAddress = place.address;
      tripRecorder.endLatLng = at;
    }
    updatePage();
  };

  const fetchLineByLocation = async () => {
    if (fetching.current) return;
    fetching.current = true;
    let line;
    try {
      LoadingDialog.show();
      if (!tripRecorder.goDate) tripRecorder.goDate = Date.now();
      line = await OrderEntryManager.getLineByLocation(entry, tripRecorder);
    } finally {
      // Before the replace below, which acts on the top entry.
      LoadingDialog.hide();
      fetching.current = false;
    }
    if (!line) return;
    if (line.linePackage?.driverAddOrder !== 1) {
      showMsg(entry, '该路线未开启添加订单');
      return;
    }
    tripRecorder.goDate = Date.now() + DEPARTURE_AHEAD_MS;
    void navigator.pushReplacementNamed(
      RouteNames.intercityPage,
      { line, tripRecord: tripRecorder.copy() },
      undefined,
      { handOverResult: true },
    );
  };

  const ready = tripRecorder.startComplete && tripRecorder.endComplete;

  return (
    <PageFrame appBar={<AppBar title="选择上下车位置" />} loaded>
      <div role="tablist" style={tabBox}>
        {tabs.map((t, i) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            style={tabStyle(tab === i)}
            onClick={() => onTab(i)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <RowButton onTap={() => void toSelectPoint(SearchAddressType.START)} padding="0 16px">
        <PinIcon color={green} size={20} />
        <span style={pointText(tripRecorder.startComplete)}>{tripRecorder.startPoint ?? '请选择上车点'}</span>
      </RowButton>
      <RowDivider />
      <RowButton onTap={() => void toSelectPoint(SearchAddressType.DEST)} padding="0 16px">
        <PinIcon color={MyColor.primaryText} size={20} />
        <span style={pointText(tripRecorder.endComplete)}>{tripRecorder.endPoint ?? '请选择目的地'}</span>
      </RowButton>
      <div style={{ padding: '24px 16px' }}>
        <SubmitButton
          text="获取路线信息"
          height={44}
          onPressed={ready ? () => void fetchLineByLocation() : undefined}
        />
      </div>
    </PageFrame>
  );
}
