import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AccountManager } from '@/core/account/AccountManager';
import { CorvaBeanManager } from '@/core/bean/CorvaBeanManager';
import { bus } from '@/core/bus';
import { isJsonObject } from '@/core/envelope/JsonParseUtils';
import { ToastUtil } from '@/core/envelope/ToastUtil';
import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { MoneyUtil } from '@/core/format/MoneyUtil';
import { StringUtil } from '@/core/format/StringUtil';
import { log } from '@/core/log';
import { useRouteArgs, useRouteEntry } from '@/core/nav/hooks';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { carPoolTypeCodes, carPoolTypeLabels, CarPoolType } from '@/records/codes/CarPoolType';
import { SearchAddressType } from '@/records/codes/SearchAddressType';
import { vehicleTypeLabels } from '@/records/codes/vehicleTypeLabels';
import { DriverModel } from '@/records/driver/DriverModel';
import { AmapPoiAddress } from '@/records/geo/AmapPoiAddress';
import { MLatLng } from '@/records/geo/MLatLng';
import { BoardPoint, IntercityLineModel } from '@/records/intercity/IntercityLineModel';
import { TripRecorder } from '@/records/intercity/TripRecorder';
import { assetImage } from '@/ui/assets';
import { BeanActionBtn } from '@/ui/bean/BeanActionBtn';
import { argb } from '@/ui/color';
import { Avatar, PinIcon, RowButton, SubmitButton } from '@/ui/controls';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { useModalClose } from '@/ui/dialog/ModalRoute';
import { AppBar, PageFrame, usePageState } from '@/ui/frame';
import { LoadingDialog } from '@/ui/loading/LoadingDialog';
import { MyColor } from '@/ui/styles';
import { readOrder, OrderEntryManager } from './OrderEntryManager';
import { OrderEntryIcon, type OrderEntryIconName } from './OrderEntryIcons';
import { OrderFormUtil, type PayMode } from './OrderFormUtil';
import { lightText, white } from './orderEntryStyles';

const TAB_MOVE_MS = 500;
const RANGE_CHECK_DELAY_MS = 500;
const COUNT_PICKER_DELAY_MS = 300;
const carPictures = [
  'ic_car_comfort.png',
  'ic_car_business.png',
  'ic_car_comfort.png',
  'ic_car_comfort.png',
  'ic_car_business.png',
];
const grey = argb(0xff9e9e9e);
const frameOrange = argb(0xffff5722);
const green = argb(0xff4caf50);

type FormArgs = { line?: unknown; tripRecord?: unknown };

/** The route's line, read when it came as JSON. */
function lineOf(value: unknown): IntercityLineModel | undefined {
  if (value instanceof IntercityLineModel) return value;
  if (!isJsonObject(value)) return undefined;
  try {
    return IntercityLineModel.fromJson(value);
  } catch (e) {
    log.d('IntercityPage.lineOf-unreadable:', e instanceof Error ? e.message : e);
    return undefined;
  }
}

/** The route's record, always a copy the form may change. */
function recordOf(value: unknown): TripRecorder | undefined {
  if (value instanceof TripRecorder) return value.copy();
  if (!isJsonObject(value)) return undefined;
  return Object.assign(new TripRecorder(), value).copy();
}

function carPicture(vehicleType: number | undefined): string {
  return assetImage(carPictures[(vehicleType ?? 1) - 1] ?? carPictures[0]);
}

/** "全部" stands for the whole city. */
function placeName(district: string | undefined, city: string | undefined): string {
  return district === '全部' ? (city ?? '') : (district ?? '');
}

/**
 * The intercity order form (route "IntercityPage"): the line's vehicle types and fare, the
 * passenger's data, departure, driver and pay way; "立即约车" sends the order and leads to its
 * pre-payment or its details.
 */
