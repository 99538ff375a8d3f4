import type { MethodCallHandler, MethodChannelLike } from './types';
import { bridgeTransport, type BridgeTransport } from './transport';

/**
 * How long a call may wait for its answer: one time-out for every method of the channel, or one
 * per method (a method left out gets the transport's default). null: no time-out, for calls that
 * wait for the driver on a native screen.
 */
export type CallTimeouts = number | Readonly<Record<string, number | null>>;

/** A named channel over the host bridge: `invokeMethod` returns a promise of the host's answer. */
export class MethodChannel implements MethodChannelLike {
  private _transport: BridgeTransport | null;

  constructor(
    readonly name: string,
    transport?: BridgeTransport,
    private readonly timeouts?: CallTimeouts,
  ) {
    this._transport = transport ?? null;
  }

  private get transport(): BridgeTransport {
    return (this._transport ??= bridgeTransport());
  }

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return this.transport.invoke(this.name, method, args, this.timeoutOf(method)) as Promise<T>;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.transport.setHandler(this.name, handler);
  }

  private timeoutOf(method: string): number | null | undefined {
    const t = this.timeouts;
    if (t === undefined || typeof t === 'number') return t;
    return Object.hasOwn(t, method) ? t[method] : undefined;
  }
}
