import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { platform } from '@/platform';
import { EnvironmentAppConfig } from '@/core/config';
import { HttpManager } from '@/core/http/HttpManager';
import { MessageChannel } from '@/core/MessageChannel';
import { UmengManager } from '@/core/analytics/UmengManager';
import { DatabaseManager } from '@/core/db/DatabaseManager';
import { StringUtil } from '@/core/format/StringUtil';
import { LocateService, type LocationListener } from '@/core/location/LocateService';
import { LocationManager } from '@/core/location/LocationManager';
import { AmapRouteHelper } from '@/core/map/AmapRouteHelper';
import { MapUtil } from '@/core/map/MapUtil';
import { NotificationsManager } from '@/core/notify/NotificationManager';
import { AliPlugin, AliPushMessageListener } from '@/core/payPush/AliPlugin';
import { ImageUtil } from '@/core/photos/ImageUtil';
import { WxKitUtil } from '@/core/wechat/WxKitUtil';
import { useRouteEntry } from '@/core/nav/hooks';
import { isJsonObject } from '@/records/codec';
import { AmapPoiAddress } from '@/records/geo/AmapPoiAddress';
import { MLatLng } from '@/records/geo/MLatLng';

export const deviceHarnessRouteName = '__device';

const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 8, margin: '8px 0' };
const input: CSSProperties = { flex: '1 1 40%', padding: 6, fontSize: 14 };
const heading: CSSProperties = { fontSize: 16, margin: '16px 0 4px' };

// The navigation target and the driver's start of the distance check.
const TARGET = { lat: 30.5, lng: 114.0, name: '武昌火车站' };
const START = new MLatLng(30.62, 114.21);