export default function IntercityPage() {
  const entry = useRouteEntry();
  const args = useRouteArgs<FormArgs>();
  const { updatePage } = usePageState();
  const [initial] = useState(() => ({ line: lineOf(args?.line), record: recordOf(args?.tripRecord) }));
  const line = useRef<IntercityLineModel | undefined>(initial.line);
  const record = useRef<TripRecorder | undefined>(initial.record);
  const state = useRef({
    dataReady: false,
    selectedPersonNum: 1,
    selectedDriver: undefined as DriverModel | undefined,
    usableBeans: undefined as number | undefined,
    payMode: undefined as PayMode | undefined,
    carTypeIndex: 0,
    /** the tab bar's selection; the form follows it once the picture strip has moved */
    tabIndex: 0,
    followTabChanges: true,
  }).current;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const sending = useRef(false);

  const later = (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, ms);
    timers.current.add(t);
  };
  const shown = () => entry !== undefined && navigator.isOpen(entry.id);

  const updateCarTypOrPersonNum = (personNum = 1) => {
    if (record.current) OrderFormUtil.updateFare(record.current, line.current, state.carTypeIndex, personNum);
    state.dataReady = true;
  };

  const filterStartEndPoint = () => {
    later(RANGE_CHECK_DELAY_MS, () => {
      if (!shown()) return;
      const l = line.current;
      if (l?.startPolygon === true && l.endPolygon === false) void tipPoint(2);
      else if (l?.startPolygon === false) void tipPoint(1);
    });
  };

  const initDataByLineModel = () => {
    const r = record.current;
    if (r) {
      r.lineId = line.current?.id;
      r.lineOperateId = line.current?.lineOperateId;
    }
    state.carTypeIndex = 0;
    state.tabIndex = 0;
    state.followTabChanges = true;
    updateCarTypOrPersonNum(1);
    filterStartEndPoint();
    state.selectedDriver = undefined;
  };

  const updateBeanCount = async () => {
    await CorvaBeanManager.getInstance().getCorvaAccount(entry);
    state.usableBeans = CorvaBeanManager.getInstance().corvaAccountModel?.usableCorvaCurrency;
    updatePage();
  };

  useEffect(() => {
    initDataByLineModel();
    updatePage();
    void updateBeanCount();
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
    // Once per page: the line initialisation and the first bean count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPageChange = (index: number) => {
    state.tabIndex = index;
    if (!state.followTabChanges) {
      updatePage();
      return;
    }
    state.followTabChanges = false;
    state.carTypeIndex = index;
    updatePage();
    later(TAB_MOVE_MS, () => {
      updateCarTypOrPersonNum(1);
      const driver = state.selectedDriver;
      if (driver && driver.vehicleType !== record.current?.vehicleType) state.selectedDriver = undefined;
      state.followTabChanges = true;
      updatePage();
    });
  };

  const fetchLineByLocation = async () => {
    const r = record.current;
    if (!r) return;
    LoadingDialog.show();
    let found: IntercityLineModel | null;
    try {
      if (!r.goDate) r.goDate = Date.now() + 10 * 60_000;
      found = await OrderEntryManager.getLineByLocation(entry, r);
    } finally {
      LoadingDialog.hide();
    }
    if (!found) {
      ToastUtil.show('未获取到该路线');
      if (line.current) line.current.id = undefined;
    } else {
      line.current = found;
      initDataByLineModel();
    }
    updatePage();
  };

  const afterPointChange = (otherComplete: boolean) => {
    updatePage();
    if (otherComplete) void fetchLineByLocation();
  };

  const toRecommendPoint = async (pointType: 1 | 2) => {
    const r = record.current;
    const station = await navigator.pushNamed<unknown>(RouteNames.recommendStations, {
      pointType,
      lineId: line.current?.id,
      srcLocation: pointType === 1 ? r?.startLatLng : r?.endLatLng,
    });
    if (!(station instanceof BoardPoint) || !r) return;
    const at =
      station.lat !== undefined && station.lng !== undefined
        ? new MLatLng(station.lat, station.lng)
        : undefined;
    if (pointType === 1) {
      r.startPoint = station.name;
      r.startAddress = station.address;
      if (at) r.startLatLng = at;
      afterPointChange(r.endComplete);
    } else {
      r.endPoint = station.name;
      r.endAddress = station.address;
      if (at) r.endLatLng = at;
      afterPointChange(r.startComplete);
    }
  };

  const tipPoint = async (pointType: 1 | 2) => {
    const title =
      pointType === 1
        ? '您选择的出发地不在运营范围内，请重新选择'
        : '您选择的目的地不在运营范围内，请重新选择';
    if ((await DialogUtil.showMakeSureDialog(title)) === true) await toRecommendPoint(pointType);
  };

  const toSelectPoint = async (type: SearchAddressType) => {
    const place = await navigator.pushNamed<unknown>(RouteNames.searchAddress, type);
    const r = record.current;
    if (!(place instanceof AmapPoiAddress) || !r) return;
    const at = StringUtil.stringToMyLatLng(place.location) ?? undefined;
    if (type === SearchAddressType.START) {
      r.startPoint = place.name;
      r.startAddress = place.address;
      r.startLatLng = at;
      afterPointChange(r.endComplete);
    } else {
      r.endPoint = place.name;
      r.endAddress = place.address;
      r.endLatLng = at;
      afterPointChange(r.startComplete);
    }
  };

  const toSelectDateTime = async () => {
    const picked = await CustomCupertinoDialogLoader.showDateTimePicker();
    if (picked && record.current) {
      record.current.goDate = picked.getTime();
      updatePage();
    }
  };

  const toSelectPersonNum = async () => {
    const n = OrderFormUtil.priceRows(line.current, state.carTypeIndex).length;
    // Nothing to offer without price rows.
    if (n === 0) return;
    const counts = Array.from({ length: n }, (_, i) => i + 1);
    const start =
      state.selectedPersonNum >= 1 && state.selectedPersonNum <= n ? state.selectedPersonNum - 1 : n - 1;
    const index = await DialogUtil.showNumPicker(
      counts.map((k) => `${k}人`),
      start,
      '请选择坐车人数',
    );
    if (index === undefined) return;
    state.selectedPersonNum = index + 1;
    updateCarTypOrPersonNum(index + 1);
    updatePage();
  };

  const toInputMobile = () => {
    DialogUtil.showInputDialog('请输入乘客手机号', {
      initialText: record.current?.mobilePhone,
      onSubmit: (text) => {
        if (record.current) OrderFormUtil.filterMobile(record.current, text);
        updatePage();
      },
    });
  };

  const inputText = (title: string, key: 'contact' | 'remark') => {
    DialogUtil.showInputDialog(title, {
      initialText: record.current?.[key],
      onSubmit: (text) => {
        if (record.current) record.current[key] = text;
        updatePage();
      },
    });
  };

  const onSelectedSelf = () => {
    const info = AccountManager.getInstance().driverInfo;
    if (!info) return;
    const driver = DriverModel.fromDriverInfo(info);
    if (driver.vehicleType !== record.current?.vehicleType) {
      const index =
        line.current?.vehicleTypeList?.findIndex((t) => t.vehicleType === driver.vehicleType) ?? -1;
      if (index < 0) {
        void DialogUtil.tipMessage('当前路线和司机车型不匹配');
        return;
      }
      onPageChange(index);
    }
    state.selectedDriver = driver;
    if (record.current) record.current.vehicleType = driver.vehicleType;
    updatePage();
  };

  const toSelectDriver = async () => {
    const info = AccountManager.getInstance().driverInfo;
    const chosen = await DialogUtil.showBottomDialog<boolean>(
      <SelfDriverCard
        vehicleNo={info?.vehicle?.vehicleNo}
        brand={`${info?.vehicle?.brand ?? ''} ${info?.vehicle?.vehicleColor ?? ''}`}
      />,
    );
    if (chosen === true) onSelectedSelf();
  };

  const offlinePayText = () =>
    `（需${StringUtil.formatBeanNumber(record.current?.corvaCurrency)}澄能豆，当前可用${StringUtil.formatBeanNumber(state.usableBeans)}）`;

  const toSelectPayMode = async () => {
    const mode = await DialogUtil.showBottomDialog<PayMode>(
      <PayModeSheet
        beans={StringUtil.formatBeanNumber(record.current?.corvaCurrency)}
        usable={StringUtil.formatBeanNumber(state.usableBeans)}
      />,
    );
    if (mode === undefined) return;
    state.payMode = mode;
    updatePage();
  };

  const toBeanRechargePage = async () => {
    await navigator.pushNamed(RouteNames.beanRechargePage);
    await updateBeanCount();
  };

  const filterFrom = (): boolean => {
    const r = record.current;
    if (!r) return false;
    if (!OrderFormUtil.filterMobile(r, r.mobilePhone ?? '')) {
      updatePage();
      toInputMobile();
      return false;
    }
    if (line.current?.onLineOfflinePay !== 1) state.payMode = 0;
    else if (state.payMode === undefined) {
      ToastUtil.show('请选择付款方式');
      return false;
    }
    return true;
  };

  /** Back to the list of added orders: the one on the stack, else a new one above the home. */
  const backToAddedList = () => {
    if (navigator.entries().some((e) => e.type === 'page' && e.name === RouteNames.orderAddedList)) {
      navigator.popUntil((e) => e.type === 'page' && e.name === RouteNames.orderAddedList);
      return;
    }
    void navigator.pushNamedAndRemoveUntil(
      RouteNames.orderAddedList,
      (e) => e.type === 'page' && e.name === RouteNames.home,
    );
  };

  const postAddOrder = async () => {
    const r = record.current;
    if (!r || sending.current) return;
    if (r.personNum !== state.selectedPersonNum) {
      await DialogUtil.tipMessage('请确认坐车人数');
      later(COUNT_PICKER_DELAY_MS, () => void toSelectPersonNum());
      return;
    }
    sending.current = true;
    LoadingDialog.show();
    let answer;
    try {
      r.orderMoney = r.payMoney;
      r.driverId = state.selectedDriver?.id;
      answer = await OrderEntryManager.addOrder(entry, OrderFormUtil.getPostMap(r, state.payMode));
    } finally {
      LoadingDialog.hide();
      sending.current = false;
    }
    if (answer?.status !== 0) return;
    ToastUtil.show('下单成功');
    r.clear();
    record.current = undefined;
    bus.emit('addSuccess');
    const order = readOrder(answer.result);
    if (!order || order.id === undefined) {
      backToAddedList();
      return;
    }
    const next = order.needPrePay(order.line?.prepayment)
      ? RouteNames.orderAddPrePay
      : RouteNames.orderAddDetails;
    if (next === RouteNames.orderAddPrePay) ToastUtil.show('去支付');
    void navigator.pushReplacementNamed(next, String(order.id), undefined, { handOverResult: true });
  };

  const onSubmit = () => {
    if (filterFrom()) void postAddOrder();
  };

  const l = line.current;
  const r = record.current;
  const hasLine = l?.id !== undefined;
  const canSubmit =
    hasLine &&
    l?.startPolygon === true &&
    l.endPolygon === true &&
    state.selectedDriver !== undefined &&
    r?.payMoney !== undefined;

  return (
    <PageFrame
      appBar={
        <AppBar
          title="城际拼车"
          actions={<BeanActionBtn count={state.usableBeans} onTap={() => void toBeanRechargePage()} />}
        />
      }
      loaded={state.dataReady}
      bottom={
        <div style={{ padding: 12 }}>
          <SubmitButton text="立即约车" height={44} onPressed={canSubmit ? onSubmit : undefined} />
        </div>
      }
    >
      {l && (
        <div style={{ margin: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <PointRow
            pin={green}
            framed={l.startPolygon !== true}
            place={placeName(l.startDistrictName, l.startCityName)}
            point={r?.startPoint}
            onTap={() => void toSelectPoint(SearchAddressType.START)}
          />
          <PointRow
            pin={frameOrange}
            framed={l.endPolygon !== true}
            place={placeName(l.endDistrictName, l.endCityName)}
            point={r?.endPoint}
            onTap={() => void toSelectPoint(SearchAddressType.DEST)}
          />
        </div>
      )}
      {r && (
        <div style={grid}>
          <Cell
            icon="clock"
            text={DateTimeUtil.formatTime(OrderFormUtil.initGoTimeStamp(r.goDate, Date.now()), 'MM-dd HH:mm')}
            onTap={() => void toSelectDateTime()}
          />
          <Cell icon="people" onTap={() => void toSelectPersonNum()} text={`${r.personNum}人`}>
            <span style={modeTag}>
              {carPoolTypeLabels.get(carPoolTypeCodes.get(r.mode ?? CarPoolType.CARPOOL) ?? 1)}
            </span>
          </Cell>
          <Cell
            icon="contact"
            text={r.contact ?? '联系人'}
            placeholder={r.contact === undefined}
            onTap={() => inputText('请输入联系人姓名', 'contact')}
          />
          <Cell icon="phone" text={OrderFormUtil.getSavePhoneNum(r.mobilePhone)} onTap={toInputMobile} />
          <Cell
            icon="message"
            text={r.remark ? r.remark : '给司机留言'}
            onTap={() => inputText('请输入留言', 'remark')}
          />
        </div>
      )}
      <div style={{ height: 8, background: MyColor.backgroundColor, flex: 'none' }} />
      {hasLine && (
        <div style={{ background: white }}>
          <div role="tablist" style={{ display: 'flex' }}>
            {(l.vehicleTypeList ?? []).map((t, i) => (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={state.tabIndex === i}
                onClick={() => onPageChange(i)}
                style={{ ...tabStyle, color: state.tabIndex === i ? MyColor.primaryColor : grey }}
              >
                {vehicleTypeLabels.get(t.vehicleType ?? 0) ?? ''}
              </button>
            ))}
          </div>
          <div style={{ overflow: 'hidden', height: 90 }}>
            <div
              style={{
                display: 'flex',
                height: '100%',
                transform: `translateX(-${state.carTypeIndex * 100}%)`,
                transition: `transform ${TAB_MOVE_MS}ms ease-in-out`,
              }}
            >
              {(l.vehicleTypeList ?? []).map((t, i) => (
                <img
                  key={i}
                  src={carPicture(t.vehicleType)}
                  alt=""
                  style={{ flex: '0 0 100%', height: 90, objectFit: 'contain' }}
                />
              ))}
            </div>
          </div>
          <p data-testid="form-fare" style={fareStyle}>
            {`${MoneyUtil.fenToYuanN(r?.payMoney)} 元 `}
          </p>
        </div>
      )}
      {hasLine &&
        (state.selectedDriver ? (
          <p
            style={driverLine}
          >{`${state.selectedDriver.vehicleNo ?? ''}（${state.selectedDriver.name ?? ''}）`}</p>
        ) : (
          <RowButton onTap={() => void toSelectDriver()} padding="0 16px">
            <span style={{ flex: 1, textAlign: 'center' }}>指定司机&gt;</span>
          </RowButton>
        ))}
      {l?.onLineOfflinePay === 1 && (
        <RowButton onTap={() => void toSelectPayMode()} padding="0 16px">
          <span style={{ flex: 1, textAlign: 'center' }}>
            {state.payMode === undefined
              ? '选择付款方式>'
              : state.payMode === 0
                ? '线上支付>'
                : `线下支付${offlinePayText()}>`}
          </span>
        </RowButton>
      )}
      <div style={{ height: 90, flex: 'none' }} />
    </PageFrame>
  );
}

/** The date-time sheet loads with the picker wheels on first use. */
const CustomCupertinoDialogLoader = {
  async showDateTimePicker(): Promise<Date | undefined> {
    const { CustomCupertinoDialog } = await import('@/ui/picker/CustomDatePicker');
    return CustomCupertinoDialog.showDateTimePicker();
  },
};

const grid: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  background: white,
  margin: '0 12px 12px',
  borderRadius: 8,
};
const cellStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  height: 44,
  padding: '0 12px',
  border: 'none',
  background: 'none',
  fontSize: 14,
  textAlign: 'left',
  cursor: 'pointer',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
};
const modeTag: CSSProperties = {
  padding: '0 4px',
  borderRadius: 4,
  fontSize: 11,
  color: MyColor.primaryColor,
  border: `1px solid ${MyColor.primaryColor}`,
};
const tabStyle: CSSProperties = {
  flex: 1,
  height: 44,
  border: 'none',
  background: 'none',
  fontSize: 15,
  cursor: 'pointer',
};
const fareStyle: CSSProperties = {
  margin: 0,
  padding: '8px 0 12px',
  textAlign: 'center',
  color: MyColor.primaryColor,
  fontSize: 22,
};
const driverLine: CSSProperties = {
  margin: 0,
  padding: '14px 16px',
  background: white,
  textAlign: 'center',
  fontWeight: 700,
};

