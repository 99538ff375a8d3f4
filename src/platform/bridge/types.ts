/** One call across a method channel, in either direction. */
export type MethodCall = { method: string; arguments?: unknown };

export type MethodCallHandler = (call: MethodCall) => unknown | Promise<unknown>;

/** A named two-way channel to the host shell (the standard method codec: JSON-like values). */
export interface MethodChannelLike {
  readonly name: string;
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T>;
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}
