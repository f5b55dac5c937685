/*
 * Checks how the database helper opens its file, creates the schema and shares one handle. A fresh
 * in-memory database is handed to the helper through a recording opener, so the tests can count
 * opens, read the log and inspect SQLite's own catalogue. Asking for the handle triggers the open
 * and, at user version 0, the creation. Registering a new helper over the same database plays the
 * part of restarting the app. The last test covers the type conversions that follow from the
 * declared column types.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, type LogCapture } from '../../platform/log-capture';
import { openMemoryDatabase } from '../../platform/sqlite/memory-database';
import type { QueuedDatabase } from '../../platform/sqlite/queued-database';
import { locator } from '../../shell/locator';
import { landRow } from '../test-fixtures';
import { CreateDatabase, type DatabaseOpener } from './create-database';

// [table, columns with declared types in order, primary key]
const EXPECTED: readonly (readonly [string, string, string])[] = [
  [
    'tilloraDownloadData',
    'pSerialNo INTEGER, pSurvey_no VARCHAR, pTotal_Extent VARCHAR, pUncultivated_Land VARCHAR, pCultivatable_Land VARCHAR, pKhata_Number VARCHAR, pPattadar_Name VARCHAR, pOccupant_Name VARCHAR, pOccupant_Extent VARCHAR, pVillage_Code VARCHAR, dataSrc VARCHAR, pPattadarFatherName VARCHAR, pOccupantFatherName VARCHAR, anubhavadharName VARCHAR, anubhavadharExtent VARCHAR, mobileno INTEGER, age INTEGER, gender VARCHAR, soc_category INTEGER, cultivatorType VARCHAR, landOwnershipType VARCHAR, peri_status VARCHAR, wholeSurveyNo VARCHAR, geoReffered VARCHAR, uid VARCHAR, uploaded VARCHAR, downloaded VARCHAR, total_pending INTEGER',
    'pSerialNo',
  ],
  [
    'tilloraLoginData',
    'wbmcode INTEGER, lgdmcode INTEGER, lgdvcode INTEGER, farmertype VARCHAR, mname VARCHAR, userid INTEGER, vcode INTEGER, uid INTEGER, activeSeason VARCHAR, mobilenum INTEGER, wbvcode INTEGER, wbdcode INTEGER',
    '',
  ],
  [
    'login_response_table',
    'userId VARCHAR, userPwd VARCHAR, districtName VARCHAR, mandelName VARCHAR, villageName VARCHAR, villageCode VARCHAR, fYear VARCHAR, loginVroSerialNo VARCHAR, downloadTime VARCHAR, cropSeasonSelected VARCHAR, lastWebLoginTime VARCHAR',
    'userId',
  ],
  [
    'crop_details',
    'Id VARCHAR, bookingId VARCHAR, kathaNumber VARCHAR, vCode VARCHAR, pOccupantName VARCHAR, surveyNumber VARCHAR, cropDetailsId INTEGER, cultivationDetailsName VARCHAR, croppingSystemId INTEGER, cropSystemName VARCHAR, croppingTypes INTEGER, cropTypeName VARCHAR, cropGroupId INTEGER, cropGroupName VARCHAR, cropNameId INTEGER, cropNames VARCHAR, cropVarietyId INTEGER, cropVarietyName VARCHAR, cropNatureId INTEGER, cropNatureName VARCHAR, ratio VARCHAR, farmingTypeId INTEGER, farmingTypeName VARCHAR, extent DOUBLE, sowDate VARCHAR, waterResourceId INTEGER, waterResourceName VARCHAR, irrigationSourceId INTEGER, irrigationSourceName VARCHAR, image VARCHAR, remarks VARCHAR, agencyTypeId INTEGER, agencyTypeName VARCHAR, organizationId INTEGER, organizationName VARCHAR, cropAge INTEGER, noOfTrees INTEGER, uploaded VARCHAR, season VARCHAR',
    '',
  ],
  [
    'geo_distance_table',
    'crDistCode INTEGER, crMandCode INTEGER, crVcode INTEGER, crYear INTEGER, crSeason VARCHAR, cropcode INTEGER, exemptLimit INTEGER',
    '',
  ],
  ['Crop_Names', 'cropId INTEGER, cropName VARCHAR, grpCode VARCHAR, cropNature VARCHAR, grpClass VARCHAR', ''],
  [
    'update_vill_coords',
    'id VARCHAR, dist_code VARCHAR, mand_code VARCHAR, message VARCHAR, surveyNo VARCHAR, vcode VARCHAR',
    '',
  ],
  ['Crop_Types', 'cropGrpId INTEGER, grpName VARCHAR, cropNature VARCHAR', ''],
  ['Crop_Nature_New', 'id INTEGER, naturedesc VARCHAR', ''],
  ['WaterSourcesNew', 'wsrcid INTEGER, wsrcdesc VARCHAR', ''],
  ['CropNumberNew', 'id INTEGER, description VARCHAR', ''],
  ['CropVarietyNew', 'cropcode VARCHAR, varietycode INTEGER, varietyname VARCHAR, releasedays VARCHAR', 'varietycode'],
  ['SeedProduction', 'code INTEGER, agency_name VARCHAR, category VARCHAR, active VARCHAR', ''],
  ['CropSeedScheme', 'cropschtype INTEGER, cropschdesc VARCHAR', ''],
  ['IrrigationCatNew', 'cat_id INTEGER, cat_desc VARCHAR', ''],
  ['SocialCategory', 'castecode INTEGER, caste VARCHAR', ''],
  ['IrrigationMethod', 'wsrccode VARCHAR, irgdesc VARCHAR, irgcode INTEGER', ''],
  ['CropNamesBasedOnGroup', 'cropid INTEGER, cropname VARCHAR, perishable VARCHAR', ''],
  ['CropStatus', 'statCode INTEGER, statDesc VARCHAR', ''],
  ['IrriCropTypeNew', 'icrop_type INTEGER, icrop_desc VARCHAR', ''],
  [
    'cropData',
    'saguVivaralu VARCHAR, saaguPadhathi VARCHAR, cropingSyetem VARCHAR, visthirnam VARCHAR, pantaNamuna VARCHAR, pantaSamuham VARCHAR, cropName VARCHAR, pantaVeriety VARCHAR, vitanathpathiStatus VARCHAR, irrigationCatNew VARCHAR, vitanathpathi VARCHAR, date VARCHAR, nispathi VARCHAR, cropAge VARCHAR, numberOfTrees VARCHAR, jalaadharam VARCHAR, nitiparudhalaPadthati VARCHAR, remarks VARCHAR, image VARCHAR',
    '',
  ],
  [
    'downloadgeocordinatesfromsureyno',
    'long VARCHAR, cr_dist_code VARCHAR, cr_mand_code VARCHAR, cr_vcode VARCHAR, x_coord VARCHAR, cr_wsno INTEGER, lat VARCHAR, y_coord VARCHAR',
    '',
  ],
];

describe('CreateDatabase', () => {
  let db: QueuedDatabase;
  let logs: LogCapture;
  // The names passed to the opener, in order; the length tells how often the helper really opened
  // the database.
  let opens: string[];

  beforeEach(async () => {
    db = await openMemoryDatabase('tillora2.db');
    opens = [];
    // The helper is only registered here, not opened, so each test decides when the schema is
    // created. The arrow function declared further down is already set by the time this hook runs.
    register((name) => {
      opens.push(name);
      return Promise.resolve(db);
    });
    logs = captureLog();
  });
  afterEach(async () => {
    await db.close();
  });

  /** The helper as start-up registers it; a second call is a new run of the app. */
  const register = (opener: DatabaseOpener) => {
    // The new helper starts without a handle, so its next use goes through the given opener again.
    locator.reset();
    locator.registerSingleton(CreateDatabase, new CreateDatabase(opener));
  };
  // Picks out the creation messages by their ending, so other log lines do not disturb the counts.
  const created = () => logs.lines.filter((l) => l.endsWith(' table Created'));

  it('creates the 22 tables of the schema on the first open, at user version 1', async () => {
    // Registration alone must not open anything; the handle appears once it has been awaited.
    expect(CreateDatabase.cachedDatabase).toBeNull();
    const handle = await CreateDatabase.instance.dataBase;
    expect(handle).toBe(db);
    expect(CreateDatabase.cachedDatabase).toBe(db);
    expect(opens).toEqual(['tillora2.db']);
    expect(await db.getVersion()).toBe(1);

    // Rowid order in the catalogue is the order of creation, so this compares both the set of
    // tables and their sequence.
    const tables = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    expect(tables.map((t) => t.name)).toEqual(EXPECTED.map(([name]) => name));
    for (const [name, columns, key] of EXPECTED) {
      const info = await db.rawQuery(`PRAGMA table_info(${name})`);
      expect(info.map((c) => `${String(c.name)} ${String(c.type)}`).join(', '), name).toBe(columns);
      // SQLite reports pk as 0 for a column outside the primary key. An empty key in the expected
      // list means that the table has none.
      expect(
        info.filter((c) => c.pk !== 0).map((c) => c.name),
        name,
      ).toEqual(key ? [key] : []);
      // With no NOT NULL and no defaults, an insert may leave columns out and they read as null;
      // the geo_distance_table insert in the last test gives three of seven.
      expect(
        info.every((c) => c.notnull === 0 && c.dflt_value === null),
        name,
      ).toBe(true);
    }
    // SQLite makes an index of its own for a primary key that is not INTEGER, such as userId
    // VARCHAR, and records it with null SQL. The condition leaves those out and would show only
    // indexes made by a CREATE INDEX statement.
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL")).toEqual([]);

    expect(created()).toEqual(EXPECTED.map(([name]) => `info [CreateDatabase] ${name} table Created`));
  });

  it('creates nothing on a later open of the file, and the rows stay', async () => {
    // This is the first use of the helper in the test, so the insert also opens the database and
    // creates the schema.
    await CreateDatabase.instance.insertData(landRow());
    register(() => Promise.resolve(db)); // a new run of the app on the same file
    // Empties the captured lines in place, since the messages from the first creation would
    // otherwise be counted against the second run.
    logs.lines.length = 0;

    await CreateDatabase.instance.dataBase;
    expect(created()).toEqual([]);
    expect(await db.getVersion()).toBe(1);
    expect(await db.rawQuery('SELECT pSerialNo FROM tilloraDownloadData')).toEqual([{ pSerialNo: 101 }]);
  });

  // Twenty tables have been created by the time cropData gets in the way, so the test shows
  // whether creation is all or nothing.
  it('rolls a failed creation back, keeps no handle and creates the schema on the next open', async () => {
    // A table in the way makes the 21st CREATE fail.
    await db.execute('CREATE TABLE cropData(x VARCHAR)');
    await expect(CreateDatabase.instance.dataBase).rejects.toThrow(/cropData/);
    expect(CreateDatabase.cachedDatabase).toBeNull();
    // The version must stay 0 along with the rollback. If it were already 1, the next open would
    // take the schema as present and never create the tables.
    expect(await db.getVersion()).toBe(0);
    // Only the table placed by the test is left; the twenty made before the failure are gone.
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 'cropData' }]);

    await db.execute('DROP TABLE cropData');
    // The same helper tries again once the obstacle is removed, which works only because the
    // failed attempt was not kept. The opener has then been called twice.
    await expect(CreateDatabase.instance.dataBase).resolves.toBe(db);
    expect(await db.getVersion()).toBe(1);
    expect(opens).toHaveLength(2);
  });

  // Replaces the helper registered by the hook with one whose opener rejects. The original error
  // must reach the caller, and no handle may be cached that later calls would take for an open
  // database.
  it('passes a failed open on and keeps no handle', async () => {
    register(() => Promise.reject(new Error('no access handles')));
    await expect(CreateDatabase.instance.dataBase).rejects.toThrow('no access handles');
    expect(CreateDatabase.cachedDatabase).toBeNull();
  });

  it('opens once for callers that ask while the open runs', async () => {
    // Both reads start before either has finished, so the second must join the open in progress.
    // Checking only for a finished handle would call the opener twice. The 22 log lines show that
    // creation ran once as well.
    const [a, b] = await Promise.all([CreateDatabase.instance.dataBase, CreateDatabase.instance.dataBase]);
    expect(a).toBe(b);
    expect(opens).toHaveLength(1);
    expect(created()).toHaveLength(22);
  });

  it('checkDb answers false although the database is open', async () => {
    await CreateDatabase.instance.dataBase;
    expect(await CreateDatabase.instance.checkDb()).toBe(false);
  });

  it('stores values by the declared types the other statements rely on', async () => {
    // The inserts below go straight to the database and bypass the helper, so the tables have to
    // exist first.
    await CreateDatabase.instance.dataBase;
    // numbers into VARCHAR columns are kept as decimal text, and an integer argument still matches them
    await db.insert('tilloraDownloadData', landRow({ pKhata_Number: 77, pVillage_Code: 5001, total_pending: '1' }));
    // VARCHAR gives a column text affinity, so the number 77 is stored as "77". In the comparison
    // SQLite applies the same affinity to the bound 77, which is why the integer argument finds
    // the row. In the other direction, the text "1" becomes the integer 1 in total_pending.
    const [row] = await db.rawQuery(
      'SELECT typeof(pKhata_Number) tk, pKhata_Number, typeof(total_pending) tp, total_pending FROM tilloraDownloadData WHERE pKhata_Number = ? AND pVillage_Code = ?',
      [77, 5001],
    );
    expect(row).toEqual({ tk: 'text', pKhata_Number: '77', tp: 'integer', total_pending: 1 });

    // a season of digits round-trips as text; 888 written as text into an INTEGER column reads as a number
    await db.insert('geo_distance_table', { crSeason: '2024', cropcode: '888', exemptLimit: 50 });
    expect(await db.rawQuery('SELECT crSeason, cropcode FROM geo_distance_table')).toEqual([
      { crSeason: '2024', cropcode: 888 },
    ]);
  });
});
