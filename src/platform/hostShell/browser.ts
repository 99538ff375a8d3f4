import type { MethodCall, MethodCallHandler } from '../bridge/types';
import { HOST_SHELL_CHANNEL, type HostShell } from './types';
import { createSimLink, simSocketUrl, type SimLink } from '../shared/sim';
import {
  defaultSocketFactory,
  openReconnectingSocket,
  type ReconnectingSocket,
  type SocketFactory,
} from '../shared/socket';
import { platformEnv } from '../env';
import { isRecord } from '../shared/isRecord';

export { HOST_SHELL_CHANNEL };

const KEPT_CALLS = 100;

/** What the stand-in answers where the real shell would answer something. */
function defaultAnswer(call: MethodCall): unknown {
  switch (call.method) {
    case 'checkBatteryOptimizations':
    case 'requestIgnoreOptimizations':
      return true;
    case 'updateAdRecommend':
      return call.arguments === true;
    default:
      return null;
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export type BrowserHostShellDeps = {
  sim?: SimLink;
  socketFactory?: SocketFactory | null;
};

/**
 * The host shell's stand-in in a browser: the app's calls are kept and reported to the simulator
 * (which may script their answers), and the simulator's calls into the app arrive over a
 * WebSocket while a handler is installed.
 */
export class BrowserHostShell implements HostShell {
  readonly name = HOST_SHELL_CHANNEL;
  /** The latest calls the app made, oldest first. */
  readonly calls: MethodCall[] = [];
  private handler: MethodCallHandler | null = null;
  private socket: ReconnectingSocket | null = null;
  private readonly sim: SimLink;
  private readonly socketFactory: SocketFactory | null;

  constructor(deps: BrowserHostShellDeps = {}) {
    this.sim = deps.sim ?? createSimLink(platformEnv.simControl);
    this.socketFactory = deps.socketFactory === undefined ? defaultSocketFactory() : deps.socketFactory;
  }

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const call: MethodCall = { method, arguments: args ?? null };
    this.calls.push(call);
    if (this.calls.length > KEPT_CALLS) this.calls.shift();
    // The simulator may script an answer ({result}) or a failure ({error}); otherwise the stand-in's default.
    const answer = await this.sim.post('/shell/calls', { method, arguments: call.arguments });
    if (isRecord(answer) && typeof answer.error === 'string') throw new Error(answer.error);
    if (isRecord(answer) && 'result' in answer) return (answer as { result: T }).result;
    return defaultAnswer(call) as T;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
    if (handler) this.connect();
    else this.disconnect();
  }

  private connect(): void {
    if (this.socket || !this.socketFactory) return;
    const url = simSocketUrl(this.sim.base, '/shell/ws');
    if (!url) return;
    this.socket = openReconnectingSocket({
      url,
      factory: this.socketFactory,
      onMessage: (data, socket) => void this.onSimCall(data, socket),
    });
  }

  private disconnect(): void {
    this.socket?.close();
    this.socket = null;
  }

  private async onSimCall(data: string, socket: ReconnectingSocket): Promise<void> {
    let message: unknown;
    try {
      message = JSON.parse(data);
    } catch {
      return;
    }
    if (!isRecord(message)) return;
    const { id, method, arguments: args } = message;
    if ((typeof id !== 'number' && typeof id !== 'string') || typeof method !== 'string') return;
    const handler = this.handler;
    if (!handler) {
      socket.send(JSON.stringify({ id, error: 'no handler installed' }));
      return;
    }
    try {
      const result = await handler({ method, arguments: args ?? null });
      socket.send(JSON.stringify({ id, result: result ?? null }));
    } catch (e) {
      socket.send(JSON.stringify({ id, error: errorText(e) }));
    }
  }
}
