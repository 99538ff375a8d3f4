import { createContext, Suspense, useContext, type ReactNode } from 'react';
import { navigator } from '@/core/nav/Navigator';
import type { ModalKind } from '@/core/nav/NavEntry';

type Close = (value?: unknown) => void;

const ModalCloseContext = createContext<Close | null>(null);

/**
 * Closes the dialog, sheet or picker this component is rendered in, with the value its opener
 * receives (`undefined` means "no answer").
 */
export function useModalClose<T = unknown>(): (value?: T) => void {
  return useContext(ModalCloseContext) ?? navigator.pop.bind(navigator);
}

export type ModalOptions = {
  /** a tap on the barrier may close it (the view decides whether it does) */
  dismissible?: boolean;
  /** the back key closes it with `undefined`; default true */
  canPop?: boolean;
};

/**
 * Opens a modal entry of the navigator whose content can close it through `useModalClose`.
 * The promise completes with the value it closes with, `undefined` on back or dismissal.
 */
export function openModalRoute<T>(
  kind: ModalKind,
  content: ReactNode | ((close: (value?: T) => void) => ReactNode),
  options: ModalOptions = {},
): Promise<T | undefined> {
  return navigator.openModal<T>({
    kind,
    dismissible: options.dismissible ?? false,
    canPop: options.canPop ?? true,
    render: (close) => (
      <ModalCloseContext.Provider value={close as Close}>
        {/* the antd-mobile views load on first use */}
        <Suspense fallback={null}>{typeof content === 'function' ? content(close) : content}</Suspense>
      </ModalCloseContext.Provider>
    ),
  }).result;
}
