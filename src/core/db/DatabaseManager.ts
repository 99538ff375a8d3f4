import type { Database } from 'sql.js';
import { platform } from '@/platform';
import { indexedDbKeyStore, memoryKeyStore, type KeyStore } from '@/platform/shared/keyStore';
import { log } from '@/core/log';
import { PermissionUtil } from '@/core/device/PermissionUtil';
import { PreferenceManager } from '@/core/stores/PreferenceManager';
import { AddressHistory, ADDRESS_HISTORY_TABLE, CREATE_ADDRESS_HISTORY } from './AddressHistory';
import { loadSqlEngine, type SqlEngineLoader } from './sqlEngine';

export const DATABASE_NAME = 'de-riruri.di';
export const DATABASE_VERSION = 401601;

const CREATE_ACCOUNT = 'CREATE TABLE IF NOT EXISTS Account (id INTEGER PRIMARY KEY, phone TEXT, pass TEXT)';

export type DatabaseDeps = {
  engine?: SqlEngineLoader;
  /** Where the database file is kept between runs. */
  files?: KeyStore<Uint8Array>;
  now?: () => number;
};

function defaultFiles(): KeyStore<Uint8Array> {
  return indexedDbKeyStore<Uint8Array>('lantu-database') ?? memoryKeyStore();
}

/**
 * The one local database (SQLite in memory, its file kept in IndexedDB and saved after every write
 * transaction). It opens only with storage access; until then there is no history accessor.
 */
export class DatabaseManager {
  private static _instance: DatabaseManager | null = null;

  static getInstance(): DatabaseManager {
    return (DatabaseManager._instance ??= new DatabaseManager());
  }

  /** A fresh manager (tests give their engine and file store). */
  static resetForTests(deps: DatabaseDeps = {}): DatabaseManager {
    DatabaseManager._instance?.db?.close();
    return (DatabaseManager._instance = new DatabaseManager(deps));
  }

  private db: Database | null = null;
  private dao: AddressHistory | null = null;
  private opening: Promise<void> | null = null;
  private saving: Promise<void> = Promise.resolve();
  private readonly engine: SqlEngineLoader;
  private readonly files: KeyStore<Uint8Array>;
  private readonly now: () => number;

  private constructor(deps: DatabaseDeps = {}) {
    this.engine = deps.engine ?? loadSqlEngine;
    this.files = deps.files ?? defaultFiles();
    this.now = deps.now ?? Date.now;
  }

  /** Asks for storage access; with it granted or limited, opens the database (when it may) and is true. */
  async requestPermissionAndInit(): Promise<boolean> {
    try {
      if (!PermissionUtil.statusIsOk(await platform.permissions.request('storage'))) return false;
      if (!this.db) await this.init();
      return true;
    } catch (e) {
      log.d('DatabaseManager.requestPermissionAndInit-error:', e instanceof Error ? e.message : e);
      return false;
    }
  }

  /** Opens the database when storage access is granted (a limited grant does not open it). */
  async init(): Promise<void> {
    if (!(await PreferenceManager.hasPermission())) return;
    this.opening ??= this._createDb().finally(() => {
      if (!this.db) this.opening = null;
    });
    return this.opening;
  }

  /** The history accessor; nothing while the database is not open. */
  get addressHistoryDao(): AddressHistory | null {
    if (!this.db) return null;
    return (this.dao ??= new AddressHistory(this.db, () => this.save(), this.now));
  }

  /**
   * The accessor for a read: the first read of a process opens the database when storage access
   * is already granted, asking nothing, so places stored in an earlier run show.
   */
  async openAddressHistory(): Promise<AddressHistory | null> {
    if (!this.db) await this.init();
    return this.addressHistoryDao;
  }

  private async _createDb(): Promise<void> {
    try {
      const SQL = await this.engine();
      const stored = await this.files.get(DATABASE_NAME);
      const db = stored ? new SQL.Database(stored) : new SQL.Database();
      const version = Number(db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
      if (version < DATABASE_VERSION) {
        db.run('BEGIN');
        if (version === 0) {
          db.run(CREATE_ACCOUNT);
        } else {
          // Older files (401600 and before) had another history table: it starts again empty.
          db.run(`DROP TABLE IF EXISTS ${ADDRESS_HISTORY_TABLE}`);
        }
        db.run(CREATE_ADDRESS_HISTORY);
        db.run(`PRAGMA user_version = ${DATABASE_VERSION}`);
        db.run('COMMIT');
      }
      this.db = db;
      if (version < DATABASE_VERSION) await this.save();
    } catch (e) {
      // An unreadable file stays as it is; the history just shows nothing.
      log.d('DatabaseManager._createDb-error:', e instanceof Error ? e.message : e);
    }
  }

  /** Saves the whole file; saves run one after another, so the last write is the one kept. */
  private save(): Promise<void> {
    const db = this.db;
    if (!db) return Promise.resolve();
    const bytes = db.export();
    this.saving = this.saving.catch(() => undefined).then(() => this.files.set(DATABASE_NAME, bytes));
    return this.saving;
  }
}
