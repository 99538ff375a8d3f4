// Memory forms of every platform service, for unit tests of the layers above.
import type { MethodCall, MethodCallHandler } from './bridge/types';
import type { HostShell } from './hostShell/types';
import type { CrashReporter } from './crash/types';
import type { HttpLogEntry, RemoteLog } from './remoteLog/types';
import type { KeyValueStore, PrefValue } from './prefs/types';
import type { EncryptedStore } from './secure/types';
import type { DeviceData, DeviceInfo } from './device/types';
import type { PackageData, PackageInfo } from './packageInfo/types';
import type { Analytics, AnalyticsKeys } from './analytics/types';
import type { PayPushCall, PayPushPlugin } from './payPush/types';
import type { LocationLibrary, LocationOptions, RawLocationFix } from './location/types';
import type { LocalNotice, LocalNotifications } from './notifications/types';
import type { UpdateOffer, UpdateSdk } from './updater/types';
import type { PermissionName, PermissionStatus, Permissions } from './permissions/types';
import type {
  CameraPosition,
  LatLngBounds,
  MapCustomStyle,
  MapMarker,
  MapPolyline,
  MapService,
  MapViewController,
  MapViewOptions,
} from './map/types';
import type { CropOptions, Photos, PickSource } from './photos/types';
import type { WebViewController, WebViewOptions, WebViewService } from './webView/types';
import type { Speech } from './speech/types';
import type { AudioRecorder, RecordConfig, RecorderState } from './recorder/types';
import type { FileSystem } from './files/types';
import type { UrlLauncher } from './launcher/types';
import type { MiniProgramLaunch, WeChatKit, WxResponse } from './wechat/types';
import type { HttpClient, HttpOutcome, HttpRequest } from './http/types';
import type { AppLifecycle, AppState } from './lifecycle/types';
import type { Clipboard } from './clipboard/types';
import type { Platform } from './platform';
import { StoredFileTree, type StoredNode } from './files/browser';
import { memoryKeyStore } from './shared/keyStore';
import { HOST_SHELL_CHANNEL } from './hostShell/types';

