import { AccountManager } from '@/core/account/AccountManager';
import { ChangeNotifier } from '@/core/account/UserModelInfo';
import { Api } from '@/core/config';
import { JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { HttpManager } from '@/core/http/HttpManager';
import { log } from '@/core/log';
import { encodeJson } from '@/records/codec';
import type { DriverInfo } from '@/records/driver/DriverInfo';
import { LocationRecord } from '@/records/geo/LocationRecord';
import type { LocationResult } from '@/records/geo/LocationResult';

/** More than this many points held: the oldest goes before the next is added (so 21 at most). */
const BUFFER_LIMIT = 20;
/** The least time from one upload's answer to the next upload. */
const UPLOAD_GAP_MS = 9000;

export type PositionUploadDeps = {
  /** The location permission is granted. */
  locIsAble: () => boolean;
  stopLocation: () => void;
  /** Posts the body to the location server; its status, or nothing without an envelope. */
  post?: (body: Map<string, unknown>) => Promise<number | null>;
  now?: () => number;
  /** Hears the driver record each upload is made for. */
  onDriverInfo?: (info: DriverInfo) => void;
};

async function postToLocationServer(body: Map<string, unknown>): Promise<number | null> {
  const response = await HttpManager.getInstance().post(Api.ADD_LOCATION, { data: encodeJson(body) });
  const envelope = await JsonParseUtils.parseResponse(null, response, { showError: false });
  return envelope?.status ?? null;
}

/**
 * The driver home's position upload: every fix is buffered and the buffer goes to the location
 * server at most once per 9 s. `offline` drives the location banner; it starts set and clears
 * after the first successful upload. One instance per opening of the home.
 */
export class PositionUploadManager extends ChangeNotifier {
  /** Points not yet confirmed by the server, oldest first. */
  readonly buffer: LocationRecord[] = [];
  /** When the last upload's answer came, epoch ms. */
  lastUploadTime: number | null = null;
  lastFix: LocationResult | null = null;
  offline = true;

  private readonly post: (body: Map<string, unknown>) => Promise<number | null>;
  private readonly now: () => number;

  constructor(private readonly deps: PositionUploadDeps) {
    super();
    this.post = deps.post ?? postToLocationServer;
    this.now = deps.now ?? Date.now;
  }

  /** The location listener. */
  readonly onLocation = (fix: LocationResult | null): void => {
    if (!AccountManager.getInstance().token) {
      this.deps.stopLocation();
      this.buffer.length = 0;
      return;
    }
    this.lastFix = fix;
    if (this.buffer.length > BUFFER_LIMIT) this.buffer.shift();
    this._recordLocation(fix).catch((e: unknown) => log.d('PositionUploadManager._recordLocation-error:', e));
  };

  async _recordLocation(fix: LocationResult | null): Promise<void> {
    if (!fix) {
      this.updateLocationState(false);
      return;
    }
    if (fix.latitude === undefined || fix.latitude === null || fix.latitude === 0) return;
    this.buffer.push(LocationRecord.fromFix(fix, this.now()));
    if (this.lastUploadTime !== null && this.now() - this.lastUploadTime < UPLOAD_GAP_MS) return;
    if (this.deps.locIsAble()) await this._postLocations();
    else this.updateLocationState(false);
  }

  async _postLocations(): Promise<void> {
    const { token, driverInfo } = AccountManager.getInstance();
    if (!token || !driverInfo) return;
    this.deps.onDriverInfo?.(driverInfo);
    const sent = [...this.buffer];
    const body = new Map<string, unknown>([
      ['driverId', driverInfo.id ?? null],
      ['driverName', driverInfo.name ?? null],
      ['orgId', driverInfo.orgId ?? null],
    ]);
    if (driverInfo.vehicle) body.set('vehicleNo', driverInfo.vehicle.vehicleNo ?? null);
    body.set(
      'positionList',
      sent.map((p) => p.toJson()),
    );
    const status = await this.post(body).catch(() => null);
    this.lastUploadTime = this.now();
    if (status === 0) {
      // Exactly the points sent leave, wherever the cap has moved them meanwhile.
      const confirmed = new Set(sent);
      const kept = this.buffer.filter((p) => !confirmed.has(p));
      this.buffer.splice(0, this.buffer.length, ...kept);
      this.updateLocationState(true);
    } else {
      this.updateLocationState(false);
    }
  }

  /** `ok` false shows the location banner, true hides it; listeners hear only of a change. */
  updateLocationState(ok: boolean): void {
    if (this.offline === !ok) return;
    this.offline = !ok;
    this.notifyListeners();
  }
}
