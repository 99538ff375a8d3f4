import { randomBytes } from 'node:crypto';

const DEFAULT_TTL_MS = 7 * 24 * 3600 * 1000;

type TokenRecord = { driverId: number; expiresAt: number };

/** Opaque login tokens: random text mapped to a driver id, with an expiry. */
export class TokenStore {
  private readonly tokens = new Map<string, TokenRecord>();
  /** The text every issue returns while set (a marker a journey looks for); random otherwise. */
  private fixed: string | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  issue(driverId: number, ttlMs = DEFAULT_TTL_MS): string {
    const token = this.fixed ?? randomBytes(24).toString('hex');
    this.tokens.set(token, { driverId, expiresAt: this.now() + ttlMs });
    return token;
  }

  /** The driver the token names, or null when it is unknown or expired. */
  verify(token: unknown): number | null {
    if (typeof token !== 'string' || token === '') return null;
    const record = this.tokens.get(token);
    if (!record) return null;
    if (record.expiresAt <= this.now()) {
      this.tokens.delete(token);
      return null;
    }
    return record.driverId;
  }

  /** Makes the token fail verification from now on (as if its time ran out). */
  expire(token: string): boolean {
    return this.tokens.delete(token);
  }

  /** Expires every token of the driver; returns how many there were. */
  expireDriver(driverId: number): number {
    let count = 0;
    for (const [token, record] of this.tokens) {
      if (record.driverId === driverId) {
        this.tokens.delete(token);
        count++;
      }
    }
    return count;
  }

  /** From now on every issued token is `token` (null: random again, as after a reset). */
  fix(token: string | null): void {
    this.fixed = token;
  }

  clear(): void {
    this.tokens.clear();
  }

  get size(): number {
    return this.tokens.size;
  }
}