function Cell({
  icon,
  text,
  placeholder,
  onTap,
  children,
}: {
  icon: OrderEntryIconName;
  text: string;
  placeholder?: boolean;
  onTap: () => void;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      style={{ ...cellStyle, color: placeholder ? lightText : MyColor.defaultText }}
      onClick={onTap}
    >
      <OrderEntryIcon name={icon} color={grey} />
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
      {children}
    </button>
  );
}

function PointRow(props: { pin: string; framed: boolean; place: string; point?: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: 44,
        padding: '0 12px',
        borderRadius: 6,
        background: argb(0xfff5f5f5),
        border: `1px solid ${props.framed ? frameOrange : 'transparent'}`,
        fontSize: 15,
        cursor: 'pointer',
      }}
    >
      <PinIcon color={props.pin} />
      <span>{props.place}</span>
      <span
        style={{
          flex: 1,
          textAlign: 'left',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {props.point ?? ''}
      </span>
    </button>
  );
}

/** The driver sheet: only the signed-in driver; "选他" closes it with true. */
function SelfDriverCard({ vehicleNo, brand }: { vehicleNo?: string; brand: string }) {
  const close = useModalClose<boolean>();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16, background: white }}>
      <Avatar assetName="avatar.png" size={60} borderWidth={1} />
      <div style={{ flex: 1 }}>
        <div style={{ color: MyColor.primaryColor }}>本人</div>
        <div style={{ fontWeight: 700 }}>{vehicleNo ?? ''}</div>
        <div style={{ color: lightText, fontSize: 13 }}>{brand}</div>
      </div>
      <SubmitButton text="选他" onPressed={() => close(true)} />
    </div>
  );
}

function PayModeSheet({ beans, usable }: { beans: string; usable: string }) {
  const close = useModalClose<PayMode>();
  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    width: '100%',
    height: 50,
    border: 'none',
    background: white,
    fontSize: 15,
    cursor: 'pointer',
  };
  return (
    <div style={{ background: white }}>
      <div style={{ padding: 10, textAlign: 'center', color: grey, background: MyColor.backgroundColor }}>
        支付方式
      </div>
      <button type="button" style={row} onClick={() => close(0)}>
        线上支付
      </button>
      <div style={{ height: 1, background: MyColor.divider }} />
      <button type="button" style={row} onClick={() => close(1)}>
        <span style={hotBadge}>Hot</span>
        线下支付
        <span>
          （需<span style={{ color: MyColor.primaryText }}>{beans}</span>澄能豆，当前可用{usable}）
        </span>
      </button>
    </div>
  );
}

const hotBadge: CSSProperties = {
  padding: '0 6px',
  borderRadius: 8,
  background: MyColor.primaryText,
  color: white,
  fontWeight: 700,
  fontSize: 11,
};
