import type { Database } from 'sql.js';
import { setPlatformForTests } from '@/platform/testing';
import { memoryKeyStore } from '@/platform/shared/keyStore';
import { AmapPoiAddress } from '@/records/geo/AmapPoiAddress';
import { hostileTexts } from '@/testing/hostileValues';
import { DatabaseManager } from './DatabaseManager';
import type { AddressHistory } from './AddressHistory';
import { testSqlEngine } from './testEngine';

// The place search's history takes the vendor's texts: whatever they hold, they are stored and read
// back as text, and no statement the database runs ever holds one of them.

const COLUMNS = ['name', 'address', 'adname', 'cityname', 'adcode', 'id', 'location', 'tel', 'type'] as const;

let clock = new Date(2024, 4, 1, 8, 0, 0).getTime();

type Opened = { dao: AddressHistory; statements: Set<string>; probe(sql: string): unknown[][] };

async function openHistory(): Promise<Opened> {
  setPlatformForTests();
  const db = DatabaseManager.resetForTests({
    engine: testSqlEngine,
    files: memoryKeyStore(),
    now: () => ++clock,
  });
  expect(await db.requestPermissionAndInit()).toBe(true);
  const dao = db.addressHistoryDao!;
  const statements = new Set<string>();
  const raw = dao._mDatabase as Database & Record<string, unknown>;
  const exec = raw.exec.bind(raw);
  const probe = (sql: string) => exec(sql)[0]?.values ?? [];
  for (const method of ['run', 'exec', 'prepare'] as const) {
    const original = raw[method].bind(raw) as (sql: string, ...rest: unknown[]) => unknown;
    raw[method] = ((sql: string, ...rest: unknown[]) => {
      statements.add(sql);
      return original(sql, ...rest);
    }) as never;
  }
  return { dao, statements, probe };
}

// The test's own look at the tables, past the statement log.
const schema = (o: Opened) =>
  JSON.stringify(o.probe('SELECT type, name, sql FROM sqlite_master ORDER BY name'));
const rowCount = (o: Opened) => Number(o.probe('SELECT count(*) FROM Address_History')[0]![0]);

const benign = { name: '武昌站', address: '中山路', adcode: '420106', id: 'B1', location: '114.3,30.5' };

describe('the address history, fed hostile texts', () => {
  it('stores every text in every column and reads it back unchanged; the statements stay the same', async ({
    annotate,
  }) => {
    const opened = await openHistory();
    const { dao, statements } = opened;
    const before = schema(opened);
    await dao.insert(AmapPoiAddress.fromJson(benign));
    await dao.insert(AmapPoiAddress.fromJson(benign));
    await dao.queryByAdcode('420106');
    await dao.queryByAdcode('420100');
    await dao.queryByAdcode(null);
    const known = new Set(statements);

    const counts = { cases: 0, sqlTextChanges: 0, textsChanged: 0, schemaChanges: 0 };
    let rows = rowCount(opened);
    for (const column of COLUMNS) {
      for (const { text } of hostileTexts) {
        counts.cases++;
        // A unique name, so that each case adds one row (a stored name is overwritten).
        const name = column === 'name' ? text : `${benign.name}-${counts.cases}`;
        const place = AmapPoiAddress.fromJson({ ...benign, name, [column]: text });
        await dao.insert(place);
        rows++;
        const stored = await dao.queryFirst(place);
        const back = (await dao.queryAddressHistoryRecords())![0]!;
        if (stored?.[column === 'id' ? 'poi_Id' : column] !== text) counts.textsChanged++;
        if ((back as unknown as Record<string, unknown>)[column] !== text) counts.textsChanged++;
        await dao.queryByAdcode(text);
        if (rowCount(opened) !== rows) counts.schemaChanges++;
        if (schema(opened) !== before) counts.schemaChanges++;
      }
    }
    for (const sql of statements) if (!known.has(sql)) counts.sqlTextChanges++;
    await annotate(`hostile texts through the address history: ${JSON.stringify(counts)}`);
    expect([...statements].filter((s) => !known.has(s))).toEqual([]);
    expect(counts).toMatchObject({ sqlTextChanges: 0, textsChanged: 0, schemaChanges: 0 });
  });

  it.each(['%%%%00', '____00', '42%100', "4201' OR '1'='1"])(
    'an area code holding %s lists no other area',
    async (code) => {
      const { dao } = await openHistory();
      await dao.insert(AmapPoiAddress.fromJson(benign));
      await dao.insert(AmapPoiAddress.fromJson({ ...benign, name: '咸宁站', adcode: '421202' }));
      expect(await dao.queryByAdcode(code)).toBeNull();
      expect((await dao.queryByAdcode('420100'))?.map((p) => p.name)).toEqual(['武昌站']);
    },
  );
});
