import { setPlatformForTests, type MemoryPlatform } from '@/platform/testing';
import { memoryKeyStore } from '@/platform/shared/keyStore';
import { AmapPoiAddress } from '@/records/geo/AmapPoiAddress';
import { DATABASE_NAME, DatabaseManager } from './DatabaseManager';
import { AddressHistory } from './AddressHistory';
import { testSqlEngine } from './testEngine';

let memory: MemoryPlatform;
let files: Map<string, Uint8Array>;
let clock: number;

function manager(): DatabaseManager {
  return DatabaseManager.resetForTests({
    engine: testSqlEngine,
    files: memoryKeyStore(files),
    now: () => clock,
  });
}

const place = (name: string, adcode: string, extra: Record<string, unknown> = {}) =>
  AmapPoiAddress.fromJson({ name, adcode, id: `B${name}`, location: '114.3,30.5', tel: [], ...extra });

async function pick(db: DatabaseManager, p: AmapPoiAddress): Promise<void> {
  clock += 1000;
  expect(await db.requestPermissionAndInit()).toBe(true);
  await db.addressHistoryDao!.insert(p);
}

beforeEach(() => {
  memory = setPlatformForTests();
  files = new Map();
  clock = new Date(2024, 4, 1, 8, 30, 15, 123).getTime();
});

describe('address history', () => {
  it('keeps the five newest of a city, newest first, also for a new process', async () => {
    const db = manager();
    for (let i = 1; i <= 6; i++) await pick(db, place(`地点${i}`, '420106'));
    const names = (list: AmapPoiAddress[] | null) => list?.map((p) => p.name);
    expect(names(await db.addressHistoryDao!.queryByAdcode('420106'))).toEqual([
      '地点6',
      '地点5',
      '地点4',
      '地点3',
      '地点2',
    ]);

    const restarted = manager();
    expect(restarted.addressHistoryDao).toBeNull();
    const dao = await restarted.openAddressHistory();
    expect(names(await dao!.queryByAdcode(null))).toEqual(['地点6', '地点5', '地点4', '地点3', '地点2']);
    expect(memory.permissions.requests).toEqual(Array(6).fill('storage'));
  });

  it('lists a district by its own code and a city by all its districts', async () => {
    const db = manager();
    await pick(db, place('武昌站', '420106'));
    await pick(db, place('光谷', '420111'));
    await pick(db, place('咸宁站', '421202'));
    const dao = db.addressHistoryDao!;
    const names = async (code: string | null) => (await dao.queryByAdcode(code))?.map((p) => p.name) ?? null;
    expect(await names('420106')).toEqual(['武昌站']);
    expect(await names('420100')).toEqual(['光谷', '武昌站']);
    expect(await names('421200')).toEqual(['咸宁站']);
    expect(await names('4201')).toBeNull();
    expect(await names("420106' OR '1'='1")).toBeNull();
    expect(await names(null)).toEqual(['咸宁站', '光谷', '武昌站']);
  });

  it('moves a place picked again to the top, keeping one row with the new values and date', async () => {
    const db = manager();
    await pick(db, place('武昌站', '420106', { address: '旧址' }));
    await pick(db, place('光谷', '420111'));
    await pick(db, place('武昌站', '420106', { address: '中山路' }));
    const dao = db.addressHistoryDao!;
    const list = await dao.queryByAdcode(null);
    expect(list?.map((p) => [p.name, p.address])).toEqual([
      ['武昌站', '中山路'],
      ['光谷', ''],
    ]);
    const row = await dao.queryFirst(place('武昌站', ''));
    expect(row).toMatchObject({ poi_Id: 'B武昌站', date: '2024-05-01T08:30:18.123', tel: '' });
    expect(db.addressHistoryDao!._mDatabase.exec('SELECT count(*) FROM Address_History')[0]!.values).toEqual([
      [2],
    ]);
  });

  it('reads a missing value as the empty text and the vendor id back as id', async () => {
    const db = manager();
    await pick(db, place('光谷', '420111'));
    db.addressHistoryDao!._mDatabase.run('UPDATE Address_History SET tel = NULL, type = NULL');
    const [got] = (await db.addressHistoryDao!.queryByAdcode('420111'))!;
    expect(got!.toJson()).toMatchObject({
      id: 'B光谷',
      tel: '',
      type: '',
      name: '光谷',
      location: '114.3,30.5',
    });
  });

  it('stores nothing without storage access, and opens nothing on a limited grant', async () => {
    memory.permissions.requestAnswers.set('storage', 'denied');
    const db = manager();
    expect(await db.requestPermissionAndInit()).toBe(false);
    expect(db.addressHistoryDao).toBeNull();
    memory.permissions.requestAnswers.set('storage', 'limited');
    expect(await db.requestPermissionAndInit()).toBe(true);
    expect(db.addressHistoryDao).toBeNull();
    expect(await db.openAddressHistory()).toBeNull();
    expect(files.size).toBe(0);
  });
});

describe('schema versions', () => {
  async function storedWith(version: number): Promise<void> {
    const SQL = await testSqlEngine();
    const old = new SQL.Database();
    old.run('CREATE TABLE Account (id INTEGER PRIMARY KEY, phone TEXT, pass TEXT)');
    old.run("INSERT INTO Account VALUES (1, '138', 'x')");
    old.run('CREATE TABLE Address_History (_id INTEGER PRIMARY KEY, name TEXT, adcode TEXT, date TEXT)');
    old.run(
      "INSERT INTO Address_History (name, adcode, date) VALUES ('旧地点', '420106', '2020-01-01T00:00:00.000')",
    );
    old.run(`PRAGMA user_version = ${version}`);
    files.set(DATABASE_NAME, old.export());
    old.close();
  }

  it('empties the history of a 401600 file and keeps the accounts', async () => {
    await storedWith(401600);
    const db = manager();
    const dao = await db.openAddressHistory();
    expect(await dao!.queryByAdcode(null)).toBeNull();
    expect(dao!._mDatabase.exec('SELECT phone FROM Account')[0]!.values).toEqual([['138']]);
    expect(dao!._mDatabase.exec('PRAGMA user_version')[0]!.values).toEqual([[401601]]);
    // The upgraded file was saved: a later process finds it upgraded.
    const again = await manager().openAddressHistory();
    expect(again!._mDatabase.exec('PRAGMA user_version')[0]!.values).toEqual([[401601]]);
  });

  it.each([401601, 401700])('changes nothing in a %d file', async (version) => {
    await storedWith(version);
    const before = files.get(DATABASE_NAME);
    const dao = await manager().openAddressHistory();
    expect(dao!._mDatabase.exec('SELECT name FROM Address_History')[0]!.values).toEqual([['旧地点']]);
    expect(files.get(DATABASE_NAME)).toBe(before);
  });

  it('creates both tables in a new file', async () => {
    const dao = await manager().openAddressHistory();
    const tables = dao!._mDatabase.exec(
      "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid",
    )[0]!;
    expect(tables.values.flat()).toEqual(['Account', 'Address_History', 'sqlite_sequence']);
    expect(files.has(DATABASE_NAME)).toBe(true);
  });
});

describe('history filter', () => {
  it.each([
    [null, { where: null, whereArgs: [] }],
    ['420100', { where: "adcode LIKE ? ESCAPE '\\'", whereArgs: ['4201%'] }],
    ['420106', { where: 'adcode = ?', whereArgs: ['420106'] }],
    ['4200', { where: 'adcode = ?', whereArgs: ['4200'] }],
  ])('for %j', (code, filter) => {
    expect(AddressHistory.filterForAdcode(code)).toEqual(filter);
  });
});
