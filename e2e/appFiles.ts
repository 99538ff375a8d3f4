import type { Page } from './fixtures';

/** The app's files and folders below "/tmp/record" (the browser stand-in keeps them in IndexedDB). */
export const recordFiles = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('lantu-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) return resolve([]);
          const keys = db.transaction('entries').objectStore('entries').getAllKeys();
          keys.onsuccess = () =>
            resolve((keys.result as string[]).filter((k) => k.startsWith('/tmp/record/')));
        };
      }),
  );
