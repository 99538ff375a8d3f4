import { makeDetails, reportErrorAndLog } from '@/core/crash';

export type EventCallback<T = unknown> = (arg: T) => void;

type Stored = EventCallback<unknown>;

/**
 * App-wide events between parts that do not know each other. Callbacks of a topic run from the
 * last subscribed to the first. A callback's error is reported and the others still run.
 *
 * `emit` walks a copy of the topic's list taken when it starts: a callback subscribed during
 * the walk is first called on the next event, and one removed during it is still called this time.
 */
export class EventBus {
  private static _instance: EventBus | null = null;

  static getInstance(): EventBus {
    return (EventBus._instance ??= new EventBus());
  }

  /** Drops every subscription; `bus` stays the one instance. */
  static resetForTests(): void {
    EventBus._instance?.eventMap.clear();
  }

  /** A topic's callbacks in subscription order, or null once the topic was cleared. */
  readonly eventMap = new Map<unknown, Stored[] | null>();

  private constructor() {}

  on<T = unknown>(topic: unknown, callback: EventCallback<T> | null | undefined): void {
    if (!callback) return;
    let list = this.eventMap.get(topic);
    if (!list) {
      list = [];
      this.eventMap.set(topic, list);
    }
    list.push(callback as Stored);
  }

  /** With a callback: removes its first appearance. Without: clears the whole topic. */
  off<T = unknown>(topic: unknown, callback?: EventCallback<T> | null): void {
    const list = this.eventMap.get(topic);
    if (!list) return;
    if (!callback) {
      this.eventMap.set(topic, null);
      return;
    }
    const i = list.indexOf(callback as Stored);
    if (i >= 0) list.splice(i, 1);
  }

  emit(topic: unknown, arg?: unknown): void {
    const list = this.eventMap.get(topic);
    if (!list) return;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      try {
        snapshot[i](arg);
      } catch (error) {
        reportErrorAndLog(makeDetails(error, error instanceof Error ? error.stack : ''));
      }
    }
  }
}

export const bus = EventBus.getInstance();
