import { argb } from '@/ui/color';
import { assetImage } from '@/ui/assets';

export type AvatarProps = {
  size: number;
  borderWidth: number;
  borderColor?: string;
  assetName: string;
  networkAddress?: string | null;
};

/** A round picture in a thin border: the network picture when given, else the bundled asset. */
export function Avatar({
  size,
  borderWidth,
  borderColor = argb(0x1f000000),
  assetName,
  networkAddress,
}: AvatarProps) {
  const src = networkAddress ?? assetImage(assetName);
  return (
    <div
      style={{
        borderRadius: '50%',
        border: `${borderWidth}px solid ${borderColor}`,
        width: size,
        height: size,
        flex: 'none',
      }}
    >
      <img
        src={src}
        alt=""
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          objectFit: 'cover',
          background: argb(0xffdfdfdf),
          display: 'block',
        }}
      />
    </div>
  );
}