function Out({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  return (
    <p style={{ margin: '4px 0', wordBreak: 'break-all' }}>
      {label}: <output data-testid={id}>{children}</output>
    </p>
  );
}

const point = (p: { latitude: number; longitude: number } | null): string =>
  p ? `${p.latitude},${p.longitude}` : '无';

/** Width x height of a picture in the app's files. */
async function pictureSize(path: string): Promise<{ text: string; url: string }> {
  const bytes = await platform.files.readFile(path);
  const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
  const img = new Image();
  await new Promise<void>((resolve, reject) => {
    img.onload = () => resolve();
    img.onerror = () => reject(new Error('not a picture'));
    img.src = url;
  });
  return { text: `${img.naturalWidth}x${img.naturalHeight}`, url };
}

/**
 * Development and e2e page for the device services: location, permissions, photos, the driving
 * distance and navigation apps, the address history, push, payment, the messaging app,
 * notifications, speech and analytics. Present only in development and harness builds.
 */
export default function DeviceHarness() {
  const entry = useRouteEntry();
  const [, setTick] = useState(0);
  const refresh = () => setTick((n) => n + 1);
  const [fixesA, setFixesA] = useState<string[]>([]);
  const [fixesB, setFixesB] = useState<string[]>([]);
  const listeners = useRef<LocationListener[]>([]);
  const [result, setResult] = useState('');
  const [photo, setPhoto] = useState<{ text: string; url: string } | null>(null);
  const [distance, setDistance] = useState('');
  const [keywords, setKeywords] = useState('火车站');
  const [city, setCity] = useState('420100');
  const [places, setPlaces] = useState<AmapPoiAddress[]>([]);
  const [picked, setPicked] = useState('');
  const [historyCode, setHistoryCode] = useState('');
  const [history, setHistory] = useState('');
  const [alias, setAlias] = useState('3021');
  const [pushes, setPushes] = useState<string[]>([]);
  const [payments, setPayments] = useState<string[]>([]);
  const [auths, setAuths] = useState<{ a: string[]; b: string[] }>({ a: [], b: [] });
  const [wx, setWx] = useState<string[]>([]);
  const launches = useRef(0);

  const locate = LocateService.getInstance();
  const manager = LocationManager.getInstance();

  useEffect(() => {
    const own = listeners.current;
    return () => {
      for (const l of own) locate.removeListener(l);
    };
  }, [locate]);

  const run = (work: () => Promise<unknown>) => {
    setResult('waiting');
    work().then(
      (v) => setResult(JSON.stringify(v ?? null)),
      (e: unknown) => setResult(`error: ${e instanceof Error ? e.message : String(e)}`),
    );
  };

  const addListeners = () => {
    if (listeners.current.length > 0) return;
    const a: LocationListener = (r) => setFixesA((f) => [...f, String(r.latitude ?? '')]);
    const b: LocationListener = (r) => setFixesB((f) => [...f, `${r.latitude ?? ''}/${r.adCode ?? ''}`]);
    listeners.current.push(a, b);
    locate.listeners.push(a, b);
  };

  const pickPicture = () =>
    ImageUtil.getInstance().selectPicOnBottom(entry, {
      cropAspectRatio: { x: 4, y: 3 },
      valueChanged: (path) => {
        pictureSize(path).then(setPhoto, (e: unknown) => setPhoto({ text: String(e), url: '' }));
      },
    });

  const driverPath = () =>
    run(async () => {
      const path = await AmapRouteHelper.getInstance().getDriverPath(
        [START],
        new MLatLng(TARGET.lat, TARGET.lng),
      );
      setDistance(path?.distance ? `${StringUtil.getKMile(Number(path.distance))} km` : '无');
      return path?.distance ?? null;
    });

  const search = () =>
    run(async () => {
      const params = new Map<string, unknown>([
        ['key', EnvironmentAppConfig.getInstance().amapWebKey],
        ['page', 1],
        ['offset', 20],
        ['extensions', 'all'],
        ['keywords', keywords],
      ]);
      if (city !== '') params.set('city', city);
      params.set('citylimit', city !== '');
      const answer = await HttpManager.getInstance().getAmapDio().get('/v3/place/text', { query: params });
      const pois = isJsonObject(answer?.data) && Array.isArray(answer.data.pois) ? answer.data.pois : [];
      const found = pois.map((p) => AmapPoiAddress.fromJson(p));
      if (found.length > 0) setPlaces(found);
      return found.length;
    });

  const pick = (place: AmapPoiAddress) =>
    run(async () => {
      const db = DatabaseManager.getInstance();
      const stored = await db.requestPermissionAndInit();
      const dao = db.addressHistoryDao;
      if (dao) await dao.insert(place);
      setPicked(`${place.name}${stored && dao ? '' : '（未保存）'}`);
      return place.name;
    });

  const readHistory = () =>
    run(async () => {
      const dao = await DatabaseManager.getInstance().openAddressHistory();
      const list = dao ? await dao.queryByAdcode(historyCode === '' ? null : historyCode) : null;
      setHistory(list ? list.map((p) => p.name).join(',') : '无');
      return list?.length ?? 0;
    });

  const bindPush = () => {
    AliPlugin.listener = new AliPushMessageListener((m) => setPushes((p) => [...p, String(m)]));
    void AliPlugin.bindAccount(alias);
  };

  const pay = () => {
    AliPlugin.payCallBack = (a) => setPayments((p) => [...p, JSON.stringify(a)]);
    void AliPlugin.payOrder(
      'app_id=2021000000000000&biz_content={"out_trade_no":"T1","total_amount":"0.01"}',
    );
  };

  // Two pages binding an account one after the other: only the later one may hear the answers.
  const twoAuths = () => {
    AliPlugin.authCallBack = (a) => setAuths((s) => ({ ...s, a: [...s.a, JSON.stringify(a)] }));
    void AliPlugin.toAuth('auth-page-a');
    AliPlugin.authCallBack = (a) => setAuths((s) => ({ ...s, b: [...s.b, JSON.stringify(a)] }));
    void AliPlugin.toAuth('auth-page-b');
  };

  const launchWx = () => {
    const n = ++launches.current;
    void WxKitUtil.getInstance().launchMiniProgram((code, message) =>
      setWx((w) => [...w, `#${n} ${code} ${message}`]),
    );
  };

  const position = locate.latLng;
  return (
    <div style={{ height: '100%', overflow: 'auto', padding: 16, boxSizing: 'border-box' }}>
      <h1 style={{ fontSize: 18 }}>设备测试页</h1>
      <Out id="dev-result" label="结果">
        {result}
      </Out>

      <h2 style={heading}>定位</h2>
      <div style={row}>
        <button type="button" onClick={addListeners}>
          添加监听
        </button>
        <button type="button" onClick={() => run(() => locate.toStartLocation())}>
          开始定位
        </button>
        <button type="button" onClick={() => run(() => locate.stopLocation())}>
          停止定位
        </button>
        <button type="button" onClick={refresh}>
          读取定位
        </button>
      </div>
      <Out id="loc-a" label="监听A">
        {fixesA.join(',')}
      </Out>
      <Out id="loc-b" label="监听B">
        {fixesB.join(',')}
      </Out>
      <Out id="loc-position" label="位置">
        {point(position)}
      </Out>
      <Out id="loc-manager" label="最后位置">
        {point(manager.latLng)}
      </Out>
      <Out id="loc-effective" label="位置有效">
        {manager.locIsEffective() ? '是' : '否'}
      </Out>
      <Out id="loc-city" label="城市">
        {manager.getCityCode() ?? '无'}
      </Out>

      <h2 style={heading}>权限</h2>
      <div style={row}>
        <button type="button" onClick={() => run(() => manager.checkStartLocation(entry, false))}>
          自动定位检查
        </button>
        <button type="button" onClick={() => run(() => manager.checkStartLocation(entry, true))}>
          点击定位检查
        </button>
        <button type="button" onClick={() => run(() => locate.checkStartLocation(entry))}>
          后台定位检查
        </button>
      </div>

      <h2 style={heading}>图片</h2>
      <div style={row}>
        <button type="button" onClick={pickPicture}>
          选择图片
        </button>
      </div>
      <Out id="photo-size" label="裁剪后">
        {photo?.text ?? ''}
      </Out>
      {photo?.url ? <img alt="裁剪后的图片" src={photo.url} style={{ width: 160 }} /> : null}

      <h2 style={heading}>导航与距离</h2>
      <div style={row}>
        <button
          type="button"
          onClick={() => run(() => MapUtil.toNavigate(entry, TARGET.lat, TARGET.lng, TARGET.name))}
        >
          导航
        </button>
        <button type="button" onClick={driverPath}>
          驾驶距离
        </button>
      </div>
      <Out id="route-distance" label="距离">
        {distance}
      </Out>

      <h2 style={heading}>地点与历史</h2>
      <div style={row}>
        <input
          aria-label="关键词"
          style={input}
          value={keywords}
          onChange={(e) => setKeywords(e.target.value)}
        />
        <input aria-label="城市代码" style={input} value={city} onChange={(e) => setCity(e.target.value)} />
        <button type="button" onClick={search}>
          搜索地点
        </button>
      </div>
      <ul aria-label="搜索结果" style={{ paddingLeft: 16 }}>
        {places.map((p) => (
          <li key={p.id}>
            <button type="button" onClick={() => pick(p)}>
              {p.name}
            </button>
          </li>
        ))}
      </ul>
      <Out id="place-picked" label="已选">
        {picked}
      </Out>
      <div style={row}>
        <input
          aria-label="历史代码"
          style={input}
          value={historyCode}
          onChange={(e) => setHistoryCode(e.target.value)}
        />
        <button type="button" onClick={readHistory}>
          读取历史
        </button>
      </div>
      <Out id="place-history" label="历史">
        {history}
      </Out>

      <h2 style={heading}>推送与支付</h2>
      <div style={row}>
        <input aria-label="推送别名" style={input} value={alias} onChange={(e) => setAlias(e.target.value)} />
        <button type="button" onClick={bindPush}>
          绑定推送
        </button>
        <button type="button" onClick={() => void AliPlugin.unBindAccount()}>
          解绑推送
        </button>
        <button type="button" onClick={pay}>
          支付
        </button>
        <button type="button" onClick={twoAuths}>
          两次授权
        </button>
      </div>
      <Out id="push-messages" label="推送">
        {pushes.join(' | ')}
      </Out>
      <Out id="pay-results" label="支付结果">
        {payments.join(' | ')}
      </Out>
      <Out id="auth-a" label="授权A">
        {auths.a.join(' | ')}
      </Out>
      <Out id="auth-b" label="授权B">
        {auths.b.join(' | ')}
      </Out>

      <h2 style={heading}>微信、通知、播报、统计</h2>
      <div style={row}>
        <button type="button" onClick={launchWx}>
          小程序注册
        </button>
        <button
          type="button"
          onClick={() =>
            run(async () => {
              await NotificationsManager.getInstance().initNotificationsPlugin();
              await NotificationsManager.getInstance().showLocationNotification();
            })
          }
        >
          定位通知
        </button>
        <button type="button" onClick={() => run(() => MessageChannel.speak('来抢单啦'))}>
          播报
        </button>
        <button type="button" onClick={() => UmengManager.onPageStart('deviceProbe')}>
          统计页面
        </button>
        <button type="button" onClick={() => UmengManager.initCommon()}>
          初始化统计
        </button>
      </div>
      <Out id="wx-results" label="小程序">
        {wx.join(' | ')}
      </Out>
    </div>
  );
}
