import type { CSSProperties } from 'react';
import { argb } from '@/ui/color';
import { assetImage } from '@/ui/assets';
import { ScreenSize, useScreenSize } from '@/ui/styles';
import { Ink } from './MaterialInk';
import { useFileImage } from './useFileImage';

/** A picture filling its box, cropped to cover it. */
export const coverImage: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

/** The round camera button of the photo cards. */
export function ImageInput({ size = 80, onTap }: { size?: number; onTap?: () => void }) {
  return (
    <Ink
      onTap={onTap}
      label="拍照"
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: argb(0x66000000),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true" data-icon="photo_camera">
        <circle cx="12" cy="12" r="3.2" fill="#fff" />
        <path
          fill="#fff"
          d="M9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z"
        />
      </svg>
    </Ink>
  );
}

export type ImageItemProps = { size?: number; assetName: string; file?: string | null; onTap?: () => void };

/** A small rounded tile with the picked file, or the asset while none. */
export function ImageItem({ size = 50, assetName, file, onTap }: ImageItemProps) {
  const picked = useFileImage(file);
  return (
    <Ink
      onTap={onTap}
      style={{ width: size, height: size, borderRadius: 10, overflow: 'hidden', flex: 'none' }}
    >
      <img src={picked ?? assetImage(assetName)} alt="" style={coverImage} />
    </Ink>
  );
}

export type ImageLicenseProps = {
  assetName: string;
  networkAddress?: string | null;
  file?: string | null;
  onTap?: () => void;
};

/** The licence photo card: the placeholder asset, covered by the picked file or else the network picture. */
export function ImageLicense({ assetName, networkAddress, file, onTap }: ImageLicenseProps) {
  useScreenSize();
  const picked = useFileImage(file);
  const over = picked ?? (networkAddress ? networkAddress : null);
  const side = ScreenSize.setWidth(180);
  return (
    <div
      style={{
        position: 'relative',
        margin: `0 ${side}px`,
        aspectRatio: '1.6',
        borderRadius: 5,
        overflow: 'hidden',
        boxShadow: `0 0.5px 1px ${argb(0xffdfdfdf)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={assetImage(assetName)} alt="" style={coverImage} />
      {over && <img src={over} alt="" style={coverImage} data-testid="license-photo" />}
      <div style={{ position: 'relative' }}>
        <ImageInput onTap={onTap} />
      </div>
    </div>
  );
}
