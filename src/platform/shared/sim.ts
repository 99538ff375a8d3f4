import { platformEnv } from '../env';
import { encodeBridgeJson } from '../bridge/codec';
import { isRecord } from './isRecord';

// The browser stand-ins report to and take scripted answers from the simulator's control API.
// Nothing here throws: with the simulator absent every report is dropped and every answer is "none".

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export type SimLink = {
  /** Base address of the control API without a trailing "/", or "" when there is none. */
  readonly base: string;
  post(path: string, body: unknown): Promise<unknown>;
  get(path: string): Promise<unknown>;
};

function defaultFetch(): FetchLike | null {
  return typeof fetch === 'function' ? (input, init) => fetch(input, init) : null;
}

async function readAnswer(response: Response): Promise<unknown> {
  if (!response.ok || response.status === 204) return undefined;
  const text = await response.text();
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function createSimLink(base: string = platformEnv.simControl, fetchImpl = defaultFetch()): SimLink {
  const enabled = base !== '' && fetchImpl !== null;
  return {
    base,
    async post(path, body) {
      if (!enabled || !fetchImpl) return undefined;
      try {
        const response = await fetchImpl(`${base}${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: encodeBridgeJson(body),
          keepalive: true,
        });
        return await readAnswer(response);
      } catch {
        return undefined;
      }
    },
    async get(path) {
      if (!enabled || !fetchImpl) return undefined;
      try {
        return await readAnswer(await fetchImpl(`${base}${path}`, { method: 'GET' }));
      } catch {
        return undefined;
      }
    },
  };
}

/** The WebSocket address of a control-API path: http -> ws, https -> wss. */
export function simSocketUrl(base: string, path: string): string | null {
  if (base === '') return null;
  try {
    const url = new URL(`${base}${path}`);
    if (url.protocol === 'http:') url.protocol = 'ws:';
    else if (url.protocol === 'https:') url.protocol = 'wss:';
    else return null;
    return url.toString();
  } catch {
    return null;
  }
}

let shared: SimLink | null = null;

/** The app-wide link, made on first use. */
export function simLink(): SimLink {
  return (shared ??= createSimLink());
}

/**
 * Reports a stand-in call to the simulator's log ("/platform/calls"); resolves with the
 * simulator's scripted `result` when it gave one.
 */
export async function reportPlatformCall(service: string, method: string, args?: unknown): Promise<unknown> {
  const answer = await simLink().post('/platform/calls', { service, method, arguments: args ?? null });
  if (isRecord(answer) && 'result' in answer) {
    return (answer as { result: unknown }).result;
  }
  return undefined;
}