export class MemoryHostShell implements HostShell {
  readonly name = HOST_SHELL_CHANNEL;
  readonly calls: MethodCall[] = [];
  /** Answers by method; a function gets the call's arguments. Unlisted methods answer null. */
  readonly answers = new Map<string, unknown>([
    ['checkBatteryOptimizations', true],
    ['requestIgnoreOptimizations', true],
  ]);
  /** Methods whose call fails, with the error's text. */
  readonly failures = new Map<string, string>();
  handler: MethodCallHandler | null = null;

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    this.calls.push({ method, arguments: args ?? null });
    const failure = this.failures.get(method);
    if (failure !== undefined) throw new Error(failure);
    if (method === 'updateAdRecommend' && !this.answers.has(method)) return (args === true) as T;
    const answer = this.answers.get(method);
    return (typeof answer === 'function' ? (answer as (a: unknown) => unknown)(args) : (answer ?? null)) as T;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  /** A call of the shell into the app; resolves with the app's answer. */
  async callApp(method: string, args?: unknown): Promise<unknown> {
    if (!this.handler) throw new Error('no handler installed');
    return this.handler({ method, arguments: args ?? null });
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}

export class MemoryCrash implements CrashReporter {
  readonly reports: { message: string; stack: string }[] = [];
  postDartError(message: string, stack: string): void {
    this.reports.push({ message, stack });
  }
}

export class MemoryRemoteLog implements RemoteLog {
  readonly entries: HttpLogEntry[] = [];
  postHttpLog(entry: HttpLogEntry): void {
    this.entries.push({ ...entry });
  }
}

export class MemoryPrefs implements KeyValueStore {
  readonly values = new Map<string, PrefValue>();
  async get(key: string): Promise<PrefValue | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: PrefValue): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class MemorySecure implements EncryptedStore {
  readonly values = new Map<string, string>();
  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class MemoryDevice implements DeviceInfo {
  data: DeviceData = { sdkInt: 33, buildId: 'TEST.000000.001' };
  reads = 0;
  async read(): Promise<DeviceData> {
    this.reads++;
    return { ...this.data };
  }
}

export class MemoryPackageInfo implements PackageInfo {
  data: PackageData = { version: '1.0.0', buildNumber: '1' };
  async read(): Promise<PackageData> {
    return { ...this.data };
  }
}

export class MemoryAnalytics implements Analytics {
  /** "init", "start:<name>", "end:<name>", "signIn:<id>", "signOff". */
  readonly events: string[] = [];
  keys: AnalyticsKeys | null = null;
  init(keys?: AnalyticsKeys): void {
    this.keys = keys ?? null;
    this.events.push('init');
  }
  onPageStart(name: string): void {
    this.events.push(`start:${name}`);
  }
  onPageEnd(name: string): void {
    this.events.push(`end:${name}`);
  }
  onProfileSignIn(id: string): void {
    this.events.push(`signIn:${id}`);
  }
  onProfileSignOff(): void {
    this.events.push('signOff');
  }
}

export class MemoryPayPush implements PayPushPlugin {
  handler: ((call: PayPushCall) => void) | null = null;
  readonly calls: MethodCall[] = [];
  boundAccount: string | null = null;
  setHandler(handler: ((call: PayPushCall) => void) | null): void {
    this.handler = handler;
  }
  async bindAccount(account: string): Promise<void> {
    this.calls.push({ method: 'bindAccount', arguments: account });
    this.boundAccount = account;
  }
  async unBindAccount(): Promise<void> {
    this.calls.push({ method: 'unBindAccount' });
    this.boundAccount = null;
  }
  async payOrder(signedOrder: string): Promise<void> {
    this.calls.push({ method: 'payOrder', arguments: signedOrder });
  }
  async toAuth(signedAuth: string): Promise<void> {
    this.calls.push({ method: 'toAuth', arguments: signedAuth });
  }
  /** A call of the plug-in into the app; dropped while no handler is set. */
  deliver(call: PayPushCall): void {
    this.handler?.(call);
  }
}

export class MemoryLocation implements LocationLibrary {
  readonly listeners = new Set<(fix: RawLocationFix) => void>();
  apiKeys: { android: string; ios: string } | null = null;
  privacy: { shown: boolean; agreed: boolean } | null = null;
  readonly starts: LocationOptions[] = [];
  running = false;
  stops = 0;
  setApiKeys(androidKey: string, iosKey: string): void {
    this.apiKeys = { android: androidKey, ios: iosKey };
  }
  updatePrivacy(shown: boolean, agreed: boolean): void {
    this.privacy = { shown, agreed };
  }
  start(options: LocationOptions): void {
    this.starts.push({ ...options });
    this.running = true;
  }
  stop(): void {
    this.stops++;
    this.running = false;
  }
  onFix(listener: (fix: RawLocationFix) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /** Hands a fix to the listeners, as the library does while running. */
  emitFix(fix: RawLocationFix): void {
    for (const l of [...this.listeners]) l(fix);
  }
}

export class MemoryNotifications implements LocalNotifications {
  initialised = false;
  readonly shown = new Map<number, LocalNotice>();
  readonly log: string[] = [];
  async init(): Promise<void> {
    this.initialised = true;
    this.log.push('init');
  }
  async show(notice: LocalNotice): Promise<void> {
    this.shown.set(notice.id, { ...notice });
    this.log.push(`show:${notice.id}`);
  }
  async cancel(id: number): Promise<void> {
    this.shown.delete(id);
    this.log.push(`cancel:${id}`);
  }
}

export class MemoryUpdater implements UpdateSdk {
  initialised = false;
  initError: Error | null = null;
  readonly offers: UpdateOffer[] = [];
  async init(): Promise<void> {
    if (this.initError) throw this.initError;
    this.initialised = true;
  }
  async offer(update: UpdateOffer): Promise<void> {
    this.offers.push({ ...update });
  }
}

export class MemoryPermissions implements Permissions {
  /** Current statuses; unlisted permissions are granted. */
  readonly statuses = new Map<PermissionName, PermissionStatus>();
  /** What a request answers (and the status becomes); unlisted: the current status. */
  readonly requestAnswers = new Map<PermissionName, PermissionStatus>();
  readonly requests: PermissionName[] = [];
  settingsOpened = 0;
  async status(name: PermissionName): Promise<PermissionStatus> {
    return this.statuses.get(name) ?? 'granted';
  }
  async request(name: PermissionName): Promise<PermissionStatus> {
    this.requests.push(name);
    const answer = this.requestAnswers.get(name) ?? (await this.status(name));
    this.statuses.set(name, answer);
    return answer;
  }
  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}

export class MemoryMapView implements MapViewController {
  markers: MapMarker[] = [];
  polylines: MapPolyline[] = [];
  readonly cameraMoves: (
    { kind: 'camera'; camera: CameraPosition } | { kind: 'bounds'; bounds: LatLngBounds; padding: number }
  )[] = [];
  myLocationEnabled: boolean;
  customStyle: MapCustomStyle | null;
  destroyed = false;
  constructor(
    readonly element: HTMLElement,
    readonly options: MapViewOptions,
  ) {
    this.myLocationEnabled = !!options.myLocationEnabled;
    this.customStyle = options.customStyle ?? null;
  }
  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = [...markers];
  }
  setPolylines(lines: readonly MapPolyline[]): void {
    this.polylines = [...lines];
  }
  moveCamera(camera: CameraPosition): void {
    this.cameraMoves.push({ kind: 'camera', camera });
  }
  moveCameraToBounds(bounds: LatLngBounds, padding: number): void {
    this.cameraMoves.push({ kind: 'bounds', bounds, padding });
  }
  setMyLocationEnabled(enabled: boolean): void {
    this.myLocationEnabled = enabled;
  }
  setCustomStyle(style: MapCustomStyle): void {
    this.customStyle = style;
  }
  destroy(): void {
    this.destroyed = true;
  }
}

export class MemoryMap implements MapService {
  readonly views: MemoryMapView[] = [];
  async createView(element: HTMLElement, options: MapViewOptions): Promise<MapViewController> {
    const view = new MemoryMapView(element, options);
    this.views.push(view);
    return view;
  }
}

type MemoryPage = { kind: 'url'; url: string } | { kind: 'html'; html: string };

/**
 * A web view that loads nothing: a test finishes pages (`finish`), follows links (`navigate`,
 * through the filter) and sets the titles the view reports (`titles`, by address).
 */
export class MemoryWebViewController implements WebViewController {
  readonly history: MemoryPage[] = [];
  index = -1;
  readonly titles = new Map<string, string>();
  readonly log: string[] = [];
  destroyed = false;
  constructor(
    readonly element: HTMLElement,
    readonly options: WebViewOptions,
  ) {}
  get address(): string {
    const page = this.history[this.index];
    return page === undefined ? '' : page.kind === 'url' ? page.url : 'about:blank';
  }
  loadUrl(url: string): void {
    this.log.push(`loadUrl:${url}`);
    this.open({ kind: 'url', url });
  }
  loadHtml(html: string): void {
    this.log.push(`loadHtml:${html}`);
    this.open({ kind: 'html', html });
  }
  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }
  async canGoForward(): Promise<boolean> {
    return this.index < this.history.length - 1;
  }
  async goBack(): Promise<void> {
    this.log.push('goBack');
    if (this.index > 0) this.step(-1);
  }
  async goForward(): Promise<void> {
    this.log.push('goForward');
    if (this.index < this.history.length - 1) this.step(1);
  }
  async reload(): Promise<void> {
    this.log.push('reload');
    this.options.onPageStarted(this.address);
  }
  async getTitle(): Promise<string | null> {
    return this.titles.get(this.address) ?? null;
  }
  destroy(): void {
    this.destroyed = true;
  }
  /** The shown page finished loading. */
  finish(): void {
    this.options.onPageFinished(this.address);
  }
  /** A link in the page: false when the filter kept the page. */
  navigate(url: string): boolean {
    if (!this.options.onNavigationRequest(url)) return false;
    this.open({ kind: 'url', url });
    return true;
  }
  private open(page: MemoryPage): void {
    this.history.splice(this.index + 1, this.history.length, page);
    this.index = this.history.length - 1;
    this.options.onPageStarted(this.address);
  }
  private step(by: number): void {
    this.index += by;
    this.options.onPageStarted(this.address);
  }
}

export class MemoryWebView implements WebViewService {
  readonly views: MemoryWebViewController[] = [];
  async createView(element: HTMLElement, options: WebViewOptions): Promise<WebViewController> {
    const view = new MemoryWebViewController(element, options);
    this.views.push(view);
    return view;
  }
}

export class MemoryPhotos implements Photos {
  /** What the next picks return, in order; empty: nothing picked. */
  readonly nextPicks: (string | null)[] = [];
  readonly picks: PickSource[] = [];
  readonly crops: { path: string; options: CropOptions }[] = [];
  /** What a crop returns; by default the picture unchanged. */
  cropResult: ((path: string) => string | null) | null = null;
  readonly saved: { name: string; size: number }[] = [];
  saveAnswer: unknown = true;
  async pick(source: PickSource): Promise<string | null> {
    this.picks.push(source);
    return this.nextPicks.shift() ?? null;
  }
  async crop(path: string, options: CropOptions): Promise<string | null> {
    this.crops.push({ path, options });
    return this.cropResult ? this.cropResult(path) : path;
  }
  async saveToAlbum(bytes: Uint8Array, name: string): Promise<unknown> {
    this.saved.push({ name, size: bytes.length });
    return this.saveAnswer;
  }
}

export class MemorySpeech implements Speech {
  /** Every call in order, e.g. "language:zh-CN", "speak:来抢单啦". */
  readonly log: string[] = [];
  readonly spoken: string[] = [];
  async setLanguage(language: string): Promise<void> {
    this.log.push(`language:${language}`);
  }
  async setVolume(volume: number): Promise<void> {
    this.log.push(`volume:${volume}`);
  }
  async setSpeechRate(rate: number): Promise<void> {
    this.log.push(`rate:${rate}`);
  }
  async setPitch(pitch: number): Promise<void> {
    this.log.push(`pitch:${pitch}`);
  }
  async speak(text: string): Promise<void> {
    this.log.push(`speak:${text}`);
    this.spoken.push(text);
  }
}

export class MemoryRecorder implements AudioRecorder {
  permission = true;
  state: RecorderState = 'stop';
  readonly starts: { config: RecordConfig; path: string }[] = [];
  stops = 0;
  disposed = false;
  private readonly listeners = new Set<(state: RecorderState) => void>();
  private path: string | null = null;
  constructor(private readonly files: FileSystem | null = null) {}
  async hasPermission(): Promise<boolean> {
    return this.permission;
  }
  async isEncoderSupported(): Promise<boolean> {
    return true;
  }
  async start(config: RecordConfig, path: string): Promise<void> {
    if (this.state !== 'stop') throw new Error('a recording is already running');
    this.starts.push({ config, path });
    this.path = path;
    this.setState('record');
  }
  async stop(): Promise<string | null> {
    if (this.state === 'stop') return null;
    this.stops++;
    const path = this.path;
    if (path && this.files) await this.files.writeFile(path, new TextEncoder().encode('memory audio'));
    this.setState('stop');
    return path;
  }
  onStateChanged(listener: (state: RecorderState) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  async dispose(): Promise<void> {
    this.disposed = true;
    this.listeners.clear();
  }
  private setState(state: RecorderState): void {
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }
}

/** The browser's file tree over a map, so tests see the same rules. */
export function createMemoryFiles(now: () => number = Date.now): StoredFileTree {
  return new StoredFileTree(memoryKeyStore<StoredNode>(), now);
}

export class MemoryLauncher implements UrlLauncher {
  /** Schemes (with ":") the phone can open; tel, http and https by default. */
  readonly installed = new Set<string>(['tel:', 'http:', 'https:']);
  readonly launched: string[] = [];
  async canLaunch(url: string): Promise<boolean> {
    try {
      return this.installed.has(new URL(url).protocol);
    } catch {
      return false;
    }
  }
  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push(url);
    return true;
  }
}

export class MemoryWeChat implements WeChatKit {
  installed = false;
  registered: { appId: string; universalLink: string } | null = null;
  readonly launches: MiniProgramLaunch[] = [];
  private readonly listeners = new Set<(response: WxResponse) => void>();
  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registered = { appId, universalLink };
    return true;
  }
  async isInstalled(): Promise<boolean> {
    return this.installed;
  }
  async launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean> {
    this.launches.push(launch);
    return this.installed;
  }
  onResponse(listener: (response: WxResponse) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /** A response on the SDK's stream. */
  respond(response: WxResponse): void {
    for (const l of [...this.listeners]) l(response);
  }
}

export class MemoryHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  /** The answer to each request; by default an empty envelope with status 0. */
  respond: (request: HttpRequest) => HttpOutcome | Promise<HttpOutcome> = () => ({
    answer: { status: 200, statusText: 'OK', body: '{"status":0,"message":"","result":null}' },
  });
  async send(request: HttpRequest): Promise<HttpOutcome> {
    this.requests.push(request);
    return this.respond(request);
  }
}

