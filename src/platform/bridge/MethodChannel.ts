import type { MethodCallHandler, MethodChannelLike } from './types';
import { bridgeTransport, type BridgeTransport } from './transport';

/** A named channel over the host bridge: `invokeMethod` returns a promise of the host's answer. */
export class MethodChannel implements MethodChannelLike {
  private _transport: BridgeTransport | null;

  constructor(
    readonly name: string,
    transport?: BridgeTransport,
    private readonly timeoutMs?: number,
  ) {
    this._transport = transport ?? null;
  }

  private get transport(): BridgeTransport {
    return (this._transport ??= bridgeTransport());
  }

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return this.transport.invoke(this.name, method, args, this.timeoutMs) as Promise<T>;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.transport.setHandler(this.name, handler);
  }
}
