import { beforeEach, describe, expect, it } from 'vitest';
import { fixtureBoundaryPoints, fixtureVillage } from '../../../stand-in/fixtures/village';
import { json, StandIn } from '../../../stand-in/stand-in';
import { FetchHttpClient } from '../../platform/http/http-client';
import type { QueuedDatabase } from '../../platform/sqlite/queued-database';
import { MapPosition } from '../../shell/geometry/map-position';
import { PlanePoint } from '../../shell/geometry/plane-point';
import { useDownloadTestBed } from '../downloads/download-test-bed';
import { registerUnopenedDatabase } from '../test-fixtures';
import { CropGeoCoordinateRepo } from './crop-geo-coordinate-repo';
import { COORDINATES_PATH, getDownloadCordinatesFromSurveyNo } from './get-download-cordinates-from-survey-no';
import { getdownloadgeocordinatesfromsureyno } from './stored-survey-numbers';

describe('survey-number coordinates', () => {
  const village = fixtureVillage.villageCode;
  const bed = useDownloadTestBed({ wbdcode: fixtureVillage.districtCode, wbvcode: village });
  const { standIn } = bed;
  let db: QueuedDatabase;
  // Row order is fixed by rowid, so comparisons of whole lists before and after a download also
  // notice rows that were deleted and inserted again in another order.
  const points = () => db.rawQuery('SELECT * FROM downloadgeocordinatesfromsureyno ORDER BY rowid');
  // One entry per survey number however many points it has: eight stored points of 12 and 14 give
  // [12, 14].
  const surveyNumbers = async () => (await getdownloadgeocordinatesfromsureyno(village)).map((p) => p.cr_wsno);
  const toasts = bed.toasts;
  // Scripts one reply only; the download after it gets the fixture points again. It must therefore
  // be called after any download that seeds the table.
  const answer = (reply: Record<string, unknown>, contentType = 'application/json') =>
    standIn.script({ path: COORDINATES_PATH, times: 1, ...json(reply, 200, contentType) });
  // The status is the text "1" because the download compares it strictly, and a totalRecords of 0
  // makes it treat the list as empty.
  const ok = (list: unknown[]) => ({ status: '1', message: 'Success', totalRecords: list.length, response: list });

  // The helpers above read this variable when they are called, so they work on the database the
  // current test was given.
  beforeEach(() => {
    db = bed.db;
  });

  it('posts the village and the range as typed, and stores each point', async () => {
    expect(await getDownloadCordinatesFromSurveyNo(bed.deps, '12', '14')).toEqual({ ok: true, count: 8 });
    const call = standIn.calls[0];
    expect(call?.path).toBe('/tilloraWS/public/fdownloadCoordinatesFromSurveyNo');
    expect(call?.headers['content-type']).toBe('application/json');
    // Compared as raw text, which fixes the key order and shows that the range is sent as strings,
    // not as numbers.
    expect(call?.body).toBe(
      '{"districtCode":"5","villageCode":"1201001","FromSurveyNumber":"12","ToSurveyNumber":"14"}',
    );
    const [first] = await points();
    expect(first).toEqual({
      long: '80.6123000',
      cr_dist_code: '5',
      cr_mand_code: '12',
      cr_vcode: village,
      x_coord: '',
      cr_wsno: 12,
      lat: '16.5061000',
      y_coord: 'పాయింట్',
    });
    expect(await surveyNumbers()).toEqual([12, 14]);
    expect(toasts()).toEqual([]);
  });

  // The scripted replies elsewhere name no charset; naming one must not lead to a different
  // decoding of the same text.
  it('stores the Telugu text right when the reply names charset=utf-8', async () => {
    answer(ok(fixtureBoundaryPoints().slice(0, 4)), 'application/json; charset=utf-8');
    await getDownloadCordinatesFromSurveyNo(bed.deps, '12', '12');
    expect((await points()).map((p) => p.y_coord)).toEqual(['పాయింట్', 'పాయింట్', 'పాయింట్', 'పాయింట్']);
  });

  it('a download of one range keeps the points of another, and replaces its own', async () => {
    await getDownloadCordinatesFromSurveyNo(bed.deps, '12', '14');
    await getDownloadCordinatesFromSurveyNo(bed.deps, '15', '21');
    expect(await surveyNumbers()).toEqual([12, 14, 15, 21]);
    // Repeating 12 to 14 replaces its 8 points, so the total stays at 8 + 8 = 16 and does not grow
    // to 24.
    await getDownloadCordinatesFromSurveyNo(bed.deps, '12', '14');
    expect(await points()).toHaveLength(16);

    // the server no longer has points for 14: the range's stored points go, the others stay
    answer(ok(fixtureBoundaryPoints().slice(0, 4)));
    await getDownloadCordinatesFromSurveyNo(bed.deps, '12', '14');
    expect(await surveyNumbers()).toEqual([12, 15, 21]);
    answer({ status: '1', message: 'Success', totalRecords: 0, response: [] });
    // An accepted reply without points still clears its range: 10 to 13 covers the stored 12 and
    // leaves 15 and 21 alone.
    await getDownloadCordinatesFromSurveyNo(bed.deps, '10', '13');
    expect(await surveyNumbers()).toEqual([15, 21]);
  });

  it('takes a survey number sent as text, and replaces a survey number the reply carries outside the range', async () => {
    await getDownloadCordinatesFromSurveyNo(bed.deps, '21', '21');
    // The fixture carries cr_wsno as text; here it becomes the number 21, so both forms have to
    // end up as the same stored integer.
    const moved = fixtureBoundaryPoints()
      .filter((p) => p.cr_wsno === '21')
      .slice(0, 2)
      .map((p) => ({ ...p, cr_wsno: 21, lat: '16.6' }));
    answer(ok(moved));
    // "x" and "y" give no numeric range, so the old points of 21 can only be replaced because the
    // reply itself carries 21. Two rows remain, both with the new latitude.
    await getDownloadCordinatesFromSurveyNo(bed.deps, 'x', 'y');
    expect((await points()).map((p) => [p.cr_wsno, p.lat])).toEqual([
      [21, '16.6'],
      [21, '16.6'],
    ]);
  });

  describe('a failed or refused download keeps every stored point and shows its toast', () => {
    // Spoils the sixth of eight points, so five good ones are converted before the failure. An
    // implementation that stored points while reading would change the table and fail the
    // comparison.
    const bad = (change: Record<string, unknown>) => {
      const list: Record<string, unknown>[] = fixtureBoundaryPoints().slice(0, 8);
      list[5] = { ...list[5], ...change };
      return ok(list);
    };
    // Each case holds its title, the step that scripts the reply, and the expected toast: a string
    // must match exactly, a pattern only in part. The number 1 is refused since only the text "1"
    // is accepted, and its absent message is shown as the text "null". "Point 2" is the item at
    // index 1, as messages count from one.
    it.each<[string, () => void, string | RegExp]>([
      [
        'refused with a message',
        () => answer({ status: '0', message: 'No Data Found', totalRecords: 0, response: [] }),
        'No Data Found',
      ],
      [
        'status as the number 1, no message',
        () => answer({ status: 1, totalRecords: 8, response: fixtureBoundaryPoints() }),
        'null',
      ],
      [
        'no totalRecords',
        () => answer({ status: '1', message: 'Success', response: fixtureBoundaryPoints() }),
        /"totalRecords"/,
      ],
      [
        'an HTML error page',
        () =>
          standIn.script({
            path: COORDINATES_PATH,
            times: 1,
            status: 503,
            contentType: 'text/html',
            body: '<html>Unavailable</html>',
          }),
        /HTTP status 503/,
      ],
      ['a survey number that is not a whole number', () => answer(bad({ cr_wsno: '14A' })), /14A/],
      ['a latitude that is not a number', () => answer(bad({ lat: null })), /"lat"/],
      [
        'an item that is not an object',
        () => answer({ ...ok([]), totalRecords: 2, response: [fixtureBoundaryPoints()[0], 7] }),
        /Point 2/,
      ],
    ])('%s', async (_, arrange, message) => {
      // Fills the table from the fixture before the bad reply is scripted. Without stored rows,
      // the final comparison would hold even if a failure cleared the table.
      await getDownloadCordinatesFromSurveyNo(bed.deps, '12', '21');
      const before = await points();
      arrange();
      const outcome = await getDownloadCordinatesFromSurveyNo(bed.deps, '12', '14');
      expect(outcome.ok).toBe(false);
      // A single toast also shows that the first, successful download raised none.
      expect(toasts()).toHaveLength(1);
      if (typeof message === 'string') expect(toasts()[0]).toBe(message);
      else expect(toasts()[0]).toMatch(message);
      expect(await points()).toEqual(before);
    });

    // Starting and stopping a second server yields an address where nothing answers, so the
    // request itself fails instead of returning an error reply. The client is swapped only after
    // the seeding download.
    it('the stand-in stopped', async () => {
      await getDownloadCordinatesFromSurveyNo(bed.deps, '12', '21');
      const before = await points();
      const gone = new StandIn();
      const url = await gone.start();
      await gone.stop();
      bed.useClient(new FetchHttpClient(url));
      expect((await getDownloadCordinatesFromSurveyNo(bed.deps, '12', '21')).ok).toBe(false);
      expect(toasts()).toHaveLength(1);
      expect(await points()).toEqual(before);
    });
  });

  describe('boundary positions', () => {
    // Latitude is clamped and longitude wraps: the stored 95 becomes 90, and 190 becomes 190 - 360
    // = -170. Both the survey number and the village must match for a row to be read.
    it('reads a survey number as normalised map positions; none gives an empty list', async () => {
      await db.insert('downloadgeocordinatesfromsureyno', {
        long: '190',
        cr_dist_code: '21',
        cr_mand_code: '2104',
        cr_vcode: village,
        x_coord: '',
        cr_wsno: 30,
        lat: '95',
        y_coord: '',
      });
      await db.insert('downloadgeocordinatesfromsureyno', {
        long: '80.5',
        cr_dist_code: '21',
        cr_mand_code: '2104',
        cr_vcode: village,
        x_coord: '',
        cr_wsno: 30,
        lat: '16.5',
        y_coord: '',
      });
      expect(await CropGeoCoordinateRepo.getGeoCoordinate(30, village)).toEqual([
        new MapPosition(90, -170),
        new MapPosition(16.5, 80.5),
      ]);
      expect(await CropGeoCoordinateRepo.getGeoCoordinate(31, village)).toEqual([]);
      expect(await CropGeoCoordinateRepo.getGeoCoordinate(30, '999')).toEqual([]);
    });

    // The VARCHAR column accepts any text, and a direct insert bypasses the download's decimal
    // check. The read has to reject the whole boundary, since dropping one corner would silently
    // change its shape.
    it('fails when a stored latitude is not a number', async () => {
      await db.insert('downloadgeocordinatesfromsureyno', {
        long: '80',
        cr_dist_code: '21',
        cr_mand_code: '2104',
        cr_vcode: village,
        x_coord: '',
        cr_wsno: 30,
        lat: 'north',
        y_coord: '',
      });
      await expect(CropGeoCoordinateRepo.getGeoCoordinate(30, village)).rejects.toThrow(/north/);
    });

    it('converts between plane points and map positions', () => {
      // These values lie within the normalised ranges, so the round trip returns them unchanged.
      // Longitude 180 is outside, because the range is half-open: it becomes -180, and latitude
      // 100 becomes 90.
      const plane = [new PlanePoint(16.5, 80.25), new PlanePoint(-90, -180), new PlanePoint(89.9, 179.9)];
      expect(CropGeoCoordinateRepo.toPoints(CropGeoCoordinateRepo.fromPoints(plane))).toEqual(plane);
      expect(CropGeoCoordinateRepo.fromPoints([new PlanePoint(100, 180)])).toEqual([new MapPosition(90, -180)]);
    });

    // A rejection keeps this case apart from an empty list, which means that the village has no
    // stored points.
    it('the stored survey numbers fail without an open database', async () => {
      registerUnopenedDatabase();
      await expect(getdownloadgeocordinatesfromsureyno(village)).rejects.toThrow(/not open/);
    });
  });
});
