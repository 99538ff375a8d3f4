import { useState, type CSSProperties } from 'react';
import { navigator } from '@/core/nav/Navigator';
import { useRouteArgs } from '@/core/nav/hooks';
import { argb } from '@/ui/color';
import { useFileImages } from '@/ui/controls/useFileImage';
import { svgIconProps } from '@/ui/svgIcon';
import { isWebAddress } from '@/ui/web/webAddress';
import { PhotoViewGallery, type PhotoPage } from './PhotoViewGallery';
import { checkStoragePermission, onImageSaveButtonPressed } from './savePhoto';
import { galleryZoom } from './zoom';

const isAsset = (path: string): boolean => path.startsWith('assets');

function DownloadOutlinedIcon() {
  return (
    <svg {...svgIconProps}>
      <path d="M18 15v3H6v-3H4v3c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2v-3h-2zm-1-4-1.41-1.41L13 12.17V4h-2v8.17L8.41 9.59 7 11l5 5 5-5z" />
    </svg>
  );
}

const dotsRow: CSSProperties = {
  position: 'absolute',
  bottom: 20,
  left: 0,
  right: 0,
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
};
const saveBox: CSSProperties = {
  position: 'absolute',
  right: 20,
  bottom: 20,
  width: 40,
  height: 40,
  borderRadius: '50%',
  background: argb(0xfffbe9e7),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const saveButton: CSSProperties = {
  width: 40,
  height: 40,
  padding: 0,
  border: 'none',
  borderRadius: '50%',
  background: 'none',
  color: argb(0xffff5722),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

/**
 * The full-screen photo viewer (opened by `ImageCard.jump2PicPage` with a list of paths): photos
 * side by side, each zoomable, dots for the position, a tap closes, the round button saves the
 * photo shown to the album. A path is an asset ("assets..."), a web address or a picked file.
 */
export function GalleryPhotoViewWrapper() {
  const args = useRouteArgs();
  const [paths] = useState<string[]>(() =>
    Array.isArray(args) ? args.filter((p): p is string => typeof p === 'string') : [],
  );
  const [currentIndex, setCurrentIndex] = useState(0);
  const files = useFileImages(paths.map((p) => (isAsset(p) || isWebAddress(p) ? null : p)));

  const pages: PhotoPage[] = paths.map((path, i) => ({
    src: isAsset(path) ? `${import.meta.env.BASE_URL}${path}` : isWebAddress(path) ? path : (files[i] ?? ''),
    tag: path,
    ...galleryZoom(i),
  }));

  const onSave = async (): Promise<void> => {
    if (!(await checkStoragePermission())) return;
    const path = paths[currentIndex];
    if (path !== undefined) await onImageSaveButtonPressed(path);
  };

  return (
    <div
      className="gallery-photo-view"
      style={{ position: 'absolute', inset: 0, background: argb(0xff000000) }}
    >
      <PhotoViewGallery
        pages={pages}
        backgroundColor={argb(0xff000000)}
        onPageChanged={setCurrentIndex}
        onTapUp={() => navigator.pop()}
      />
      {paths.length >= 2 && (
        <div style={dotsRow} data-testid="gallery-dots">
          {paths.map((path, i) => (
            <span
              key={`${i}:${path}`}
              data-current={i === currentIndex || undefined}
              style={{
                width: 10,
                height: 10,
                margin: '0 5px',
                borderRadius: '50%',
                background: argb(i === currentIndex ? 0xaaf4511e : 0x61000000),
              }}
            />
          ))}
        </div>
      )}
      <div style={saveBox}>
        <button type="button" style={saveButton} data-testid="gallery-save" onClick={() => void onSave()}>
          <DownloadOutlinedIcon />
        </button>
      </div>
    </div>
  );
}
