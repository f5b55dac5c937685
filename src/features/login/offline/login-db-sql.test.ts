/*
 * Tests the offline login store through its full stack, from the cubit through the repository to
 * SQL on a real test database. Each test starts with a newly opened database and closes it
 * afterwards. Raw queries are used where the cubit would hide what is in the table or could not
 * put it there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CreateDatabase } from '../../../data/database/create-database';
import { DatabaseNotOpenError } from '../../../data/database/database-not-open-error';
import { openTestDatabase } from '../../../data/test-fixtures';
import type { QueuedDatabase } from '../../../platform/sqlite/queued-database';
import { LoginDbCubit, LoginInitialState } from './login-db-cubit';
import { LoginDbSql } from './login-db-sql';
import { LoginDatabaseRepositoryImpl } from './login-response-database-repository';
import { loginRow } from './offline-test-fixtures';

describe('the offline login store', () => {
  let db: QueuedDatabase;
  let cubit: LoginDbCubit;
  beforeEach(async () => {
    db = await openTestDatabase();
    // The database has to be opened first, because the store takes its handle from
    // CreateDatabase.cachedDatabase at this point.
    cubit = new LoginDbCubit(new LoginDatabaseRepositoryImpl(new LoginDbSql(CreateDatabase.cachedDatabase)));
  });
  afterEach(async () => {
    await db.close();
  });

  it('stores the time stamp written as "downLoadTime" in the column downloadTime and reads the row back', async () => {
    const row = loginRow();
    // The row's JSON key and the table's column differ in one capital letter; the raw query shows
    // that the value still lands in the column.
    expect(Object.keys(row.toJson())).toContain('downLoadTime');
    await cubit.insertLoginResponseDb(row);
    const raw = await db.rawQuery('SELECT downloadTime FROM login_response_table');
    expect(raw).toEqual([{ downloadTime: '2024-06-01T09:00:00.000' }]);
    expect(await cubit.getLoginResponseDb('VAA1001')).toEqual([row]);
    // The lookup is case-sensitive: the same id in lower case finds nothing.
    expect(await cubit.getLoginResponseDb('vaa1001')).toEqual([]);
    expect(cubit.state).toBeInstanceOf(LoginInitialState);
  });

  it('an insert for an id that has a row leaves it alone; the update renews all values', async () => {
    await cubit.insertLoginResponseDb(loginRow());
    // This insert resolves without an error although it changes nothing, so a caller cannot tell
    // from it that the old values stayed.
    await cubit.insertLoginResponseDb(loginRow({ villageName: 'Other', downloadTime: '2024-06-02T09:00:00.000' }));
    expect((await cubit.getLoginResponseDb('VAA1001'))[0]?.villageName).toBe('Rampur');

    const renewed = loginRow({
      villageName: 'Sitapur',
      downloadTime: '2024-06-03T10:00:00.000',
      lastWebLoginTime: '2024-06-03T10:00:00.001',
    });
    await cubit.updateLoginResponseDb(renewed);
    expect(await cubit.getLoginResponseDb('VAA1001')).toEqual([renewed]);
  });

  it('binds the id: one holding quotes is looked up like any other text', async () => {
    const odd = `a"b' OR '1'='1`;
    await cubit.insertLoginResponseDb(loginRow({ userId: odd }));
    await cubit.insertLoginResponseDb(loginRow());
    expect((await cubit.getLoginResponseDb(odd)).map((r) => r.userId)).toEqual([odd]);
    // Pasted into the SQL text, this id would make the condition true for every row; bound as a
    // value, it matches none.
    expect(await cubit.getLoginResponseDb(`x' OR '1'='1`)).toEqual([]);
  });

  it('reads a stored row whose time stamp is null as ""', async () => {
    // Written with raw SQL to get a real NULL into downloadTime: eleven columns, ten bound values
    // and the literal NULL.
    await db.rawInsert(
      `INSERT INTO login_response_table (userId, userPwd, districtName, mandelName, villageName, villageCode, fYear,
        loginVroSerialNo, downloadTime, cropSeasonSelected, lastWebLoginTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
      ['u', 'p', 'd', 'm', 'v', 'c', 'K', '2.6', '2024', 't'],
    );
    expect((await cubit.getLoginResponseDb('u'))[0]?.downloadTime).toBe('');
  });

  it('without a database handle fails every statement rather than report a write that never happened', async () => {
    // A null handle is accepted when the store is built; the error comes with each statement,
    // reads included.
    const none = new LoginDbCubit(new LoginDatabaseRepositoryImpl(new LoginDbSql(null)));
    await expect(none.insertLoginResponseDb(loginRow())).rejects.toBeInstanceOf(DatabaseNotOpenError);
    await expect(none.updateLoginResponseDb(loginRow())).rejects.toBeInstanceOf(DatabaseNotOpenError);
    await expect(none.getLoginResponseDb('VAA1001')).rejects.toBeInstanceOf(DatabaseNotOpenError);
  });
});
