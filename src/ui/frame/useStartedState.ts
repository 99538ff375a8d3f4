import { useEffect, useState, useSyncExternalStore } from 'react';

/** A page's state object: it notifies its changes, starts when the page is shown and stops with it. */
export type StartedState = {
  subscribe(listener: () => void): () => void;
  getSnapshot(): number;
  start(): void;
  dispose(): void;
};

/**
 * The page state made once for the page's lifetime, drawn again at each change it notifies,
 * started after mount and disposed on unmount.
 */
export function useStartedState<S extends StartedState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}
