import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { platform } from '@/platform';
import { Api } from '@/core/config';
import { Global } from '@/core/Global';
import { AccountManager } from '@/core/account/AccountManager';
import { UserModelInfo } from '@/core/account/UserModelInfo';
import { HttpManager } from '@/core/http/HttpManager';
import type { HttpResponse } from '@/core/http/HttpResponse';
import { JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { OssManager } from '@/core/oss/OssManager';
import { UpdateManager } from '@/core/update/UpdateManager';
import { useRouteEntry } from '@/core/nav/hooks';
import { navigator } from '@/core/nav/Navigator';
import { placeholderRouteName } from './harnessRoute';
import { decodeJson, isJsonObject } from '@/records/codec';
import { signInDriver } from './demoSignIn';
import { DriverInfoResult } from '@/records/driver/DriverInfoResult';

export const gatewayHarnessRouteName = '__gateway';

// E2E tests read which encrypted keys are held (never their values).
(window as unknown as { __lantuGateway?: unknown }).__lantuGateway = {
  async secureKeys(): Promise<Record<string, boolean>> {
    return {
      token: (await platform.secure.read('token')) !== null,
      driver_info: (await platform.secure.read('driver_info')) !== null,
    };
  },
  /** The personalised-recommendation setting as stored ("1", "0" or nothing); not a secret. */
  adRecommend(): Promise<string | null> {
    return platform.secure.read('ad_recommend');
  },
  /** Whether the app-wide holder has a driver record. */
  driverHeld(): boolean {
    return UserModelInfo.driverInfo !== null;
  },
};

const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 8, margin: '8px 0' };
const input: CSSProperties = { flex: '1 1 100%', padding: 6, fontSize: 14 };

function describe(response: HttpResponse | null): string {
  return response === null ? 'null' : `${response.statusCode ?? 'none'} ${response.statusMessage}`;
}

// Re-renders when the login state may have changed.
let version = 0;
const listeners = new Set<() => void>();
function touched(): void {
  version++;
  for (const l of listeners) l();
}

/**
 * Development and e2e page for the gateway client, the envelope policy, the login state and
 * uploads. Present only in development builds and builds made with VITE_E2E_HARNESS=1.
 */
