import { log } from '@/core/log';
import { HttpManager } from '@/core/http/HttpManager';
import { JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { encodeJson, isJsonObject } from '@/records/codec';
import { CarEditable } from '@/records/driver/CarEditable';
import { DriverEditable } from '@/records/driver/DriverEditable';
import { isWebAddress } from '@/ui/web/webAddress';

/** A save body: keys in the order the server reads them. */
export type SaveBody = ReadonlyMap<string, unknown>;

function readOrNothing<T>(what: string, read: () => T): T | null {
  try {
    return read();
  } catch (e) {
    log.d(`ProfileManager.${what}-unreadable:`, e instanceof Error ? e.message : e);
    return null;
  }
}

/** The driver's own records on the gateway: his and his vehicle's supplements and their photos. */
export class ProfileManager {
  private static _instance: ProfileManager | null = null;

  static getInstance(): ProfileManager {
    return (ProfileManager._instance ??= new ProfileManager());
  }

  static resetForTests(): void {
    ProfileManager._instance = null;
  }

  private constructor() {}

  /** The driver supplement, or nothing when it could not be had (failures shown). */
  async getDriverSupplement(context: unknown): Promise<DriverEditable | null> {
    const response = await HttpManager.getInstance().get('asset/v1/driver/app/getDriverSupplement');
    const result = await JsonParseUtils.parseToMap(context, response);
    return result ? readOrNothing('getDriverSupplement', () => DriverEditable.fromJson(result)) : null;
  }

  /**
   * The vehicle supplement; an empty record when the answer is good but holds none, nothing when
   * it failed (failures shown).
   */
  async getVehicleSupplement(context: unknown): Promise<CarEditable | null> {
    const response = await HttpManager.getInstance().get('asset/v1/driver/app/getVehicleSupplement');
    const envelope = await JsonParseUtils.parseResponse(context, response);
    if (!envelope || envelope.status !== 0) return null;
    if (!isJsonObject(envelope.result)) return new CarEditable();
    const result = envelope.result;
    return readOrNothing('getVehicleSupplement', () => CarEditable.fromJson(result));
  }

  /** Saved only on envelope status 0; other answers are reported by the envelope policy. */
  saveDriverSupplement(context: unknown, body: SaveBody): Promise<boolean> {
    return this.save(context, 'asset/v1/driver/app/saveDriverSupplement', body);
  }

  saveVehicleSupplement(context: unknown, body: SaveBody): Promise<boolean> {
    return this.save(context, 'asset/v1/driver/app/saveVehicleSupplement', body);
  }

  /** The signed display address of a stored photo, or nothing (no message either way). */
  async getImagePath(key: string): Promise<string | null> {
    const response = await HttpManager.getInstance().get('config/v1/system/oss/getAuthOssUrl', {
      query: { ossPath: key },
    });
    const url = JsonParseUtils.getStringResult(response);
    // Only a web address goes into a picture's source.
    return url && isWebAddress(url) ? url : null;
  }

  private async save(context: unknown, path: string, body: SaveBody): Promise<boolean> {
    const response = await HttpManager.getInstance().post(path, { data: encodeJson(body) });
    const envelope = await JsonParseUtils.parseResponse(context, response);
    return envelope?.status === 0;
  }
}
