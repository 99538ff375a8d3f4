/**
 * The first page calls this once it has read what it shows: from then on the app is usable. The
 * benchmark and the end-to-end journeys wait for it (`window.__lantuReady`).
 */
export function markFirstPageReady(): void {
  (window as { __lantuReady?: boolean }).__lantuReady = true;
}
