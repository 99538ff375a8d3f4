import { log } from '@/core/log';
import { HttpManager } from '@/core/http/HttpManager';
import { JsonParseUtils } from '@/core/envelope/JsonParseUtils';
import { encodeJson, isJsonObject } from '@/records/codec';
import type { ResponseData } from '@/records/ResponseData';
import { CarEditable } from '@/records/driver/CarEditable';
import { DriverEditable } from '@/records/driver/DriverEditable';
import { DriverInfo } from '@/records/driver/DriverInfo';
import { InsuranceModel } from '@/records/driver/InsuranceModel';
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

/** A list of policies: all of them read, or the reading's failure text; nothing when no list came. */
export type InsuranceAnswer = { rows: InsuranceModel[] } | { error: string } | null;

export const MESSAGE_PAGE_SIZE = 10;

/**
 * The driver's own records on the gateway: his and his vehicle's supplements and their photos, the
 * insurance policies, his QR code, messages, feedback and the closing of his account.
 */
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

  /** The QR code's address the server generated for the driver, or nothing (failures shown). */
  async generateQrCode(context: unknown): Promise<string | null> {
    const response = await HttpManager.getInstance().get('asset/v1/driver/app/generateQrCode');
    const result = await JsonParseUtils.parseToMap(context, response);
    if (!result) return null;
    return readOrNothing('generateQrCode', () => DriverInfo.fromJson<DriverInfo>(result).qrCode ?? null);
  }

  /** One page of the message centre: the envelope, or nothing when no answer came (failures shown). */
  async listMessage(context: unknown, pageNum: number): Promise<ResponseData | null> {
    const response = await HttpManager.getInstance().get('asset/v1/driver/message/listMessage', {
      query: new Map([
        ['pageNum', pageNum],
        ['pageSize', MESSAGE_PAGE_SIZE],
      ]),
    });
    return JsonParseUtils.parseResponse(context, response);
  }

  /** Marks a message read; true on status 0. The id travels encoded, so any text arrives as one value. */
  async readMessage(context: unknown, id: string | undefined): Promise<boolean> {
    const response = await HttpManager.getInstance().post('asset/v1/driver/message/readMessage', {
      queryParameters: { id: id ?? '' },
    });
    return (await JsonParseUtils.parseResponse(context, response))?.status === 0;
  }

  /** Asks the server to close the account; `confirm` after the driver accepted losing his balance. */
  async cancellation(context: unknown, confirm: boolean): Promise<ResponseData | null> {
    const response = await HttpManager.getInstance().post('asset/v1/driver/app/cancellation', {
      queryParameters: confirm ? { confirm: 1 } : null,
    });
    return JsonParseUtils.parseResponse(context, response);
  }

  /** Posts a feedback sheet; true when it was taken. */
  postFeedback(context: unknown, body: SaveBody): Promise<boolean> {
    return this.save(context, 'manager/v1/sheetDetail/driverFeedback', body);
  }

  /**
   * The vehicle's policies; a list with a policy that cannot be read counts as failed to read.
   * Without a vehicle there is nothing to ask for (the server takes only a whole vehicle id).
   */
  async listInsurance(context: unknown, vehicleId: number | undefined): Promise<InsuranceAnswer> {
    if (!Number.isInteger(vehicleId)) return { rows: [] };
    const response = await HttpManager.getInstance().get('asset/v1/vehicle/insurance/list', {
      query: { vehicleId: vehicleId ?? null },
    });
    const list = await JsonParseUtils.parseToList(context, response);
    if (!list) return null;
    try {
      return { rows: list.filter(isJsonObject).map((row) => InsuranceModel.fromJson<InsuranceModel>(row)) };
    } catch (e) {
      log.d('ProfileManager.listInsurance-unreadable:', e instanceof Error ? e.message : e);
      return { error: e instanceof Error ? e.message : String(e) };
    }
  }

  /** Saves a policy of the vehicle; the vehicle id travels encoded in the query too. */
  async saveInsurance(context: unknown, vehicleId: number | undefined, body: SaveBody): Promise<boolean> {
    const response = await HttpManager.getInstance().post('asset/v1/vehicle/insurance/save', {
      data: encodeJson(body),
      queryParameters: { vehicleId: vehicleId ?? null },
    });
    return (await JsonParseUtils.parseResponse(context, response))?.status === 0;
  }

  private async save(context: unknown, path: string, body: SaveBody): Promise<boolean> {
    const response = await HttpManager.getInstance().post(path, { data: encodeJson(body) });
    const envelope = await JsonParseUtils.parseResponse(context, response);
    return envelope?.status === 0;
  }
}
