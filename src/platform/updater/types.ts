/** What the update SDK needs to offer one update. */
export type UpdateOffer = {
  forced: boolean;
  /** The driver may skip this version (automatic checks of optional updates). */
  ignorable?: boolean;
  versionName: string;
  versionCode: number;
  notes: string;
  downloadUrl: string;
  /** Size in KB, as the service gives it. */
  size: number;
  /** Digest the download must match before anything is installed. */
  md5: string;
};

/** The in-app update SDK with its own download-and-install dialog. */
export interface UpdateSdk {
  init(): Promise<void>;
  /** Shows the SDK's dialog; resolves once the driver closed it or the install started. */
  offer(update: UpdateOffer): Promise<void>;
}
