import { BuildSettings, EnvironmentAppConfig } from '@/core/config';
import { log } from '@/core/log';
import { realToText } from '@/records/codec';
import { decodeBody, exchange, isSuccess, type Timeouts } from './exchange';
import type { HttpRequestInfo, HttpResponse, QueryMap } from './HttpResponse';
import { joinUrl } from './urls';

// Connect time-out 30 s, receive time-out 3 s.
const MAP_TIMEOUTS: Timeouts = { connectTimeoutMs: 30_000, receiveTimeoutMs: 3_000 };

/** A point of a driving route: latitude and longitude in degrees. */
export type RoutePoint = { readonly latitude: number; readonly longitude: number };

/** The map vendor's web services: no login headers, JSON answers decoded. */
export class AmapClient {
  /** A GET below the vendor's base address: the answer when its status is 2xx, else nothing. */
  async get(path: string, options: { query?: QueryMap | null } = {}): Promise<HttpResponse | null> {
    const url = joinUrl(BuildSettings.amapRestBase, path);
    const request: HttpRequestInfo = {
      method: 'GET',
      path,
      url,
      headers: {},
      queryParameters: options.query ?? null,
      body: null,
    };
    const outcome = await exchange(request, null, MAP_TIMEOUTS);
    if (!outcome.answer || !isSuccess(outcome.answer)) {
      log.d('AmapClient.get-failed:', path, outcome.failure?.description ?? outcome.answer?.status);
      return null;
    }
    const { status, statusText, body } = outcome.answer;
    return { statusCode: status, statusMessage: statusText, data: decodeBody(body), request };
  }

  /** The driving route from `origin` to `destination` (both "longitude,latitude"); nothing on any failure. */
  planPath(
    destination: string,
    origin: string,
    wayPointList?: readonly RoutePoint[] | null,
  ): Promise<HttpResponse | null> {
    const query = new Map<string, unknown>([
      ['key', EnvironmentAppConfig.getInstance().amapWebKey],
      ['origin', origin],
      ['destination', destination],
      ['extensions', 'all'],
      ['output', 'json'],
      ['strategy', '10'],
    ]);
    if (wayPointList && wayPointList.length > 0) {
      query.set(
        'waypoints',
        wayPointList.map((p) => `${realToText(p.longitude)},${realToText(p.latitude)}`).join('|'),
      );
    }
    return this.get('/v3/direction/driving', { query });
  }
}
