import { EnvironmentAppConfig } from '@/core/config';
import { JsonParseUtils, isJsonObject } from '@/core/envelope/JsonParseUtils';
import { HttpManager } from '@/core/http/HttpManager';
import { ToastUtil } from '@/core/envelope/ToastUtil';
import { log } from '@/core/log';
import { readRecordList, type RecordClass } from '@/records/codec';
import { carPoolTypeCodes, CarPoolType } from '@/records/codes/CarPoolType';
import { AmapPoiAddress } from '@/records/geo/AmapPoiAddress';
import type { MLatLng } from '@/records/geo/MLatLng';
import { DriverModel } from '@/records/driver/DriverModel';
import { BoardPoint, IntercityLineModel } from '@/records/intercity/IntercityLineModel';
import { LineShiftModel } from '@/records/intercity/LineShiftModel';
import { OrderIntercityDetailModel } from '@/records/intercity/OrderIntercityModel';
import type { ResponseData } from '@/records/ResponseData';
import type { TripRecorder } from '@/records/intercity/TripRecorder';

const PLACE_SEARCH_PATH = '/v3/place/text';
const skipNonObjects = { skipNonObjects: true };

/** What the stations request gives: the stations, or the reader's error for the page to show. */
export type StationsAnswer = { stations: BoardPoint[] } | { error: string };

/** An error's own message (a reader error names its field), never its stack. */
function readerMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The requests of intercity order entry. Failures are shown by the envelope policy and give
 * nothing; an answer the records cannot read counts as failed ("请求失败").
 */
