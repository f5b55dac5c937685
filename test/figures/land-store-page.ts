// The land-data store on the phone's own storage (the database worker over the origin-private file
// system) against its limit: one prepared single-row INSERT of the same rows, bound from one buffer,
// through the same batch, into a copy of the table.
import { createTableSql, columnNames } from '../../src/data/database/column-table';
import { CreateDatabase } from '../../src/data/database/create-database';
import { landInsertRow, packLandRows, storeLandRecords, storeLandRows } from '../../src/data/downloads/land-data-store';
import { downloadDataFields } from '../../src/data/land-records/download-data-model';
import { LAND_RECORD_COLUMNS, LAND_RECORD_TABLE } from '../../src/data/land-records/land-record-columns';
import { fixtureVillage } from '../../stand-in/fixtures/village';
import { repairUtf8 } from '../../src/platform/http/reply-text';
import { openBrowserDatabase } from '../../src/platform/sqlite/browser-database';
import { insertRowsStep } from '../../src/platform/sqlite/insert-rows';
import { benchLandRecords } from './land-reply-body';

export interface LandStoreFigure {
  /** Per round, ms: new records through the store, packing excluded and included; then the same again (refresh). */
  store: number[];
  storeWithPacking: number[];
  refresh: number[];
  /** The limit: a plain INSERT of the same values, packed beforehand, into an empty copy of the table. */
  limit: number[];
}

declare global {
  interface Window {
    landStoreFigure?: LandStoreFigure | { error: string };
  }
}

const COUNT = 10_000;
const ROUNDS = 5;
const LIMIT_TABLE = 'land_store_limit';

async function run(): Promise<void> {
  const database = new CreateDatabase((name) => openBrowserDatabase(name));
  const db = await database.dataBase;
  await db.execute(createTableSql({ ...LAND_RECORD_TABLE, name: LIMIT_TABLE }, true));
  const village = fixtureVillage.villageCode;
  // the reply read as Latin-1, as a reply naming no charset is
  const latin1 = (t: string) => String.fromCharCode(...new TextEncoder().encode(t));
  const records = benchLandRecords(COUNT).map((r) =>
    downloadDataFields(
      Object.fromEntries(Object.entries(r).map(([k, v]) => [k, typeof v === 'string' ? latin1(v) : v])),
    ),
  );
  const pack = () => packLandRows(village, records, repairUtf8);
  // the limit binds the same 28 values of each new row
  const columns = columnNames(LAND_RECORD_COLUMNS);
  const limitRows = records.map((r) => {
    const row = landInsertRow(r, repairUtf8);
    return columns.map((c) => row[c] ?? null);
  });
  const figure: LandStoreFigure = { store: [], storeWithPacking: [], refresh: [], limit: [] };
  const timed = async (work: () => Promise<unknown>) => {
    const t0 = performance.now();
    await work();
    return performance.now() - t0;
  };
  const clear = () => db.execute(`DELETE FROM ${LAND_RECORD_TABLE.name}`);
  for (let round = 0; round <= ROUNDS; round++) {
    await clear();
    let chunks = pack();
    const store = await timed(() => storeLandRows(db, chunks));
    chunks = pack();
    const refresh = await timed(() => storeLandRows(db, chunks));
    await clear();
    const storeWithPacking = await timed(() => storeLandRecords(db, village, records, repairUtf8));
    await db.execute(`DELETE FROM ${LIMIT_TABLE}`);
    const step = insertRowsStep(LIMIT_TABLE, columns, limitRows);
    const limit = await timed(() => db.transaction((txn) => txn.batch([step])));
    // the first round warms up
    if (round === 0) continue;
    figure.store.push(store);
    figure.refresh.push(refresh);
    figure.storeWithPacking.push(storeWithPacking);
    figure.limit.push(limit);
  }
  await clear();
  await db.execute(`DROP TABLE ${LIMIT_TABLE}`);
  window.landStoreFigure = figure;
}

run().catch((e: unknown) => {
  window.landStoreFigure = { error: e instanceof Error ? e.message : String(e) };
});
