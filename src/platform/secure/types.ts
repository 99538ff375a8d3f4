/** The encrypted key-value store: texts only; the browser form encrypts with AES-GCM. */
export interface EncryptedStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
