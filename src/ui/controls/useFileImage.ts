import { useEffect, useState } from 'react';
import { platform } from '@/platform';
import { log } from '@/core/log';

/** Displayable addresses for picked files (paths of the files service); null for none or while loading. */
export function useFileImages(paths: readonly (string | null | undefined)[]): (string | null)[] {
  const key = JSON.stringify(paths);
  const [urls, setUrls] = useState<{ key: string; urls: (string | null)[] }>({ key: '', urls: [] });
  useEffect(() => {
    const list = JSON.parse(key) as (string | null)[];
    let live = true;
    const made: string[] = [];
    const next: (string | null)[] = list.map(() => null);
    setUrls({ key, urls: next });
    list.forEach((path, i) => {
      if (!path) return;
      platform.files.readFile(path).then(
        (bytes) => {
          if (!live) return;
          const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
          made.push(url);
          next[i] = url;
          setUrls({ key, urls: [...next] });
        },
        (e: unknown) => log.d('useFileImage-readFile:', path, e),
      );
    });
    return () => {
      live = false;
      for (const url of made) URL.revokeObjectURL(url);
    };
  }, [key]);
  return urls.key === key ? urls.urls : paths.map(() => null);
}

/** A displayable address for a picked file (a path of the files service), or null while none. */
export function useFileImage(path: string | null | undefined): string | null {
  return useFileImages([path])[0];
}
