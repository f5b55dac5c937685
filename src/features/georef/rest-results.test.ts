import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { json, StandIn, type ScriptedReply } from '../../../stand-in/stand-in';
import { standInEndpoints } from '../../../stand-in/endpoints';
import { FetchHttpClient } from '../../platform/http/http-client';
import { UnreadableReplyError } from '../../platform/http/reply-errors';
import { RestClientError } from '../../platform/http/typed-rest-client';
import { captureLog } from '../../platform/log-capture';
import { globals } from '../../shell/globals';
import { DataFailed, DataSuccess, type DataState } from '../../shell/helpers/data-state';
import { failureText, httpStatusText, NO_CONNECTION_TEXT } from '../../shell/helpers/failure-text';
import { PartialBookingRequestModal } from './partial-booking-request-modal';
import { PartialBookingApiRepositoryImpl, UpdateGeoReferenceApiRepositoryImpl } from './rest-repositories';
import { _PartialBookingApiService, _UpdateGeoCoordinateApiService } from './rest-services';
import { UpdateGeoReferenceCubit } from './rest-cubits';
import type { UpdateGeoCoordinateRefferenceModal } from './update-geo-coordinate-refference-modal';
import { UpdateGeoCoordinateRefferenceRequestModal } from './update-geo-coordinate-refference-request-modal';

const GEO = '/tilloraWS/public/fupdateGeoReferenceData';
const PARTIAL = '/tilloraWS/public/fpartialExtentBookingCorrection';
/**
 * A well-formed element of the geo-reference list. Overriding a field with `undefined` removes it
 * from the JSON, which is how the cases below produce a missing field.
 */
const item = (over: Record<string, unknown> = {}) => ({
  dist_code: 5,
  mand_code: 12,
  vcode: 1201001,
  surveyNo: 12,
  message: 'Geo Referenced',
  ...over,
});

