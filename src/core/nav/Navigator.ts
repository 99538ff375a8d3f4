import type { ComponentType } from 'react';
import { log } from '@/core/log';
import { MyRouteObserver } from './MyRouteObserver';
import { RouteNames } from './RouteNames';
import type {
  ModalEntry,
  ModalHandle,
  ModalSpec,
  NavEntry,
  NavigatorObserver,
  PageEntry,
  PopGuard,
} from './NavEntry';

type Slot = { entry: NavEntry; complete: (value: unknown) => void };

type Notice =
  | { kind: 'push'; route: NavEntry; previous: NavEntry | undefined }
  | { kind: 'pop'; route: NavEntry; previous: NavEntry | undefined }
  | { kind: 'replace'; route: NavEntry; old: NavEntry | undefined }
  | { kind: 'remove'; route: NavEntry; previous: NavEntry | undefined };

/**
 * The phone's page stack. Every entry stays mounted until it leaves the stack; the host
 * hides what is covered. A pushed entry's promise completes with the value it is popped
 * with, or `undefined` when it is dismissed, replaced without a result or removed.
 */
export class Navigator {
  private slots: Slot[] = [];
  private snapshot: readonly NavEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly observers: NavigatorObserver[] = [];
  private readonly guards = new Map<number, PopGuard>();
  private knownNames: ReadonlySet<string> = new Set<string>(RouteNames.all);
  private preloader: ((name: string) => Promise<void> | undefined) | null = null;

  readonly entries = (): readonly NavEntry[] => this.snapshot;

  readonly subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  top(): NavEntry | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  topPage(): PageEntry | undefined {
    for (let i = this.snapshot.length - 1; i >= 0; i--) {
      const e = this.snapshot[i];
      if (e.type === 'page') return e;
    }
    return undefined;
  }

  /** The entry is the top of the stack (a modal over a page makes the page not current). */
  isCurrent(entry: NavEntry): boolean {
    return this.top()?.id === entry.id;
  }

  isOpen(id: number): boolean {
    return this.indexOf(id) >= 0;
  }

  hasRoute(name: string): boolean {
    return name === RouteNames.root || this.knownNames.has(name);
  }

  /** The app tells how a page's code loads ahead of its opening. */
  setPreloader(preloader: ((name: string) => Promise<void> | undefined) | null): void {
    this.preloader = preloader;
  }

  /** Loads the code of a page about to open; it then opens at once. Never fails. */
  preload(name: string): Promise<void> {
    return this.preloader?.(name) ?? Promise.resolve();
  }

