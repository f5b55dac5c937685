import { beforeEach, describe, expect, it } from 'vitest';
import { fixtureGeoLimits, fixtureVillage } from '../../../stand-in/fixtures/village';
import { json, StandIn } from '../../../stand-in/stand-in';
import { FetchHttpClient } from '../../platform/http/http-client';
import type { QueuedDatabase } from '../../platform/sqlite/queued-database';
import { CreateDatabase } from '../database/create-database';
import { useDownloadTestBed } from '../downloads/download-test-bed';
import { GEO_DISTANCE_PATH } from './crop-geo-distance-by-crop-name';
import { DEFAULT_EXEMPT_LIMIT, getExemptLimitOfCrop } from './exempt-limit';
import { GeoDatabaseRepositoryImpl } from './geo-database-repository';
import { GeoDistanceData } from './geo-distance-data';
import { GeoDistanceDbCubit, GeoDistanceDbInitialState } from './geo-distance-db-cubit';
import { GeoDistanceHelper } from './geo-distance-helper';
import { updateGeoDistanceLimits } from './update-geo-distance-limits';

describe('per-crop geofence limits', () => {
  const bed = useDownloadTestBed({ activeCropYear: fixtureVillage.cropYear, activeSeason: fixtureVillage.season });
  const { standIn } = bed;
  let db: QueuedDatabase;
  let cubit: GeoDistanceDbCubit;
  const stored = () => db.rawQuery('SELECT * FROM geo_distance_table ORDER BY rowid');
  // Scripts the reply to one update only. `extra` is spread last so that a case can override any
  // envelope member, and `message: undefined` leaves that member out of the JSON.
  const answer = (list: unknown[], extra: Record<string, unknown> = {}) =>
    standIn.script({
      path: GEO_DISTANCE_PATH,
      times: 1,
      ...json({
        status: '1',
        response: list,
        httpStatus: 'OK',
        totalRecords: list.length,
        message: 'Success',
        ...extra,
      }),
    });
  const limit = (cropcode: number, exempt_limit: number, more: Record<string, unknown> = {}) => ({
    ...(fixtureGeoLimits()[0] as Record<string, unknown>),
    cropcode,
    exempt_limit,
    ...more,
  });

  beforeEach(() => {
    db = bed.db;
    // Built anew for each test because the helper keeps the handle passed to its constructor; one
    // made earlier would not follow a change of `cachedDatabase`.
    cubit = new GeoDistanceDbCubit(new GeoDatabaseRepositoryImpl(new GeoDistanceHelper(CreateDatabase.cachedDatabase)));
  });

  it('posts year and season with the shared JSON headers and stores the reply', async () => {
    expect(await updateGeoDistanceLimits(cubit, bed.deps.http)).toBe(3);
    const call = standIn.calls[0];
    expect(call?.path).toBe('/tilloraWS/public/fGeoDistanceByCropwise');
    expect(call?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(call?.headers.accept).toBe('application/json');
    // Compared as text, so the order of the members counts too. The year travels as a string here,
    // yet is stored as the integer 2024.
    expect(call?.body).toBe('{"year":"2024","season":"K"}');

    expect(await stored()).toEqual([
      { crDistCode: 5, crMandCode: null, crVcode: null, crYear: 2024, crSeason: 'K', cropcode: 101, exemptLimit: 100 },
      { crDistCode: 5, crMandCode: null, crVcode: null, crYear: 2024, crSeason: 'K', cropcode: 102, exemptLimit: 75 },
      { crDistCode: 5, crMandCode: null, crVcode: null, crYear: 2024, crSeason: 'K', cropcode: 201, exemptLimit: 150 },
    ]);
    expect(cubit.state).toBeInstanceOf(GeoDistanceDbInitialState);
  });

  it('the lookup gives the stored limit, the latest after a second update, and 50 when none is stored', async () => {
    expect(await getExemptLimitOfCrop(cubit, 101)).toBe(DEFAULT_EXEMPT_LIMIT);
    answer([limit(101, 100), limit(102, 75)]);
    await updateGeoDistanceLimits(cubit, bed.deps.http);
    expect(await getExemptLimitOfCrop(cubit, 101)).toBe(100);

    // The second reply lists only crop 101, so the replacement also drops 102, which falls back to
    // 50. Had the old rows stayed, 101 would still give 100, since the lookup takes the first row
    // by rowid.
    answer([limit(101, 80)]);
    await updateGeoDistanceLimits(cubit, bed.deps.http);
    expect(await getExemptLimitOfCrop(cubit, 101)).toBe(80);
    expect(await getExemptLimitOfCrop(cubit, 102)).toBe(50); // no longer listed
    expect(await stored()).toHaveLength(1);
  });

  it('reads back null codes as null and a season of digits as text; stores a reply whose status is not "1"', async () => {
    // Status "0" does not stop the save while the list has items; with an empty list it is a
    // refusal, as a later case shows. The season "2" comes back as text because its column is
    // VARCHAR, where SQLite keeps digits as text.
    answer([limit(301, 60, { cr_dist_code: null, cr_season: '2' })], { status: '0' });
    await updateGeoDistanceLimits(cubit, bed.deps.http);
    const [row] = await cubit.getMinimumDistanceOfCrop(301);
    expect(row).toEqual(new GeoDistanceData(null, null, null, 2024, '2', 301, 60));
  });

  it('a reply with status "1" and an empty list keeps the stored limits', async () => {
    await updateGeoDistanceLimits(cubit, bed.deps.http);
    const before = await stored();
    answer([]);
    // The count is 0 and the rows stay: an empty list must not reach the replacement, whose first
    // step deletes every row.
    expect(await updateGeoDistanceLimits(cubit, bed.deps.http)).toBe(0);
    expect(await stored()).toEqual(before);
    expect(await getExemptLimitOfCrop(cubit, 102)).toBe(75);
  });

  describe('a failed update keeps the stored limits and reaches the caller', () => {
    // Each case holds its name, a function that arranges the bad reply, and a pattern for the
    // error. In the second, the valid limit of 90 for crop 101 must not be stored either, so the
    // stored 100 remains.
    it.each<[string, () => void, RegExp]>([
      [
        'an HTML error page',
        () =>
          standIn.script({
            path: GEO_DISTANCE_PATH,
            times: 1,
            status: 500,
            contentType: 'text/html',
            body: '<html>Error</html>',
          }),
        /not JSON/,
      ],
      [
        'one item without a limit',
        () => answer([limit(101, 90), { ...limit(102, 1), exempt_limit: null }]),
        /"exempt_limit"/,
      ],
      ['a reply without "message"', () => answer([limit(101, 90)], { message: undefined }), /"message"/],
      [
        'a refusal with an empty list',
        () => answer([], { status: '0', message: 'No limits for the season' }),
        /No limits for the season/,
      ],
    ])('%s', async (_, arrange, message) => {
      await updateGeoDistanceLimits(cubit, bed.deps.http);
      const before = await stored();
      // Arranged only after the first update, which would otherwise use up the single scripted
      // reply and leave the table empty.
      arrange();
      await expect(updateGeoDistanceLimits(cubit, bed.deps.http)).rejects.toThrow(message);
      expect(await stored()).toEqual(before);
    });

    it('the stand-in stopped', async () => {
      await updateGeoDistanceLimits(cubit, bed.deps.http);
      const before = await stored();
      // Starting and stopping a second server yields a URL where nothing listens, so the request
      // fails in transport, before there is a reply to read.
      const gone = new StandIn();
      const url = await gone.start();
      await gone.stop();
      bed.useClient(new FetchHttpClient(url));
      await expect(updateGeoDistanceLimits(cubit, bed.deps.http)).rejects.toThrow();
      expect(await stored()).toEqual(before);
    });

    it('a save that fails rejects, and the old limits stay', async () => {
      await updateGeoDistanceLimits(cubit, bed.deps.http);
      const before = await stored();
      // Created after the first update, which itself has to store crop 201. On the second, the
      // trigger aborts the insert once the DELETE has run, so the old rows return only if the
      // whole transaction is rolled back.
      await db.execute(
        "CREATE TRIGGER refuse BEFORE INSERT ON geo_distance_table WHEN NEW.cropcode = 201 BEGIN SELECT RAISE(ABORT, 'disk full'); END",
      );
      await expect(updateGeoDistanceLimits(cubit, bed.deps.http)).rejects.toThrow(/disk full/);
      expect(await stored()).toEqual(before);
      await expect(cubit.saveAllList(new GeoDistanceData(null, null, null, 2025, 'K', 201, 5))).rejects.toThrow(
        /disk full/,
      );
    });

    it('without a database handle, saves and reads fail', async () => {
      // The constructor accepts null; the failure comes when a statement first asks for the
      // handle, inside an async method, and is therefore a rejection.
      const closed = new GeoDistanceDbCubit(new GeoDatabaseRepositoryImpl(new GeoDistanceHelper(null)));
      await expect(closed.saveAllList(new GeoDistanceData(null, null, null, 2025, 'K', 1, 5))).rejects.toThrow(
        /not open/,
      );
      await expect(getExemptLimitOfCrop(closed, 1)).rejects.toThrow(/not open/);
    });
  });

  it('a stored row that cannot be read fails the whole read', async () => {
    // SQLite keeps "far" as text even in an INTEGER column, so the insert succeeds and the row is
    // refused only on reading. The error names the column `exemptLimit`, not the reply's
    // `exempt_limit`.
    await db.execute(
      "INSERT INTO geo_distance_table (crYear, crSeason, cropcode, exemptLimit) VALUES (2025, 'K', 7, 'far')",
    );
    await expect(cubit.getMinimumDistanceOfCrop(7)).rejects.toThrow(/"exemptLimit"/);
  });
});
