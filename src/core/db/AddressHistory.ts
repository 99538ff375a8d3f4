import type { Database, SqlValue } from 'sql.js';
import { AmapPoiAddress } from '@/records/geo/AmapPoiAddress';
import { cityFromAdcode } from '@/records/geo/coordinates';
import { localIsoText } from './localIsoText';

export const ADDRESS_HISTORY_TABLE = 'Address_History';

export const CREATE_ADDRESS_HISTORY = `CREATE TABLE IF NOT EXISTS ${ADDRESS_HISTORY_TABLE} (
  _id INTEGER PRIMARY KEY AUTOINCREMENT,
  name VARCHAR(200),
  address VARCHAR(200),
  adname VARCHAR(200),
  biz_type VARCHAR(100),
  cityname VARCHAR(200),
  citycode VARCHAR(100),
  adcode VARCHAR(100),
  pcode VARCHAR(100),
  poi_Id VARCHAR(100),
  location VARCHAR(200),
  pname VARCHAR(200),
  tel VARCHAR(100),
  type VARCHAR(100),
  typecode VARCHAR(100),
  date DATETIME
)`;

/** The columns of a stored place, in the history query's order: the place's keys with `id` as poi_Id, and when it was picked. */
const HISTORY_COLUMNS = [
  'address',
  'adname',
  'biz_type',
  'cityname',
  'citycode',
  'adcode',
  'poi_Id',
  'location',
  'name',
  'pname',
  'pcode',
  'tel',
  'type',
  'typecode',
  'date',
] as const;

export type HistoryRow = Record<string, SqlValue>;

/** A filter of the history query; its values are always bound, never written into the text. */
export type HistoryFilter = { where: string | null; whereArgs: readonly SqlValue[] };

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The places the driver picked in the place search, newest first. Every write is one
 * transaction and is saved once it is committed.
 */
export class AddressHistory {
  private lastPicked = 0;

  constructor(
    readonly _mDatabase: Database,
    private readonly saved: () => Promise<void>,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The filter for an area code: none without a code; a city code (more than four characters,
   * ending in "00") takes every district of the city; any other code exactly its own places.
   */
  static filterForAdcode(adcode: string | null | undefined): HistoryFilter {
    if (!adcode) return { where: null, whereArgs: [] };
    if (adcode.length > 4 && adcode.endsWith('00') && cityFromAdcode(adcode) === adcode) {
      // The code's own "%", "_" and backslash match only themselves, never other areas.
      const prefix = adcode.slice(0, -2).replace(/[\\%_]/g, (c) => `\\${c}`);
      return { where: "adcode LIKE ? ESCAPE '\\'", whereArgs: [`${prefix}%`] };
    }
    return { where: 'adcode = ?', whereArgs: [adcode] };
  }

  /** Stores the place, dated now; a stored place of the same name is overwritten and moves up. */
  async insert(place: AmapPoiAddress): Promise<void> {
    const json = place.toJson();
    // Picks within one millisecond still keep their order.
    this.lastPicked = Math.max(this.now(), this.lastPicked + 1);
    const row: Record<string, SqlValue> = {};
    for (const column of HISTORY_COLUMNS) {
      if (column === 'date') row.date = localIsoText(this.lastPicked);
      else if (column === 'poi_Id') row.poi_Id = place.id ?? null;
      else row[column] = (json[column] as string | null | undefined) ?? null;
    }
    const values = HISTORY_COLUMNS.map((c) => row[c] ?? null);
    const db = this._mDatabase;
    const existing = await this.queryFirst(place);
    db.run('BEGIN');
    try {
      if (existing) {
        db.run(
          `UPDATE ${ADDRESS_HISTORY_TABLE} SET ${HISTORY_COLUMNS.map((c) => `${c} = ?`).join(', ')} WHERE name = ?`,
          [...values, place.name ?? null],
        );
      } else {
        db.run(
          `INSERT INTO ${ADDRESS_HISTORY_TABLE} (${HISTORY_COLUMNS.join(', ')}) VALUES (${HISTORY_COLUMNS.map(() => '?').join(', ')})`,
          values,
        );
      }
      db.run('COMMIT');
    } catch (e) {
      db.run('ROLLBACK');
      throw e;
    }
    await this.saved();
  }

  /** The first stored row of the place's name, column by column. */
  async queryFirst(place: AmapPoiAddress): Promise<HistoryRow | null> {
    const statement = this._mDatabase.prepare(
      `SELECT * FROM ${ADDRESS_HISTORY_TABLE} WHERE name = ? LIMIT 1`,
    );
    try {
      statement.bind([place.name ?? null]);
      return statement.step() ? statement.getAsObject() : null;
    } finally {
      statement.free();
    }
  }

  /**
   * At most five distinct stored places, newest first, or nothing when none is stored. `where`
   * is the app's own filter text (see `filterForAdcode`); outside values go only in `whereArgs`.
   */
  async queryAddressHistoryRecords(
    where: string | null = null,
    whereArgs: readonly SqlValue[] = [],
  ): Promise<AmapPoiAddress[] | null> {
    const sql =
      `SELECT DISTINCT ${HISTORY_COLUMNS.join(', ')} FROM ${ADDRESS_HISTORY_TABLE}` +
      (where ? ` WHERE ${where}` : '') +
      ' ORDER BY date desc LIMIT 5';
    const statement = this._mDatabase.prepare(sql);
    const places: AmapPoiAddress[] = [];
    try {
      statement.bind([...whereArgs]);
      while (statement.step()) {
        const row = statement.getAsObject();
        const json: Record<string, string> = {};
        for (const column of HISTORY_COLUMNS) {
          if (column === 'date') continue;
          json[column === 'poi_Id' ? 'id' : column] = textOf(row[column]);
        }
        places.push(AmapPoiAddress.fromJson(json));
      }
    } finally {
      statement.free();
    }
    return places.length === 0 ? null : places;
  }

  /** The history for an area code (see `filterForAdcode`). */
  queryByAdcode(adcode: string | null | undefined): Promise<AmapPoiAddress[] | null> {
    const filter = AddressHistory.filterForAdcode(adcode);
    return this.queryAddressHistoryRecords(filter.where, filter.whereArgs);
  }
}
