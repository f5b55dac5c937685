/*
 * Stores raw master rows in a fresh in-memory database and reads them back as records through
 * `MasterReaders`. The readers take no database argument: they use the handle `openTestDatabase`
 * opened and registered, so that must finish before a read. Rows go in directly, without the
 * download's checks, which lets a test store values a download would turn away.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { QueuedDatabase } from '../../platform/sqlite/queued-database';
import { openTestDatabase, registerUnopenedDatabase } from '../test-fixtures';
import { AgencyModel } from './agency-model';
import { MasterReaders } from './master-readers';

describe('master readers', () => {
  let db: QueuedDatabase;
  const insert = async (table: string, rows: Record<string, string | number | null>[]) => {
    for (const r of rows) await db.insert(table, r);
  };

  beforeEach(async () => {
    db = await openTestDatabase();
  });
  afterEach(async () => {
    await db.close();
  });

  // The number 3 is compared with the text column as "3", so the "03" row stays out although it
  // would also parse to 3. The row with active "N" is returned too, since the query filters by
  // category alone.
  it('selects organizations by category as text, ordered by name', async () => {
    await insert('SeedProduction', [
      { code: 1, agency_name: 'zeta', category: '3', active: 'Y' },
      { code: 2, agency_name: 'Alpha', category: '03', active: 'Y' },
      { code: 3, agency_name: 'beta', category: '3', active: 'N' },
      { code: 4, agency_name: 'Gamma', category: '4', active: 'Y' },
    ]);
    expect((await MasterReaders.getOrganizationType(3)).map((o) => [o.code, o.category])).toEqual([
      [3, 3],
      [1, 3],
    ]);
  });

  it('selects irrigation methods of one source in stored order; none for an unknown code', async () => {
    await insert('IrrigationMethod', [
      { wsrccode: '3', irgdesc: 'drip', irgcode: 2 },
      { wsrccode: '1', irgdesc: 'flood', irgcode: 3 },
      { wsrccode: '3', irgdesc: 'sprinkler', irgcode: 1 },
    ]);
    expect((await MasterReaders.getIrrigationSource(3)).map((m) => m.irgcode)).toEqual([2, 1]);
    expect(await MasterReaders.getIrrigationSource(42)).toEqual([]);
  });

  // Binary order puts capitals first, so "Wheat" precedes "paddy". Ids 2 and 10 sort as numbers;
  // as texts, "10" would come first. Water sources have no ORDER BY, so 9 stays ahead of 1.
  it('orders crop names and varieties by binary text, crop sequences by id, the rest as stored', async () => {
    await insert('Crop_Names', [
      { cropId: 1, cropName: 'paddy', grpCode: '1', cropNature: 'A', grpClass: 'S' },
      { cropId: 2, cropName: 'Wheat', grpCode: '1', cropNature: 'A', grpClass: 'S' },
    ]);
    await insert('CropVarietyNew', [
      { cropcode: '12', varietycode: 5, varietyname: 'b', releasedays: '90' },
      { cropcode: '12', varietycode: 6, varietyname: 'A', releasedays: '95' },
    ]);
    await insert('CropNumberNew', [
      { id: 10, description: 'x' },
      { id: 2, description: 'y' },
    ]);
    await insert('WaterSourcesNew', [
      { wsrcid: 9, wsrcdesc: 'z' },
      { wsrcid: 1, wsrcdesc: 'a' },
    ]);
    expect((await MasterReaders.getCropNames()).map((c) => c.cropName)).toEqual(['Wheat', 'paddy']);
    expect(await MasterReaders.getCropVarietyList()).toMatchObject([
      { cropcode: 12, varietyname: 'A' },
      { cropcode: 12, varietyname: 'b' },
    ]);
    expect((await MasterReaders.getCropNatureList()).map((n) => n.id)).toEqual([2, 10]);
    expect((await MasterReaders.getWaterSourcesList()).map((w) => w.wsrcid)).toEqual([9, 1]);
  });

  // Reads and inserts are wrapped in functions because this table is built while the tests are
  // collected, before `beforeEach` has assigned `db`.
  it.each<[string, () => Promise<unknown>, () => Promise<void>]>([
    [
      'a crop id of non-numeric text',
      () => MasterReaders.getCropNames(),
      () => insert('Crop_Names', [{ cropId: 'abc', cropName: 'x', grpCode: '1', cropNature: 'A', grpClass: 'S' }]),
    ],
    [
      'a variety whose crop code is "null"',
      () => MasterReaders.getCropVarietyList(),
      () => insert('CropVarietyNew', [{ cropcode: 'null', varietycode: 1, varietyname: 'v', releasedays: '1' }]),
    ],
    [
      'a NULL description',
      () => MasterReaders.getAgencyType(),
      () => insert('IrrigationCatNew', [{ cat_id: 1, cat_desc: null }]),
    ],
  ])('one row with %s fails the whole list', async (_, read, arrange) => {
    await arrange();
    await expect(read()).rejects.toThrow(TypeError);
  });

  it('gives the column keys back in field order', async () => {
    await insert('IrrigationCatNew', [{ cat_id: 3, cat_desc: 'Private' }]);
    const [agency] = await MasterReaders.getAgencyType();
    expect(agency).toEqual(new AgencyModel(3, 'Private'));
    // `toEqual` ignores key order, so the keys are compared as a list; they are the column names,
    // not the fields `catId` and `catDesc`.
    expect(Object.keys(agency?.toJson() ?? {})).toEqual(['cat_id', 'cat_desc']);
  });

  // This replaces the helper registered in `beforeEach`. The query is an async function, so the
  // missing handle arrives as a rejection, not a synchronous throw.
  it('fails without an open database', async () => {
    registerUnopenedDatabase();
    await expect(MasterReaders.getCropNames()).rejects.toThrow(/not open/);
  });
});