describe('typed REST results', () => {
  const standIn = new StandIn(standInEndpoints());
  let url = '';
  // The address is known only once the server has started, so the helpers below read `url` when
  // they are called, not when they are defined.
  beforeAll(async () => {
    url = await standIn.start();
  });
  afterAll(() => standIn.stop());
  // The reset drops calls and scripted replies left by the previous test; without it
  // `standIn.calls` could begin with an older request.
  beforeEach(() => {
    standIn.reset();
    captureLog();
    Object.assign(globals, {
      wbdcode: '5',
      wbvcode: '1201001',
      activeCropYear: '2024',
      activeSeason: 'K',
      userId: 'VAA1001',
    });
  });

  // `base` can point to another server, which the test without a server uses.
  const geo = (base = url) =>
    new UpdateGeoReferenceApiRepositoryImpl(new _UpdateGeoCoordinateApiService(new FetchHttpClient(base)));
  const cubit = (base = url) => new UpdateGeoReferenceCubit(geo(base));
  // Scripts one reply, for the geo-reference path unless told otherwise. `path` and `times` are
  // left out of the parameter type, so a case cannot override them through `reply`.
  const answer = (reply: Omit<ScriptedReply, 'path' | 'times'>, path = GEO) =>
    standIn.script({ path, times: 1, ...reply });

  it('posts the village as the service expects, with the JSON headers', async () => {
    const result = await cubit().updateGeoCoordinateRefference();
    const [call] = standIn.calls;
    expect(call?.path).toBe(GEO);
    expect(call?.headers['content-type']).toBe('application/json');
    expect(call?.headers.accept).toBe('application/json');
    // Compared as raw text, so the order of the keys and the quoting of each value are fixed as
    // well.
    expect(call?.body).toBe(
      '{"DistrictCode":"5","VillageCode":"1201001","year":"2024","Version":"2.6","Season":"K","UserId":"VAA1001"}',
    );
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data?.map((r) => r.surveyNo)).toEqual(['12', '14']);
  });

  describe('the wrapper: success only for status 200 and a body of the right kind', () => {
    // Each row gives a name, the reply to script, the survey numbers expected on success or null
    // for a failure, and the failure text. A missing survey number comes out as the text `null`.
    // The 201 row shows that even a well-formed list fails under any status but 200.
    it.each<[string, () => void, string[] | null, string | RegExp | null]>([
      [
        '200 with items, in order; a survey number as number or text, or missing',
        () => answer(json([item({ surveyNo: 12 }), item({ surveyNo: '12' }), item({ surveyNo: undefined })])),
        ['12', '12', 'null'],
        null,
      ],
      ['200 with an empty list', () => answer(json([])), [], null],
      ['201 with a well-formed list', () => answer(json([item()], 201)), null, httpStatusText(201)],
      ['500', () => answer(json({ error: 'down' }, 500)), null, httpStatusText(500)],
      [
        '404 as an HTML page',
        () => answer({ status: 404, contentType: 'text/html', body: '<html>Not Found</html>' }),
        null,
        httpStatusText(404),
      ],
      ['200 with an object, not a list', () => answer(json({ status: '1' })), null, /could not be read/],
      [
        '200 with a body that is not JSON',
        () => answer({ status: 200, contentType: 'text/plain', body: 'OK' }),
        null,
        /could not be read/,
      ],
      [
        'the connection dropped',
        () => answer({ status: 200, contentType: 'x', body: '', hangUp: true }),
        null,
        NO_CONNECTION_TEXT,
      ],
    ])('%s', async (_, arrange, surveyNumbers, text) => {
      arrange();
      // Goes through the repository, not the cubit, and the annotated type makes the compiler
      // check that the error is a `RestClientError`.
      const result: DataState<UpdateGeoCoordinateRefferenceModal[], RestClientError> =
        await geo().updateGeoReferenceData(UpdateGeoCoordinateRefferenceRequestModal.fromGlobals(globals));
      // An empty array is truthy, so the case with an empty list is rightly checked as a success;
      // null alone marks a failure.
      if (surveyNumbers) {
        expect(result).toBeInstanceOf(DataSuccess);
        expect(result.data?.map((r) => r.surveyNo)).toEqual(surveyNumbers);
      } else {
        expect(result).toBeInstanceOf(DataFailed);
        expect(result.data).toBeNull();
        expect(result.error).toBeInstanceOf(RestClientError);
        // A string must match the whole text; a pattern is used where just part of the wording
        // matters.
        if (typeof text === 'string') expect(failureText(result.error)).toBe(text);
        else if (text) expect(failureText(result.error)).toMatch(text);
      }
    });

    it('no server at all: a failure in plain words, and the output logged as null', async () => {
      // Starting a server and stopping it yields a well-formed address where nothing listens any
      // more, so the connection itself fails.
      const gone = new StandIn();
      const goneUrl = await gone.start();
      await gone.stop();
      // Captured anew so that the lines of this call can be read; the output is the last thing the
      // cubit logs.
      const log = captureLog();
      const result = await cubit(goneUrl).updateGeoCoordinateRefference();
      expect(result).toBeInstanceOf(DataFailed);
      expect(failureText(result.error)).toBe(NO_CONNECTION_TEXT);
      expect(log.lines.at(-1)).toBe('info [UpdateGeoCoordinateRefference] UpdateGeoCoordinateRefference Output: null');
    });

    // In these cases the body is a list as expected, but something inside it is wrong. The third
    // case puts a good element first, showing that one bad element spoils the whole list.
    it.each([
      ['an element without "dist_code"', [item({ dist_code: undefined })]],
      ['a "vcode" as the text of a number', [item({ vcode: '1201001' })]],
      ['an element that is not an object', [item(), 7]],
    ])('%s: not a failure of the call, the reading error reaches the caller', async (_, body) => {
      answer(json(body));
      // The cubit does not catch this error, so a caller that looks only at the returned state
      // would miss it.
      await expect(cubit().updateGeoCoordinateRefference()).rejects.toBeInstanceOf(UnreadableReplyError);
    });
  });

  describe('the partial-booking call', () => {
    // Called without a cubit, so no toast is involved and the result is seen as the repository
    // returns it. The empty detail list is enough, since the scripted replies do not depend on the
    // request.
    const partial = () =>
      new PartialBookingApiRepositoryImpl(new _PartialBookingApiService(new FetchHttpClient(url))).getPartialBookingIds(
        new PartialBookingRequestModal('5', 'K', '2024', '1201001', []),
      );

    it('reads the reply object; a list in its place is a failed call', async () => {
      const bean = {
        villCode: 1201001,
        bookingId: 910001,
        cropCode: 101,
        varietyCode: 5,
        sownDate: '2024-07-05',
        cropNumber: '1',
      };
      answer(json({ msg: 'Found', status: '1', partialExtentBeans: [bean] }), PARTIAL);
      const ok = await partial();
      expect(ok).toBeInstanceOf(DataSuccess);
      expect(ok.data?.partialExtentBeans?.[0]?.bookingId).toBe(910001);
      // Months count from 0 in the `Date` constructor, so 6 is July; a date without a zone is
      // expected at local midnight.
      expect(ok.data?.partialExtentBeans?.[0]?.sownDate).toEqual(new Date(2024, 6, 5));

      // The same booking sent as a bare list has the wrong outer kind, which counts as a failed
      // call and not as a reading error.
      answer(json([bean]), PARTIAL);
      expect(await partial()).toBeInstanceOf(DataFailed);
    });

    // The outer object is right in these cases and a single field is not. Numbers and text are not
    // converted into each other: status `1` as a number and a booking id in quotes are both
    // refused, as is a date with the day first.
    it.each([
      ['a "status" as a number', { msg: 'x', status: 1 }],
      ['a "bookingId" as text', { status: '1', partialExtentBeans: [{ bookingId: '910001' }] }],
      ['a "sownDate" that is not a date', { status: '1', partialExtentBeans: [{ sownDate: '05/07/2024' }] }],
    ])('%s is a reading error passed on', async (_, body) => {
      // The bodies go out with status 200, so the rejection can come only from reading the fields.
      answer(json(body), PARTIAL);
      await expect(partial()).rejects.toBeInstanceOf(UnreadableReplyError);
    });
  });
});
