/** One fix as the location library reports it (keys as the library names them). */
export type RawLocationFix = Record<string, unknown>;

export type LocationOptions = {
  needAddress: boolean;
  onceLocation: boolean;
  highAccuracy: boolean;
  intervalMs: number;
};

/** The map vendor's continuous location library. */
export interface LocationLibrary {
  setApiKeys(androidKey: string, iosKey: string): void;
  updatePrivacy(shown: boolean, agreed: boolean): void;
  start(options: LocationOptions): void;
  stop(): void;
  /** Every fix goes to the one listener; returns an unsubscribe. */
  onFix(listener: (fix: RawLocationFix) => void): () => void;
}
