export { ApplyTextOptions } from './ApplyTextOptions';
export { Avatar, type AvatarProps } from './Avatar';
export { DriverPickCard, type DriverPickCardProps } from './DriverPickCard';
export { DividerLine, DividerMargin, type DividerLineProps } from './DividerLine';
export { DownTimeTv, type DownTimeTvProps } from './DownTimeTv';
export {
  ImageInput,
  ImageItem,
  ImageLicense,
  type ImageItemProps,
  type ImageLicenseProps,
} from './ImageInput';
export { ImageCard, jump2PicPage, type ImageCardProps } from './ImageCard';
export { Ink, MaterialInk, type InkProps, type MaterialInkProps } from './MaterialInk';
export { OutPayTag, OutPayTip } from './OutPayTag';
export { PHONE_PATH, PhoneGlyph } from './PhoneGlyph';
export { PIN_PATH, PinIcon, PinPlaces } from './PinIcon';
export { EndIcon, StartIcon } from './RouteIcons';
export { RowButton, RowDivider, type RowButtonProps } from './RowButton';
export { RowEdit, rowEditColor, type RowEditProps } from './RowEdit';
export { RowInfo, RowInto, type RowInfoProps, type RowIntoProps } from './RowInfo';
export { ImageLab, RowContext, RowLab, rowColors, type RowLabProps } from './RowLab';
export { SizedRow, SpaceView } from './SizedRow';
export { SubmitButton, type SubmitButtonProps } from './SubmitButton';
export { TagButton, type TagButtonProps } from './TagButton';
export { useLongPress } from './useLongPress';