export class MemoryLifecycle implements AppLifecycle {
  private readonly back = new Set<() => void>();
  private readonly states = new Set<(state: AppState) => void>();
  exits = 0;
  onBackKey(listener: () => void): () => void {
    this.back.add(listener);
    return () => void this.back.delete(listener);
  }
  onStateChanged(listener: (state: AppState) => void): () => void {
    this.states.add(listener);
    return () => void this.states.delete(listener);
  }
  exitApp(): void {
    this.exits++;
  }
  /** The driver presses the back key. */
  pressBack(): void {
    for (const l of [...this.back]) l();
  }
  /** The app goes to the background or comes back. */
  changeState(state: AppState): void {
    for (const l of [...this.states]) l(state);
  }
}

export class MemoryClipboard implements Clipboard {
  /** Every text copied, oldest first. */
  readonly texts: string[] = [];
  async setText(text: string): Promise<boolean> {
    this.texts.push(text);
    return true;
  }
}

export type MemoryPlatform = {
  kind: 'memory';
  hostShell: MemoryHostShell;
  crash: MemoryCrash;
  remoteLog: MemoryRemoteLog;
  prefs: MemoryPrefs;
  secure: MemorySecure;
  device: MemoryDevice;
  packageInfo: MemoryPackageInfo;
  analytics: MemoryAnalytics;
  payPush: MemoryPayPush;
  location: MemoryLocation;
  notifications: MemoryNotifications;
  updater: MemoryUpdater;
  permissions: MemoryPermissions;
  map: MemoryMap;
  webView: MemoryWebView;
  photos: MemoryPhotos;
  speech: MemorySpeech;
  recorder: MemoryRecorder;
  files: StoredFileTree;
  launcher: MemoryLauncher;
  wechat: MemoryWeChat;
  http: MemoryHttp;
  lifecycle: MemoryLifecycle;
  clipboard: MemoryClipboard;
};

export function createMemoryPlatform(): MemoryPlatform {
  const files = createMemoryFiles();
  return {
    kind: 'memory',
    hostShell: new MemoryHostShell(),
    crash: new MemoryCrash(),
    remoteLog: new MemoryRemoteLog(),
    prefs: new MemoryPrefs(),
    secure: new MemorySecure(),
    device: new MemoryDevice(),
    packageInfo: new MemoryPackageInfo(),
    analytics: new MemoryAnalytics(),
    payPush: new MemoryPayPush(),
    location: new MemoryLocation(),
    notifications: new MemoryNotifications(),
    updater: new MemoryUpdater(),
    permissions: new MemoryPermissions(),
    map: new MemoryMap(),
    webView: new MemoryWebView(),
    photos: new MemoryPhotos(),
    speech: new MemorySpeech(),
    recorder: new MemoryRecorder(files),
    files,
    launcher: new MemoryLauncher(),
    wechat: new MemoryWeChat(),
    http: new MemoryHttp(),
    lifecycle: new MemoryLifecycle(),
    clipboard: new MemoryClipboard(),
  };
}

// Compile-time check that the memory forms make a whole platform.
const _isPlatform: (m: MemoryPlatform) => Platform = (m) => m;
void _isPlatform;
