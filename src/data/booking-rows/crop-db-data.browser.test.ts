/*
 * Checks in a real browser database that booking rows outlive the connection that wrote them. One
 * session creates the tables, saves a row and closes; a second one opens the database again and
 * must find that row.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openBrowserDatabase } from '../../platform/sqlite/browser-database';
import type { QueuedDatabase } from '../../platform/sqlite/queued-database';
import { CreateDatabase } from '../database/create-database';
import { TABLES } from '../database/schema';
import { cropRow } from '../test-fixtures';
import { CropDbCubit } from './crop-db-cubit';
import { CropDbData } from './crop-db-data';
import { DatabaseRepositoryImpl } from './database-repository';

async function start(): Promise<{ db: QueuedDatabase; cubit: CropDbCubit }> {
  let db: QueuedDatabase | undefined;
  // The opener also keeps the connection in `db`, which lets the test query and close it directly.
  const database = new CreateDatabase(async (name) => (db = await openBrowserDatabase(name)));
  // The cached handle is read below, so opening has to finish first.
  await database.dataBase;
  return {
    db: db as QueuedDatabase,
    cubit: new CropDbCubit(new DatabaseRepositoryImpl(new CropDbData(database.cachedDatabase))),
  };
}

describe('booking rows on the device', () => {
  let open: QueuedDatabase | undefined;
  afterEach(async () => {
    await open?.close();
  });

  it('creates the tables in the file and keeps a saved booking row for the next session', async () => {
    // Stored rows can remain from earlier runs, hence an `Id` made from the time and a check that
    // the list contains it.
    const id = `row-${Date.now()}`;
    const first = await start();
    open = first.db;
    const tables = await first.db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    expect(tables.map((t) => t.name)).toEqual(TABLES.map((t) => t.name));
    await first.cubit.saveAllList(cropRow({ Id: id, bookingId: '4242' }));
    await first.db.close();

    const second = await start();
    open = second.db;
    const rows = await second.cubit.getListCropData('4242');
    expect(rows.map((r) => r.Id)).toContain(id);
  });
});
