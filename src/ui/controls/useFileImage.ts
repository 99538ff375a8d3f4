import { useEffect, useState } from 'react';
import { platform } from '@/platform';
import { log } from '@/core/log';

/** A displayable address for a picked file (a path of the files service), or null while none. */
export function useFileImage(path: string | null | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!path) {
      setUrl(null);
      return;
    }
    let live = true;
    let made: string | null = null;
    platform.files.readFile(path).then(
      (bytes) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setUrl(made);
      },
      (e: unknown) => log.d('useFileImage-readFile:', path, e),
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}
