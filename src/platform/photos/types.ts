export type PickSource = 'camera' | 'gallery';

export type CropPreset = 'original' | 'square' | 'ratio3x2' | 'ratio4x3' | 'ratio16x9';

export type CropOptions = {
  /** Presets offered to the driver, in order. */
  presets: readonly CropPreset[];
  /** A fixed ratio (x : y) the crop must keep, or null for a free one. */
  lockedRatio: { x: number; y: number } | null;
  /** Android cropper screen. */
  toolbarTitle: string;
  /** 0xAARRGGBB */
  toolbarColor: number;
  toolbarWidgetColor: number;
  lockAspectRatio: boolean;
  initAspectRatio: CropPreset;
};

/** The image picker, the cropper and the photo album. Paths name files of the files service. */
export interface Photos {
  /** A picture from the camera or the gallery, or null when the driver took none. */
  pick(source: PickSource): Promise<string | null>;
  /** The cropped copy of a picture, or null when the driver cancelled. */
  crop(path: string, options: CropOptions): Promise<string | null>;
  /** Saves image bytes under a name; true or the saved path on success, null on failure. */
  saveToAlbum(bytes: Uint8Array, name: string): Promise<unknown>;
}
