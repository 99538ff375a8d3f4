import type { CropOptions, Photos, PickSource } from './types';
import type { FileSystem } from '../files/types';
import { reportPlatformCall } from '../shared/sim';

const PICK_DIR = '/tmp/picked';

function safeName(name: string): string {
  const cleaned = name.replace(/[^\w.-]+/g, '_').slice(-80);
  return cleaned === '' || cleaned.startsWith('.') ? `image${cleaned}` : cleaned;
}

/** Opens the browser's file chooser; resolves with the chosen file, or null when it was closed. */
function chooseFile(source: PickSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.platformPicker = source;
    let done = false;
    const finish = (file: File | null): void => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('not an image'));
    };
    img.src = url;
  });
}

/** The centred crop of the picture at the locked ratio, as JPEG bytes; null where canvas cannot do it. */
async function centreCrop(bytes: Uint8Array, ratio: { x: number; y: number }): Promise<Uint8Array | null> {
  try {
    const img = await loadImage(new Blob([bytes as BlobPart]));
    const want = ratio.x / ratio.y;
    const have = img.naturalWidth / img.naturalHeight;
    const width = have > want ? Math.round(img.naturalHeight * want) : img.naturalWidth;
    const height = have > want ? img.naturalHeight : Math.round(img.naturalWidth / want);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(
      img,
      (img.naturalWidth - width) / 2,
      (img.naturalHeight - height) / 2,
      width,
      height,
      0,
      0,
      width,
      height,
    );
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch {
    return null;
  }
}

/**
 * Picking through the browser's file chooser; the picture is copied into the app's files. Saving
 * to the album downloads the picture, unless the simulator scripts the album's answer.
 * The crop stand-in has no screen of its own: it cuts the centred part at the locked ratio
 * (or keeps the whole picture without one).
 */
export function createBrowserPhotos(files: FileSystem, now = Date.now, report = reportPlatformCall): Photos {
  let counter = 0;
  const store = async (bytes: Uint8Array, name: string): Promise<string> => {
    await files.createDirectory(PICK_DIR);
    const path = `${PICK_DIR}/${now()}_${++counter}_${safeName(name)}`;
    await files.writeFile(path, bytes);
    return path;
  };
  return {
    async pick(source) {
      const file = await chooseFile(source);
      if (!file) return null;
      return store(new Uint8Array(await file.arrayBuffer()), file.name);
    },
    async crop(path, options: CropOptions) {
      const bytes = await files.readFile(path);
      if (!options.lockedRatio) return store(bytes, 'cropped.jpg');
      const cropped = await centreCrop(bytes, options.lockedRatio);
      return store(cropped ?? bytes, 'cropped.jpg');
    },
    async saveToAlbum(bytes, name) {
      // The simulator may script the album's answer (true, a path, false, null, a map...).
      const scripted = await report('photos', 'saveToAlbum', { name, size: bytes.length });
      if (scripted !== undefined) return scripted;
      try {
        const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
        const a = document.createElement('a');
        a.href = url;
        a.download = `${safeName(name)}.jpg`;
        a.click();
        setTimeout(() => URL.revokeObjectURL(url), 10_000);
        return true;
      } catch {
        return null;
      }
    },
  };
}
