import { describe, expect, it } from 'vitest';
import { fixtureVillage } from '../../../stand-in/fixtures/village';
import { json } from '../../../stand-in/stand-in';
import { getDownloadCordinatesFromSurveyNo } from '../../data/coordinates/get-download-cordinates-from-survey-no';
import { useDownloadTestBed } from '../../data/downloads/download-test-bed';
import { FeedbackRecorder } from '../../shell/feedback/feedback-recorder';
import { FeedbackService } from '../../shell/feedback/feedback-service';
import { globals } from '../../shell/globals';
import { DownloadGeoCoordinateController } from './download-geo-coordinate-controller';
import {
  DownloadGeoCoordinateCubit,
  DownloadGeoCoordinateInitialState,
  DownloadGeoCoordinateLoadedState,
} from './download-geo-coordinate-cubit';
import { ENTER_FROM_TEXT, ENTER_TO_TEXT } from './georef-texts';

describe('DownloadGeoCoordinateController', () => {
  const bed = useDownloadTestBed({ wbdcode: fixtureVillage.districtCode, wbvcode: fixtureVillage.villageCode });

  // Passing a cubit in lets a test carry a list over from an earlier visit; the default starts
  // with nothing read.
  function setUp(cubit = new DownloadGeoCoordinateCubit()) {
    const feedback = new FeedbackService();
    const shown = new FeedbackRecorder(feedback);
    const c = new DownloadGeoCoordinateController({
      cubit,
      download: (from, to) => getDownloadCordinatesFromSurveyNo({ http: bed.deps.http, toasts: feedback }, from, to),
      feedback,
      globals,
    });
    c.show();
    // null means that no list has been read yet, while an empty array means that a read found
    // nothing.
    const grid = () => {
      const state = cubit.state;
      return state instanceof DownloadGeoCoordinateLoadedState ? state.list.map((p) => p.cr_wsno) : null;
    };
    const type = (from: string, to: string) => {
      c.setFrom(from);
      c.setTo(to);
    };
    return { c, cubit, feedback, shown, grid, type };
  }

  // From is checked before To, so with both empty only the From toast appears. Both checks come
  // before the loading dialog is opened.
  it.each([
    ['both empty', '', '', ENTER_FROM_TEXT],
    ['To empty', '12', '', ENTER_TO_TEXT],
    ['From empty', '', '14', ENTER_FROM_TEXT],
  ])('%s: only its toast, no dialog and no request', async (_, from, to, toast) => {
    const s = setUp();
    s.type(from, to);
    await s.c.onDownload();
    expect(s.shown.shown).toEqual([{ type: 'toast', kind: 'error', message: toast }]);
    expect(bed.standIn.calls).toEqual([]);
  });

  it('keeps an edit only when the whole new text is digits', () => {
    const s = setUp();
    s.c.setFrom('12');
    // The texts are refused whole, not stripped: dropping the dot from '1.5' would leave 15, where
    // the field must still read 12. The last one is 12 in Arabic-Indic digits, which do not count
    // as digits here.
    for (const refused of ['12a', '1.5', '-1', ' 12', '1 2', '١٢']) s.c.setFrom(refused);
    expect(s.c.fromController).toBe('12');
    s.c.setFrom('');
    // The leading zeros survive because the field keeps text, not a number.
    s.c.setTo('0012');
    expect([s.c.fromController, s.c.toController]).toEqual(['', '0012']);
  });

  it('downloads the range as typed behind the loading dialog, then lists each stored survey number once', async () => {
    const s = setUp();
    await s.c.getDownloadedCoordinates();
    expect(s.grid()).toEqual([]);

    s.type('0012', '14');
    // Not awaited yet: `onDownload` runs synchronously up to its first await, so the loading
    // dialog is already open on the next line.
    const run = s.c.onDownload();
    expect(s.feedback.getSnapshot().dialogs.map((d) => d.content.kind)).toEqual(['loading']);
    await run;
    expect(s.feedback.getSnapshot().dialogs).toEqual([]);
    expect(JSON.parse(bed.standIn.calls[0]?.body ?? '')).toMatchObject({
      FromSurveyNumber: '0012',
      ToSurveyNumber: '14',
    });
    // four points each for 12 and 14
    expect(await bed.db.rawQuery('SELECT count(*) AS n FROM downloadgeocordinatesfromsureyno')).toEqual([{ n: 8 }]);
    // The eight points shrink to one entry per survey number, and 13, though inside the range, has
    // no stored points and so no entry.
    expect(s.grid()).toEqual([12, 14]);
    expect(s.shown.errorToasts()).toEqual([]);
  });

  it('a new visit first shows the last list, then the village’s own', async () => {
    const cubit = new DownloadGeoCoordinateCubit();
    expect(cubit.state).toBeInstanceOf(DownloadGeoCoordinateInitialState);
    await getDownloadCordinatesFromSurveyNo(bed.deps, '12', '21');
    await cubit.downloadGeoCoordinatesFromSurveyNo(globals.wbvcode);
    // The village changes after the cubit has read the first one's numbers, so the cubit still
    // holds them when the new controller is set up.
    globals.wbvcode = '1201002';
    const s = setUp(cubit);
    expect(s.grid()).toEqual([12, 14, 15, 21]);
    await s.c.getDownloadedCoordinates();
    expect(s.grid()).toEqual([]);
  });

  it('a refused download closes the dialog, leaves its red toast, and the grid shows what is stored', async () => {
    const s = setUp();
    s.type('12', '21');
    await s.c.onDownload();
    // Scripted only after the first download has gone through, so that there are stored numbers
    // for the refused one to leave in place.
    bed.standIn.script({
      path: '/tilloraWS/public/fdownloadCoordinatesFromSurveyNo',
      times: 1,
      ...json({ status: '0', message: 'No Data Found', totalRecords: 0, response: [] }),
    });
    s.type('30', '40');
    await s.c.onDownload();
    expect(s.feedback.getSnapshot().dialogs).toEqual([]);
    expect(s.shown.errorToasts()).toEqual(['No Data Found']);
    // The database is reread after a refusal too: the numbers of 12 to 21 stay listed and nothing
    // from 30 to 40 is added.
    expect(s.grid()).toEqual([12, 14, 15, 21]);
  });
});
