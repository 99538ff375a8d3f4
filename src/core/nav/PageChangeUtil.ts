import type { RouteEvent } from './RouteEvent';

type Listener<T> = (value: T) => void;

/** A broadcast stream: every listener gets each event; events sent while nobody listens are dropped. */
export class BroadcastController<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closedFlag = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  readonly stream = {
    listen: (fn: Listener<T>): (() => void) => {
      if (this.closedFlag) return () => {};
      this.listeners.add(fn);
      return () => this.listeners.delete(fn);
    },
  };

  add(value: T): void {
    if (this.closedFlag) return;
    for (const fn of [...this.listeners]) fn(value);
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}

export class PageChangeUtil {
  private static _instance: PageChangeUtil | null = null;

  static getInstance(): PageChangeUtil {
    return (PageChangeUtil._instance ??= new PageChangeUtil());
  }

  static resetForTests(): void {
    PageChangeUtil._instance = null;
  }

  private constructor() {}

  private controller: BroadcastController<RouteEvent> | undefined;

  /** The stream of page changes; a closed controller is replaced on the next event or read. */
  get stream(): BroadcastController<RouteEvent>['stream'] {
    return this.ensureController().stream;
  }

  pushRouteDetail(event: RouteEvent): void {
    this.ensureController().add(event);
  }

  /** Ends the current stream; its listeners hear nothing more. */
  close(): void {
    this.controller?.close();
  }

  private ensureController(): BroadcastController<RouteEvent> {
    if (!this.controller || this.controller.isClosed) this.controller = new BroadcastController();
    return this.controller;
  }
}