export const OrderEntryManager = {
  /**
   * The line that serves the record's two points in its mode, at its departure time. Nothing for
   * a failed request, no line (an empty answer) or an answer that is no line.
   */
  async getLineByLocation(context: unknown, record: TripRecorder): Promise<IntercityLineModel | null> {
    const start = record.startLatLng;
    const end = record.endLatLng;
    if (!start || !end) return null;
    const response = await HttpManager.getInstance().get('outside/v1/set/line/getLineByLocationForDriver', {
      query: new Map<string, unknown>([
        ['startLat', start.latitude],
        ['startLng', start.longitude],
        ['endLat', end.latitude],
        ['endLng', end.longitude],
        ['mode', carPoolTypeCodes.get(record.mode ?? CarPoolType.CARPOOL)],
        ['goTimestamp', record.goDate],
      ]),
    });
    const map = await JsonParseUtils.parseToMap(context, response);
    if (!map || Object.keys(map).length === 0) return null;
    try {
      return IntercityLineModel.fromJson(map);
    } catch (e) {
      log.d('OrderEntryManager.getLineByLocation-unreadable:', readerMessage(e));
      ToastUtil.show('请求失败');
      return null;
    }
  },

  /** The boarding (1) or alighting (2) stations of a line, with distances from `from` when given. */
  async listStations(
    context: unknown,
    lineId: number | undefined,
    pointType: number | undefined,
    from: MLatLng | undefined,
  ): Promise<StationsAnswer> {
    const query = new Map<string, unknown>([
      ['lineId', lineId],
      ['direction', pointType],
    ]);
    if (from) {
      query.set('lat', from.latitude.toFixed(6));
      query.set('lng', from.longitude.toFixed(6));
    }
    const response = await HttpManager.getInstance().get('outside/v1/set/line/listLineStationsByLine', {
      query,
    });
    const envelope = await JsonParseUtils.parseResponse(context, response);
    if (!envelope || envelope.status !== 0) return { stations: [] };
    const list = isJsonObject(envelope.result) ? envelope.result.stationList : undefined;
    if (!Array.isArray(list)) return { stations: [] };
    try {
      return { stations: readRecordList(BoardPoint, list, skipNonObjects) };
    } catch (e) {
      return { error: readerMessage(e) };
    }
  },

  /** The shifts of a line on a day ("yyyy-MM-dd"); empty on any failure. */
  async listShifts(context: unknown, lineId: number | undefined, day: string): Promise<LineShiftModel[]> {
    const response = await HttpManager.getInstance().get('outside/v1/schedule/timetable/listTimetableAll', {
      query: new Map<string, unknown>([
        ['lineId', lineId],
        ['day', day],
      ]),
    });
    return readList(LineShiftModel, await JsonParseUtils.parseToList(context, response));
  },

  /** The drivers of a line; empty on any failure. */
  async listDrivers(context: unknown, lineId: number): Promise<DriverModel[]> {
    const response = await HttpManager.getInstance().get('asset/v1/driver/line/listDriverByLine', {
      query: new Map<string, unknown>([['lineId', lineId]]),
    });
    return readList(DriverModel, await JsonParseUtils.parseToList(context, response));
  },

  /** Sends a new order; the envelope whatever its status, nothing without one (failures shown). */
  async addOrder(context: unknown, body: Map<string, unknown>): Promise<ResponseData | null> {
    const response = await HttpManager.getInstance().post('outside/v1/order/driver/addOrder', { data: body });
    return JsonParseUtils.parseResponse(context, response);
  },

  /** An entered order's detail; nothing on failure, for an empty answer or one that is no order. */
  async getOrder(context: unknown, orderId: string): Promise<OrderIntercityDetailModel | null> {
    const response = await HttpManager.getInstance().get('outside/v1/order/driver/getOrder', {
      query: new Map<string, unknown>([['orderId', orderId]]),
    });
    const map = await JsonParseUtils.parseToMap(context, response);
    return readOrder(map);
  },

  /** Cancels an entered order; true when the gateway did. */
  async cancelOrder(context: unknown, orderId: number): Promise<boolean> {
    const response = await HttpManager.getInstance().post('outside/v1/order/driver/cancelOrder', {
      queryParameters: { orderId: String(orderId) },
    });
    const envelope = await JsonParseUtils.parseResponse(context, response);
    return envelope?.status === 0;
  },

  /**
   * The map vendor's places for the typed text, or nothing when the answer is not HTTP 200 with
   * a "pois" list, the request failed or a place could not be read. Only the map key goes there.
   */
  async searchPlaces(
    keywords: string,
    city: string | undefined,
    citylimit: boolean,
  ): Promise<AmapPoiAddress[] | null> {
    const query = new Map<string, unknown>([
      ['key', EnvironmentAppConfig.getInstance().amapWebKey],
      ['page', 1],
      ['offset', 20],
      ['extensions', 'all'],
      ['keywords', keywords],
    ]);
    if (city) query.set('city', city);
    query.set('citylimit', citylimit);
    try {
      const answer = await HttpManager.getInstance().getAmapDio().get(PLACE_SEARCH_PATH, { query });
      if (answer?.statusCode !== 200 || !isJsonObject(answer.data) || !Array.isArray(answer.data.pois))
        return null;
      return readRecordList(AmapPoiAddress, answer.data.pois, skipNonObjects);
    } catch (e) {
      log.d('OrderEntryManager.searchPlaces-failed:', readerMessage(e));
      return null;
    }
  },
};

/** A list answer's objects as records; a reader error fails the whole answer. */
function readList<T extends object>(cls: RecordClass<T>, rows: unknown[] | null): T[] {
  if (!rows) return [];
  try {
    return readRecordList(cls, rows, skipNonObjects);
  } catch (e) {
    log.d('OrderEntryManager.readList-unreadable:', readerMessage(e));
    ToastUtil.show('请求失败');
    return [];
  }
}

/** An order detail from an answer's result; nothing for an empty object or one the reader refuses. */
export function readOrder(map: unknown): OrderIntercityDetailModel | null {
  if (!isJsonObject(map) || Object.keys(map).length === 0) return null;
  try {
    return OrderIntercityDetailModel.fromJson(map);
  } catch (e) {
    log.d('OrderEntryManager.readOrder-unreadable:', readerMessage(e));
    return null;
  }
}
