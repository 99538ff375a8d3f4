import { useSyncExternalStore } from 'react';
import { navigator } from '@/core/nav/Navigator';
import { NavEntryContext } from '@/core/nav/NavEntryContext';

/** Test stand-in for the navigator host: draws the stack's modal entries, as the app's host does. */
export function ModalHost() {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.entries);
  return (
    <>
      {entries.map((entry) =>
        entry.type === 'modal' ? (
          <div key={entry.id} data-modal={entry.kind} style={{ position: 'absolute', inset: 0 }}>
            <NavEntryContext.Provider value={entry}>
              {entry.render((value) => navigator.closeEntry(entry.id, value))}
            </NavEntryContext.Provider>
          </div>
        ) : null,
      )}
    </>
  );
}
