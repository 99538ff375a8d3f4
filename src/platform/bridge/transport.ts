import type { MethodCallHandler } from './types';
import { decodeBridgeJson, encodeBridgeJson, UnsafeIntegerError } from './codec';
import { isRecord } from '../shared/isRecord';

/** What the host shell injects (Android's addJavascriptInterface style). */
export type HostBridge = { postMessage(json: string): void };

declare global {
  interface Window {
    LantuHostBridge?: HostBridge;
    __lantuBridgeReceive?: (json: string) => void;
  }
}

/** The part of `window` the transport uses; tests hand in a fake. */
export type BridgeWindow = {
  LantuHostBridge?: HostBridge;
  __lantuBridgeReceive?: (json: string) => void;
  readonly top: unknown;
  readonly location: { readonly origin: string };
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
};

type AppMessage =
  | { kind: 'hello' }
  | { kind: 'call'; id: number; channel: string; method: string; args: unknown }
  | { kind: 'result'; id: number | string; value: unknown }
  | { kind: 'error'; id: number | string; message: string };

type Pending = {
  resolve(value: unknown): void;
  reject(reason: Error): void;
  timer: ReturnType<typeof setTimeout> | null;
};

export class BridgeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BridgeError';
  }
}

export class BridgeTimeoutError extends BridgeError {
  constructor(channel: string, method: string, ms: number) {
    super(`${channel}.${method} got no answer within ${ms} ms`);
    this.name = 'BridgeTimeoutError';
  }
}

export const DEFAULT_CALL_TIMEOUT_MS = 15_000;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The one JSON message pipe between the app and the host shell. The app says "hello", the host
 * answers "ready"; calls made before that wait in order. Each call carries an id that its answer
 * repeats. Calls from the host go to the handler of their channel and are always answered.
 * Only the app's own top frame takes part: in a nested frame nothing is received or answered.
 */
export class BridgeTransport {
  private ready = false;
  /** Calls made before "ready", in order. */
  private queue: { id: number; json: string }[] = [];
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly defaultTimeoutMs: number;

  constructor(
    private readonly win: BridgeWindow,
    options: { timeoutMs?: number } = {},
  ) {
    this.defaultTimeoutMs = options.timeoutMs ?? DEFAULT_CALL_TIMEOUT_MS;
    if (!this.isTopFrame()) return;
    win.__lantuBridgeReceive = (json: string) => this.receive(json);
    win.addEventListener('message', this.onWindowMessage);
    this.send({ kind: 'hello' });
  }

  get isReady(): boolean {
    return this.ready;
  }