  /** The names the app can open (the route table and any development pages). */
  setRouteNames(names: Iterable<string>): void {
    this.knownNames = new Set(names);
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  /** Starts the stack with its first page; earlier entries complete with `undefined`. */
  start(name: string = RouteNames.root, args?: unknown): void {
    const old = this.slots;
    this.slots = [];
    this.guards.clear();
    for (const s of old) s.complete(undefined);
    const { slot } = this.makePage(name, args);
    this.slots.push(slot);
    this.commit([{ kind: 'push', route: slot.entry, previous: undefined }]);
  }

  /** Registers a page's back-key guard; the returned function removes it. */
  setPopGuard(entryId: number, guard: PopGuard): () => void {
    this.guards.set(entryId, guard);
    return () => {
      if (this.guards.get(entryId) === guard) this.guards.delete(entryId);
    };
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    if (!this.checkName('pushNamed', name)) return Promise.resolve(undefined);
    const previous = this.last();
    const { slot, result } = this.makePage<T>(name, args);
    this.slots.push(slot);
    this.commit([{ kind: 'push', route: slot.entry, previous }]);
    return result;
  }

  /** Pushes a page without a route name, drawn by `component` (which reads `args` as its route arguments). */
  pushPage<T>(component: ComponentType, args?: unknown): Promise<T | undefined> {
    const previous = this.last();
    const { slot, result } = this.makePage<T>('', args, component);
    this.slots.push(slot);
    this.commit([{ kind: 'push', route: slot.entry, previous }]);
    return result;
  }

  /**
   * Replaces the top entry; its promise completes with `result`. With `handOverResult` it stays
   * pending and completes with the value the new page closes with instead, so whoever opened a
   * chain of replacing pages hears from the last one.
   */
  pushReplacementNamed<T>(
    name: string,
    args?: unknown,
    result?: unknown,
    options: { handOverResult?: boolean } = {},
  ): Promise<T | undefined> {
    if (!this.checkName('pushReplacementNamed', name)) return Promise.resolve(undefined);
    const { slot, result: promise } = this.makePage<T>(name, args);
    const old = this.slots.pop();
    if (old && options.handOverResult) {
      const own = slot.complete;
      const pending = old.complete;
      slot.complete = (value) => {
        own(value);
        pending(value);
      };
      old.complete = () => {};
    }
    this.slots.push(slot);
    const after = old ? this.retire(old, result) : [];
    this.commit([{ kind: 'replace', route: slot.entry, old: old?.entry }], after);
    return promise;
  }

  /**
   * Pushes the page, then removes the entries beneath it down to the first one `keep`
   * accepts (all of them when it accepts none).
   */
  pushNamedAndRemoveUntil<T>(
    name: string,
    keep: (e: NavEntry) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    if (!this.checkName('pushNamedAndRemoveUntil', name)) return Promise.resolve(undefined);
    const previous = this.last();
    const { slot, result } = this.makePage<T>(name, args);
    const notices: Notice[] = [{ kind: 'push', route: slot.entry, previous }];
    const removed: Slot[] = [];
    while (this.slots.length > 0 && !keep(this.slots[this.slots.length - 1].entry)) {
      removed.push(this.slots.pop()!);
    }
    this.slots.push(slot);
    const after: Array<() => void> = [];
    for (const s of removed) {
      after.push(...this.retire(s, undefined));
      notices.push({ kind: 'remove', route: s.entry, previous: undefined });
    }
    this.commit(notices, after);
    return result;
  }

  openModal<T>(spec: ModalSpec<T>): ModalHandle<T> {
    const previous = this.last();
    let complete!: (value: unknown) => void;
    const result = new Promise<T | undefined>((resolve) => {
      complete = (v) => resolve(v as T | undefined);
    });
    const entry: ModalEntry = {
      id: this.nextId++,
      type: 'modal',
      kind: spec.kind,
      dismissible: spec.dismissible ?? true,
      canPop: spec.canPop ?? true,
      render: spec.render as ModalEntry['render'],
    };
    this.slots.push({ entry, complete: once(complete) });
    this.commit([{ kind: 'push', route: entry, previous }]);
    return { id: entry.id, result };
  }

  /** Closes the top entry (modal or page); the last page of the stack never closes. */
  pop(value?: unknown): void {
    const slot = this.slots[this.slots.length - 1];
    if (!slot || !this.canLeave(slot)) {
      log.d('Navigator.pop-the last page stays');
      return;
    }
    this.slots.pop();
    const after = this.retire(slot, value, true);
    this.commit([{ kind: 'pop', route: slot.entry, previous: this.last() }], after);
  }

  /** Pops entries until `keep` accepts the top one; the last page stays. */
  popUntil(keep: (e: NavEntry) => boolean): void {
    const notices: Notice[] = [];
    const after: Array<() => void> = [];
    for (;;) {
      const slot = this.slots[this.slots.length - 1];
      if (!slot || keep(slot.entry) || !this.canLeave(slot)) break;
      this.slots.pop();
      after.push(...this.retire(slot, undefined, true));
      notices.push({ kind: 'pop', route: slot.entry, previous: this.last() });
    }
    if (notices.length > 0) this.commit(notices, after);
  }

  /** Closes exactly that entry if it is still open, wherever it sits in the stack. */
  closeEntry(id: number, value?: unknown): boolean {
    const i = this.indexOf(id);
    if (i < 0 || !this.canLeave(this.slots[i])) return false;
    if (i === this.slots.length - 1) {
      this.pop(value);
      return true;
    }
    const [slot] = this.slots.splice(i, 1);
    const after = this.retire(slot, value);
    this.commit([{ kind: 'remove', route: slot.entry, previous: this.slots[i - 1]?.entry }], after);
    return true;
  }

  /**
   * The back key: the top modal closes first (with `undefined`), then the top page if its
   * guard lets it. Resolves false only when nothing could be closed (the last page allows it).
   */
  maybePop(): Promise<boolean> {
    const top = this.last();
    if (!top) return Promise.resolve(false);
    if (top.type === 'modal') {
      if (top.canPop) this.pop(undefined);
      return Promise.resolve(true);
    }
    const guard = this.guards.get(top.id);
    const canPop = guard ? guard.canPop() : true;
    if (!canPop) {
      guard?.onPopInvoked?.(false);
      return Promise.resolve(true);
    }
    if (!this.canLeave(this.slots[this.slots.length - 1])) return Promise.resolve(false);
    this.pop(undefined);
    return Promise.resolve(true);
  }

  /** Fresh, empty state: pending promises complete with `undefined`, observers stay. */
  resetForTests(): void {
    const old = this.slots;
    this.slots = [];
    this.guards.clear();
    this.knownNames = new Set<string>(RouteNames.all);
    for (const s of old) s.complete(undefined);
    this.snapshot = [];
    this.emit();
  }

  private checkName(method: string, name: string): boolean {
    if (this.hasRoute(name)) return true;
    log.d(`Navigator.${method}-no route named:`, name);
    return false;
  }

  private makePage<T>(
    name: string,
    args: unknown,
    component?: ComponentType,
  ): { slot: Slot; result: Promise<T | undefined> } {
    let complete!: (value: unknown) => void;
    const result = new Promise<T | undefined>((resolve) => {
      complete = (v) => resolve(v as T | undefined);
    });
    const entry: PageEntry = { id: this.nextId++, type: 'page', name, args, ...(component && { component }) };
    return { slot: { entry, complete: once(complete) }, result };
  }

  /**
   * Completes a slot that has left the stack. A popped page's onPopInvoked runs after the
   * change is published, so whatever it opens lands on the new stack.
   */
  private retire(slot: Slot, value: unknown, popped = false): Array<() => void> {
    const guard = this.guards.get(slot.entry.id);
    this.guards.delete(slot.entry.id);
    slot.complete(value);
    const invoked = guard?.onPopInvoked;
    return popped && slot.entry.type === 'page' && invoked ? [() => invoked(true)] : [];
  }

  /** A modal may always leave; a page only while another page stays. */
  private canLeave(slot: Slot): boolean {
    if (slot.entry.type === 'modal') return true;
    return this.slots.some((s) => s !== slot && s.entry.type === 'page');
  }

  private last(): NavEntry | undefined {
    return this.slots[this.slots.length - 1]?.entry;
  }

  private indexOf(id: number): number {
    return this.slots.findIndex((s) => s.entry.id === id);
  }

  /** Publishes the new stack, then tells the observers, each change in order. */
  private commit(notices: Notice[], after: Array<() => void> = []): void {
    this.snapshot = this.slots.map((s) => s.entry);
    for (const n of notices) {
      for (const o of [...this.observers]) {
        if (n.kind === 'push') o.didPush(n.route, n.previous);
        else if (n.kind === 'pop') o.didPop(n.route, n.previous);
        else if (n.kind === 'replace') o.didReplace(n.route, n.old);
        else o.didRemove?.(n.route, n.previous);
      }
    }
    this.emit();
    for (const fn of after) fn();
  }

  private emit(): void {
    for (const fn of [...this.listeners]) fn();
  }
}

function once(fn: (value: unknown) => void): (value: unknown) => void {
  let done = false;
  return (value) => {
    if (done) return;
    done = true;
    fn(value);
  };
}

export const navigator = new Navigator();

/** The app-wide route observer, installed on the navigator. */
export const routeObserver = new MyRouteObserver((route) => navigator.isCurrent(route));
navigator.addObserver(routeObserver);

export function resetForTests(): void {
  navigator.resetForTests();
  routeObserver.resetForTests();
}
