/** One fix as the location library reports it (keys as the library names them). */
export type RawLocationFix = Record<string, unknown>;

export type LocationOptions = {
  needAddress: boolean;
  onceLocation: boolean;
  highAccuracy: boolean;
  intervalMs: number;
  /** Apple platforms: keep updating in the background. */
  pausesLocationUpdatesAutomatically?: boolean;
  desiredAccuracy?: 'best';
  /** -1: report every fix. */
  distanceFilter?: number;
  fullAccuracy?: boolean;
  fullAccuracyPurposeKey?: string;
};

/** The map vendor's continuous location library. */
export interface LocationLibrary {
  setApiKeys(androidKey: string, iosKey: string): void;
  updatePrivacy(shown: boolean, agreed: boolean): void;
  start(options: LocationOptions): void;
  stop(): void;
  /** Every fix goes to every listener; returns an unsubscribe. */
  onFix(listener: (fix: RawLocationFix) => void): () => void;
}
