// Tells the root shell that the new-order pop-up exists, so it loads the card's layer then and
// not with the first page. Kept apart from the manager, which the start bundle does not carry.
let active = false;
const listeners = new Set<() => void>();

export const noticeOrderHost = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  getSnapshot: (): boolean => active,
  activate(): void {
    if (active) return;
    active = true;
    for (const l of [...listeners]) l();
  },
};