export default function GatewayHarness() {
  const entry = useRouteEntry();
  useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => version,
  );
  const [telephone, setTelephone] = useState('13800000000');
  const [password, setPassword] = useState('123456');
  const [path, setPath] = useState('transfer/v1/fleet/getFleetTelephoneByOrgId');
  const [query, setQuery] = useState('');
  const [body, setBody] = useState('');
  const [result, setResult] = useState('');
  const [progress, setProgress] = useState('');

  const account = AccountManager.getInstance();
  const run = (work: () => Promise<unknown>) => {
    setResult('waiting');
    work().then(
      (v) => {
        setResult(typeof v === 'string' ? v : JSON.stringify(v ?? null));
        touched();
      },
      (e: unknown) => setResult(`error: ${e instanceof Error ? e.message : String(e)}`),
    );
  };

  const queryMap = (): Record<string, unknown> | null => {
    if (query.trim() === '') return null;
    const q = decodeJson(query);
    return isJsonObject(q) ? q : null;
  };

  // `thenSignOut`: sign-out right after the token is set, as quickly as a driver could tap.
  const signIn = (thenSignOut = false) =>
    run(async () => {
      if (!(await signInDriver(telephone, password, entry))) return 'login failed';
      if (!thenSignOut) return 'signed in';
      await account.logOut();
      return 'signed out';
    });

  const loadDriver = () =>
    run(async () => {
      const session = account.session;
      const response = await HttpManager.getInstance().get('asset/v1/driver/app/getDriverInfo');
      const map = await JsonParseUtils.parseToMap(entry, response);
      if (!map) return 'no driver';
      const info = DriverInfoResult.fromJsonMap(map).driverInfo;
      if (!info) return 'no driver';
      return account.setDriverInfo(info, session) ? 'driver loaded' : 'dropped';
    });

  const request = (method: 'GET' | 'POST', showError: boolean) =>
    run(async () => {
      const http = HttpManager.getInstance();
      const response =
        method === 'GET'
          ? await http.get(path, { query: queryMap() })
          : await http.post(path, { data: body.trim() === '' ? null : body, queryParameters: queryMap() });
      const envelope = await JsonParseUtils.parseResponse(entry, response, { showError });
      return `${describe(response)} | ${envelope ? `status ${envelope.status}` : 'no envelope'}`;
    });

  const requestUnderPage = () =>
    run(async () => {
      void navigator.pushNamed(placeholderRouteName, { from: 'gateway' });
      const response = await HttpManager.getInstance().get(path, { query: queryMap() });
      const envelope = await JsonParseUtils.parseResponse(entry, response);
      return envelope ? `status ${envelope.status}` : 'no envelope';
    });

  const uploadLocation = () =>
    run(async () => {
      const info = account.driverInfo;
      const response = await HttpManager.getInstance().post(Api.ADD_LOCATION, {
        data: new Map<string, unknown>([
          ['driverId', info?.id ?? null],
          ['driverName', info?.name ?? null],
          ['orgId', info?.orgId ?? null],
          ['vehicleNo', info?.vehicle?.vehicleNo ?? null],
          ['positionList', []],
        ]),
      });
      const envelope = await JsonParseUtils.parseResponse(entry, response, { showError: false });
      return envelope ? `status ${envelope.status}` : 'no envelope';
    });

  const mapRoute = () =>
    run(async () =>
      describe(
        await HttpManager.getInstance().getPlanPath('114.3,30.6', '114.2,30.5', [
          { latitude: 30.55, longitude: 114 },
        ]),
      ),
    );

  const uploadPhoto = () =>
    run(async () => {
      setProgress('');
      const dir = `${await platform.files.getTemporaryDirectory()}/harness`;
      await platform.files.createDirectory(dir);
      const file = `${dir}/photo_${Date.now()}.jpg`;
      const bytes = new Uint8Array(256 * 1024);
      bytes.set([0xff, 0xd8, 0xff, 0xe0]);
      await platform.files.writeFile(file, bytes);
      const params = await OssManager.getInstance().getUpParams('driver/license');
      if (!params) return 'no policy';
      const ok = await OssManager.getInstance().upLoadOss(
        params,
        `driver/license_drivingA_${Date.now()}`,
        file,
        (sent, total) => setProgress(`${sent}/${total}`),
      );
      return ok ? 'uploaded' : 'upload failed';
    });

  return (
    <div style={{ height: '100%', overflow: 'auto', padding: 16, boxSizing: 'border-box' }}>
      <h1 style={{ fontSize: 18 }}>网关测试页</h1>
      <p>
        登录: <output data-testid="gw-signed-in">{account.token ? '已登录' : '未登录'}</output> 司机:{' '}
        <output data-testid="gw-driver">{account.driverInfo?.name ?? '无'}</output>
      </p>
      <p>
        结果: <output data-testid="gw-result">{result}</output>
      </p>
      <p>
        进度: <output data-testid="gw-progress">{progress}</output>
      </p>
      <div style={row}>
        <input
          aria-label="手机号"
          style={input}
          value={telephone}
          onChange={(e) => setTelephone(e.target.value)}
        />
        <input
          aria-label="密码"
          style={input}
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
        <input aria-label="路径" style={input} value={path} onChange={(e) => setPath(e.target.value)} />
        <input aria-label="参数" style={input} value={query} onChange={(e) => setQuery(e.target.value)} />
        <input aria-label="请求体" style={input} value={body} onChange={(e) => setBody(e.target.value)} />
      </div>
      <div style={row}>
        <button type="button" onClick={() => run(() => Global.init())}>
          初始化
        </button>
        <button type="button" onClick={() => run(() => account.initData())}>
          恢复登录
        </button>
        <button type="button" onClick={() => signIn()}>
          登录
        </button>
        <button type="button" onClick={() => signIn(true)}>
          登录即退出
        </button>
        <button type="button" onClick={loadDriver}>
          加载司机
        </button>
        <button type="button" onClick={() => request('GET', true)}>
          GET请求
        </button>
        <button type="button" onClick={() => request('POST', true)}>
          POST请求
        </button>
        <button type="button" onClick={() => request('GET', false)}>
          静默请求
        </button>
        <button type="button" onClick={requestUnderPage}>
          上层页下请求
        </button>
        <button type="button" onClick={uploadLocation}>
          上传位置
        </button>
        <button type="button" onClick={mapRoute}>
          地图路线
        </button>
        <button type="button" onClick={uploadPhoto}>
          上传照片
        </button>
        <button
          type="button"
          onClick={() => run(async () => UpdateManager.getInstance().checkVersion(false))}
        >
          检查更新
        </button>
        <button type="button" onClick={() => run(() => account.logOut())}>
          退出登录
        </button>
      </div>
    </div>
  );
}