  isTopFrame(): boolean {
    return this.win.top === this.win;
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /**
   * Sends one call; its promise completes with the host's answer. Without an answer within
   * `timeoutMs` it fails (null: the call may wait as long as it takes, as a native screen does).
   */
  invoke(
    channel: string,
    method: string,
    args: unknown,
    timeoutMs: number | null = this.defaultTimeoutMs,
  ): Promise<unknown> {
    if (!this.isTopFrame())
      return Promise.reject(new BridgeError('the host bridge serves only the top frame'));
    if (!this.win.LantuHostBridge) return Promise.reject(new BridgeError('no host bridge'));
    const id = this.nextId++;
    let json: string;
    try {
      json = encodeBridgeJson({ kind: 'call', id, channel, method, args: args ?? null } satisfies AppMessage);
    } catch (e) {
      return Promise.reject(
        new BridgeError(`${channel}.${method}: arguments cannot be sent (${errorText(e)})`),
      );
    }
    return new Promise<unknown>((resolve, reject) => {
      const timer =
        timeoutMs === null
          ? null
          : setTimeout(() => {
              this.pending.delete(id);
              // A call still waiting for the handshake is dropped: sent late, it would act after its caller gave up.
              this.queue = this.queue.filter((q) => q.id !== id);
              reject(new BridgeTimeoutError(channel, method, timeoutMs));
            }, timeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      if (this.ready) this.post(json);
      else this.queue.push({ id, json });
    });
  }

  /** Entry point for the host: one JSON message. */
  receive(json: string): void {
    if (!this.isTopFrame() || typeof json !== 'string') return;
    let message: unknown;
    let unsafe: UnsafeIntegerError | null = null;
    try {
      message = decodeBridgeJson(json);
    } catch (e) {
      if (!(e instanceof UnsafeIntegerError)) return;
      unsafe = e;
      message = JSON.parse(json) as unknown;
    }
    if (!isRecord(message)) return;
    switch (message.kind) {
      case 'ready':
        this.onReady();
        return;
      case 'result':
      case 'error':
        this.settle(message, unsafe);
        return;
      case 'call':
        void this.dispatch(message, unsafe);
        return;
      default:
        return;
    }
  }

  dispose(): void {
    this.win.removeEventListener('message', this.onWindowMessage);
    if (this.win.__lantuBridgeReceive) delete this.win.__lantuBridgeReceive;
    for (const [, p] of this.pending) {
      if (p.timer) clearTimeout(p.timer);
      p.reject(new BridgeError('bridge closed'));
    }
    this.pending.clear();
    this.queue = [];
  }

  private readonly onWindowMessage = (event: MessageEvent): void => {
    // Only messages the host posts into this very window, from its own origin; other frames are ignored.
    if (event.source !== this.win || event.origin !== this.win.location.origin) return;
    if (typeof event.data !== 'string') return;
    this.receive(event.data);
  };

  private onReady(): void {
    this.ready = true;
    const waiting = this.queue;
    this.queue = [];
    for (const { json } of waiting) this.post(json);
  }

  private settle(message: Record<string, unknown>, unsafe: UnsafeIntegerError | null): void {
    const id = message.id;
    if (typeof id !== 'number') return;
    const p = this.pending.get(id);
    if (!p) return;
    this.pending.delete(id);
    if (p.timer) clearTimeout(p.timer);
    if (unsafe) p.reject(unsafe);
    else if (message.kind === 'result') p.resolve(message.value ?? null);
    else p.reject(new BridgeError(typeof message.message === 'string' ? message.message : 'host error'));
  }

  private async dispatch(message: Record<string, unknown>, unsafe: UnsafeIntegerError | null): Promise<void> {
    const { id, channel, method } = message;
    if (typeof id !== 'number' && typeof id !== 'string') return;
    if (typeof channel !== 'string' || typeof method !== 'string') {
      this.send({ kind: 'error', id, message: 'malformed call' });
      return;
    }
    if (unsafe) {
      this.send({ kind: 'error', id, message: unsafe.message });
      return;
    }
    const handler = this.handlers.get(channel);
    if (!handler) {
      this.send({ kind: 'error', id, message: `no handler on ${channel}` });
      return;
    }
    try {
      const value = await handler({ method, arguments: message.args ?? null });
      this.send({ kind: 'result', id, value: value ?? null });
    } catch (e) {
      this.send({ kind: 'error', id, message: errorText(e) });
    }
  }

  private send(message: AppMessage): void {
    let json: string;
    try {
      json = encodeBridgeJson(message);
    } catch (e) {
      if (message.kind === 'result') this.send({ kind: 'error', id: message.id, message: errorText(e) });
      return;
    }
    this.post(json);
  }

  private post(json: string): void {
    if (!this.isTopFrame()) return;
    try {
      this.win.LantuHostBridge?.postMessage(json);
    } catch {
      // The host went away; pending calls end by their time-outs.
    }
  }
}

let shared: BridgeTransport | null = null;

/** True when the host shell injected its bridge into this (top) frame. */
export function hasHostBridge(
  win: BridgeWindow | undefined = typeof window === 'undefined' ? undefined : window,
): boolean {
  return !!win && win.top === win && typeof win.LantuHostBridge?.postMessage === 'function';
}

/** The app-wide transport, made on first use. */
export function bridgeTransport(): BridgeTransport {
  if (typeof window === 'undefined') throw new BridgeError('no window');
  return (shared ??= new BridgeTransport(window));
}
