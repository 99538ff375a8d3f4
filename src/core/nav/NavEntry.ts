import type { ComponentType, ReactNode } from 'react';

export type ModalKind = 'dialog' | 'sheet' | 'picker' | 'loading';

/**
 * A page of the stack: a route name with the arguments it was opened with, or a page pushed
 * by its component, whose name is empty (analytics and the route table never see it).
 */
export interface PageEntry {
  readonly id: number;
  readonly type: 'page';
  readonly name: string;
  readonly args: unknown;
  readonly component?: ComponentType;
}

/** A dialog, sheet, picker or loading dialog drawn over the pages beneath it. */
export interface ModalEntry {
  readonly id: number;
  readonly type: 'modal';
  readonly kind: ModalKind;
  /** A tap outside the modal's box closes it (the modal's own barrier honours this). */
  readonly dismissible: boolean;
  /** The back key closes it. */
  readonly canPop: boolean;
  readonly render: (close: (value?: unknown) => void) => ReactNode;
}

export type NavEntry = PageEntry | ModalEntry;

export type ModalSpec<T> = {
  kind: ModalKind;
  dismissible?: boolean;
  canPop?: boolean;
  render: (close: (value?: T) => void) => ReactNode;
};

export type ModalHandle<T> = { readonly id: number; readonly result: Promise<T | undefined> };

/** What a page tells the back key: whether it may close, and what to do after each attempt. */
export type PopGuard = {
  canPop: () => boolean;
  onPopInvoked?: (didPop: boolean) => void;
};

/** Told of every change of the stack, after the stack has changed. */
export interface NavigatorObserver {
  didPush(route: NavEntry, previousRoute: NavEntry | undefined): void;
  didPop(route: NavEntry, previousRoute: NavEntry | undefined): void;
  didReplace(newRoute: NavEntry | undefined, oldRoute: NavEntry | undefined): void;
  didRemove?(route: NavEntry, previousRoute: NavEntry | undefined): void;
}

export function isPage(entry: NavEntry | undefined): entry is PageEntry {
  return entry?.type === 'page';
}
