import { bus } from '@/core/bus';
import { isJsonObject } from '@/records/codec';

/** Push types of a ride-along order: the passenger agreed (260) or cancelled (261). */
export const RIDE_ALONG_TYPES: ReadonlySet<number> = new Set([260, 261]);

/** The message's type when it is a ride-along push, else nothing. */
export function rideAlongType(message: unknown): number | undefined {
  if (!isJsonObject(message) || typeof message.type !== 'number') return undefined;
  return RIDE_ALONG_TYPES.has(message.type) ? message.type : undefined;
}

/** A ride-along push about this order: `body` an object whose `orderId` reads as the same decimal text. */
export function isRideAlongOf(message: unknown, orderId: number | undefined): boolean {
  if (rideAlongType(message) === undefined || orderId === undefined) return false;
  const body = (message as Record<string, unknown>).body;
  if (!isJsonObject(body)) return false;
  const id = body.orderId;
  return (typeof id === 'number' || typeof id === 'string') && String(id) === String(orderId);
}

/** Listens to the pushes the driver home passes on ("onMessageCall"); gives the removal. */
export function listenToPushes(handler: (message: unknown) => void): () => void {
  bus.on('onMessageCall', handler);
  return () => bus.off('onMessageCall', handler);
}
