import { MethodChannel } from '../bridge/MethodChannel';
import { toBase64 } from '../bridge/codec';
import { isRecord } from '../shared/isRecord';
import type { HttpClient, HttpFailureKind, HttpOutcome, HttpRequest } from './types';

export const HTTP_CHANNEL = 'lantu/http';

const KINDS: readonly HttpFailureKind[] = [
  'connectTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badCertificate',
  'cancel',
  'connectionError',
  'unknown',
];

/** One part of a multipart form as it crosses the bridge: a text field or a file in base64. */
export type WirePart =
  { name: string; value: string } | { name: string; filename: string; contentType: string; base64: string };

export async function formParts(form: FormData): Promise<WirePart[]> {
  const parts: WirePart[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') parts.push({ name, value });
    else
      parts.push({
        name,
        filename: value.name,
        contentType: value.type || 'application/octet-stream',
        base64: toBase64(new Uint8Array(await value.arrayBuffer())),
      });
  }
  return parts;
}

function outcomeOf(answer: unknown): HttpOutcome {
  if (isRecord(answer) && typeof answer.status === 'number') {
    return {
      answer: {
        status: answer.status,
        statusText: typeof answer.statusText === 'string' ? answer.statusText : '',
        body: typeof answer.body === 'string' ? answer.body : '',
      },
    };
  }
  const failure = isRecord(answer) && isRecord(answer.failure) ? answer.failure : {};
  const kind = KINDS.find((k) => k === failure.kind) ?? 'unknown';
  return {
    failure: {
      kind,
      socketFailure: failure.socketFailure === true,
      description: typeof failure.description === 'string' ? failure.description : `shell: ${kind}`,
    },
  };
}

/**
 * The shell's native HTTP client: each request goes over the bridge with its headers in order, its
 * body and its time-outs; the shell sends it as a native client would (no page origin, so no
 * preflight) and answers {status, statusText, body} or {failure: {kind, description}}. Upload progress
 * comes back as "onSendProgress" calls {id, sent, total}.
 */
export function createShellHttp(
  // The native client enforces the request's own time-outs, so the bridge adds none.
  channel = new MethodChannel(HTTP_CHANNEL, undefined, { request: null }),
): HttpClient {
  const progress = new Map<number, NonNullable<HttpRequest['onSendProgress']>>();
  let nextId = 1;
  let listening = false;
  const listen = () => {
    if (listening) return;
    listening = true;
    channel.setMethodCallHandler((call) => {
      const a = call.arguments;
      if (call.method === 'onSendProgress' && isRecord(a) && typeof a.id === 'number') {
        const sent = typeof a.sent === 'number' ? a.sent : 0;
        const total = typeof a.total === 'number' ? a.total : -1;
        progress.get(a.id)?.(sent, total);
      }
      return null;
    });
  };

  return {
    async send(request) {
      const id = nextId++;
      try {
        const body =
          request.body === null
            ? null
            : typeof request.body === 'string'
              ? { text: request.body }
              : { form: await formParts(request.body) };
        if (request.onSendProgress) {
          listen();
          progress.set(id, request.onSendProgress);
        }
        const answer = await channel.invokeMethod('request', {
          id,
          method: request.method,
          url: request.url,
          headers: request.headers.map(([name, value]) => [name, value]),
          body,
          connectTimeoutMs: request.connectTimeoutMs,
          receiveTimeoutMs: request.receiveTimeoutMs,
          sendIdleTimeoutMs: request.sendIdleTimeoutMs ?? null,
          reportProgress: request.onSendProgress !== undefined,
        });
        return outcomeOf(answer);
      } catch (e) {
        return {
          failure: {
            kind: 'unknown',
            socketFailure: false,
            description: e instanceof Error ? e.message : String(e),
          },
        };
      } finally {
        progress.delete(id);
      }
    },
  };
}
