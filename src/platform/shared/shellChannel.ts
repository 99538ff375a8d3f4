import { MethodChannel } from '../bridge/MethodChannel';

/** Sends a call whose answer nobody reads; a failing native half is not the caller's problem. */
export function send(channel: MethodChannel, method: string, args?: unknown): void {
  channel.invokeMethod(method, args).catch(() => undefined);
}

export { isRecord } from './isRecord';
