export type PrefValue = string | number | boolean;

/** The plain key-value preference store. Values keep their kind. */
export interface KeyValueStore {
  get(key: string): Promise<PrefValue | null>;
  set(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
}
