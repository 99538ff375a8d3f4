import { BuildSettings, EnvironmentAppConfig } from '@/core/config';
import { log } from '@/core/log';
import { HttpManager } from '@/core/http/HttpManager';
import { isJsonObject, realToText } from '@/records/codec';
import { DriverPath } from '@/records/geo/DriverPath';
import type { MLatLng } from '@/records/geo/MLatLng';

const lngLat = (p: MLatLng): string => `${realToText(p.longitude)},${realToText(p.latitude)}`;

/** The first route of a driving-direction answer, or nothing for any other answer. */
export function firstDriverPath(body: unknown): DriverPath | null {
  if (!isJsonObject(body) || body.status !== '1' || !isJsonObject(body.route)) return null;
  const paths = body.route.paths;
  if (!Array.isArray(paths) || paths.length === 0 || !isJsonObject(paths[0])) return null;
  try {
    return DriverPath.fromJson(paths[0]);
  } catch (e) {
    // A path the reader refuses gives nothing, like every other failed route.
    log.d('AmapRouteHelper.getDriverPath-unreadable:', e instanceof Error ? e.message : e);
    return null;
  }
}

/**
 * The map vendor's driving distance between the driver and a point (the new-order pop-up's
 * distances). It goes through the gateway client to the vendor's absolute address, which
 * carries the app's headers but never the login token.
 */
export class AmapRouteHelper {
  private static _instance: AmapRouteHelper | null = null;

  static getInstance(): AmapRouteHelper {
    return (AmapRouteHelper._instance ??= new AmapRouteHelper());
  }

  static resetForTests(): void {
    AmapRouteHelper._instance = null;
  }

  /** `points` are the origins (callers pass the start); nothing on any failure, and nothing is shown. */
  async getDriverPath(points: readonly MLatLng[], destination: MLatLng): Promise<DriverPath | null> {
    const query = new Map<string, unknown>([
      ['key', EnvironmentAppConfig.getInstance().amapWebKey],
      ['origin', points.map(lngLat).join('|')],
      ['destination', lngLat(destination)],
      ['extensions', 'base'],
      ['strategy', 10],
    ]);
    try {
      const response = await HttpManager.getInstance().get(
        `${BuildSettings.amapRestBase}/v3/direction/driving`,
        {
          query,
        },
      );
      if (!response || response.statusCode !== 200) return null;
      return firstDriverPath(response.data);
    } catch (e) {
      log.d('AmapRouteHelper.getDriverPath-error:', e instanceof Error ? e.message : e);
      return null;
    }
  }
}
