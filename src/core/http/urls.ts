import { BuildSettings } from '@/core/config';
import { queryEntries, type QueryMap } from './HttpResponse';

/** Joins a path to the base by concatenation; doubled slashes collapse, except in the scheme. */
export function joinUrl(base: string, path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  const joined = base + path;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(joined);
  const head = scheme ? scheme[0] : '';
  const rest = joined.slice(head.length);
  const q = rest.indexOf('?');
  const beforeQuery = q < 0 ? rest : rest.slice(0, q);
  return head + beforeQuery.replace(/\/{2,}/g, '/') + (q < 0 ? '' : rest.slice(q));
}

/** Query text: values percent-encoded, pairs joined by "&". */
export function encodeQuery(query: QueryMap | null | undefined): string {
  const parts: string[] = [];
  for (const [key, value] of queryEntries(query)) {
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) {
      parts.push(
        `${encodeURIComponent(key)}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`,
      );
    }
  }
  return parts.join('&');
}

export function withQuery(url: string, query: QueryMap | null | undefined): string {
  const text = encodeQuery(query);
  if (!text) return url;
  return url + (url.includes('?') ? '&' : '?') + text;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The login token goes only to the service's own origins: the gateway and the location
 * server. Never to the map vendor, object storage or any other address.
 */
export function isServiceAddress(url: string): boolean {
  const origin = originOf(url);
  if (origin === null) return false;
  return origin === originOf(BuildSettings.gatewayBase) || origin === originOf(BuildSettings.locationBase);
}
