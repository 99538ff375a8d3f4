import { navigator } from '@/core/nav/Navigator';
import { argb } from '@/ui/color';
import { assetImage } from '@/ui/assets';
import { GalleryPhotoViewWrapper } from '@/ui/gallery/GalleryPhotoViewWrapper';
import { coverImage, ImageInput } from './ImageInput';
import { useFileImage } from './useFileImage';

export type ImageCardProps = {
  /** width : height; 617/377 in every use */
  aspectRatio: number;
  assetName: string;
  networkAddress?: string | null;
  /** a picked file (a path of the files service) */
  file?: string | null;
  /** the camera button: the page's photo picking */
  onTap?: () => void;
};

/** Opens the full-screen photo viewer with these paths; it is a page without a route name. */
export function jump2PicPage(paths: readonly string[]): Promise<unknown> {
  return navigator.pushPage(GalleryPhotoViewWrapper, [...paths]);
}

/**
 * A document photo card: the picked file, else the network picture, else the placeholder asset;
 * a tap on the card shows that picture in the viewer, the camera button in the middle picks a new one.
 */
export function ImageCard({ aspectRatio, assetName, networkAddress, file, onTap }: ImageCardProps) {
  const picked = useFileImage(file);
  const assetPath = `assets/images/${assetName}`;
  const path = file ?? networkAddress ?? assetPath;
  const src = file ? picked : (networkAddress ?? assetImage(assetName));
  return (
    <div
      className="image-card"
      style={{
        position: 'relative',
        margin: '0 10px',
        aspectRatio: String(aspectRatio),
        borderRadius: 10,
        overflow: 'hidden',
        boxShadow: `0 0.5px 1px ${argb(0xffdfdfdf)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {src && <img src={src} alt="" style={coverImage} data-testid="image-card-photo" />}
      <div
        role="button"
        tabIndex={0}
        data-testid="image-card-open"
        style={{ position: 'absolute', inset: 0, cursor: 'pointer' }}
        onClick={() => void jump2PicPage([path])}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') void jump2PicPage([path]);
        }}
      />
      <div style={{ position: 'relative' }}>
        <ImageInput onTap={onTap} />
      </div>
    </div>
  );
}
