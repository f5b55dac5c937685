import { beforeEach, describe, expect, it } from 'vitest';
import { fixtureMasters } from '../../../stand-in/fixtures/masters';
import { fixtureVillage } from '../../../stand-in/fixtures/village';
import { json, StandIn } from '../../../stand-in/stand-in';
import { FetchHttpClient } from '../../platform/http/http-client';
import type { QueuedDatabase } from '../../platform/sqlite/queued-database';
import { useDownloadTestBed } from '../downloads/download-test-bed';
import { MASTER_DOWNLOADS } from './master-download-plans';
import {
  getCropNamesData,
  getCropStatus,
  getCropTypes,
  getCropVarietyNew,
  getWaterSourcesNew,
  updateMasterTables,
} from './master-downloads';
import { MasterReaders } from './master-readers';

const MASTER_TABLES = MASTER_DOWNLOADS.map((d) => d.table.name);

describe('master-table downloads', () => {
  // These codes reappear in the expected request bodies below as district 5, mandal 12 and village
  // 1201001.
  const bed = useDownloadTestBed({
    wbdcode: fixtureVillage.districtCode,
    wbmcode: fixtureVillage.mandalCode,
    wbvcode: fixtureVillage.villageCode,
  });
  const { standIn } = bed;
  let db: QueuedDatabase;
  const path = (endpoint: string) => `/tilloraWS/public/${endpoint}`;
  // The reply is used once, and the default content type names no charset, which the text repair
  // tests depend on.
  const answer = (endpoint: string, list: unknown, contentType = 'application/json') =>
    standIn.script({
      path: path(endpoint),
      times: 1,
      ...json({ status: '1', response: list, message: 'Success' }, 200, contentType),
    });
  const toasts = bed.toasts;
  const snapshot = async () => {
    const out: Record<string, unknown[]> = {};
    // `CropNamesBasedOnGroup` is added by hand because no download has it as its own table; the
    // crop names download merely empties it.
    for (const t of [...MASTER_TABLES, 'CropNamesBasedOnGroup']) out[t] = await db.rawQuery(`SELECT * FROM ${t}`);
    return out;
  };

  beforeEach(() => {
    db = bed.db;
  });

  it('runs the thirteen requests in order with their headers and bodies', async () => {
    const reports = await updateMasterTables(bed.deps);
    // Each count is the number of fixture rows for that endpoint, and the reports come in plan
    // order.
    expect(reports.map((r) => r.outcome)).toEqual(
      MASTER_DOWNLOADS.map((d) => ({ ok: true, count: fixtureMasters[d.endpoint]?.length })),
    );

    // These lists are written out rather than taken from the plans, so a wrong `accept` or
    // `typeofcrop` flag in a plan fails the test.
    const withAccept = ['fCropNames', 'fCropTypes', 'fCropNumber', 'fCropNature', 'fCropSeedScheme', 'fIrriCropType'];
    const withType = ['fCropNumber', 'fCropNature', 'fWaterSource', 'fIrriCropType'];
    const endpoints = [
      'fCropNames',
      'fCropTypes',
      'fCropNumber',
      'fCropNature',
      'fWaterSource',
      'fSeedProduction',
      'fCropSeedScheme',
      'fCropIrrigationSrcCategory',
      'fSocialCategory',
      'fCropStatus',
      'fIrriCropType',
      'fCropVariety',
      'fIrrigationMethod',
    ];
    expect(standIn.calls.map((c) => c.path)).toEqual(endpoints.map(path));
    for (const [i, name] of endpoints.entries()) {
      const call = standIn.calls[i];
      expect(call?.headers['content-type'], name).toBe('application/json');
      if (withAccept.includes(name)) expect(call?.headers.accept, name).toBe('application/json');
      else expect(call?.headers.accept, name).not.toBe('application/json');
      // The body is compared as text, so the order of its members counts too: `typeofcrop` comes
      // last, with an empty value, and is absent for the other endpoints.
      expect(call?.body, name).toBe(
        `{"districtCode":"5","mandalCode":"12","villageCode":"1201001","version":"2.6"${withType.includes(name) ? ',"typeofcrop":""' : ''}}`,
      );
    }
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['no charset', 'application/json'],
    ['charset=utf-8', 'application/json; charset=utf-8'],
  ])('stores the Telugu names right under %s', async (_, contentType) => {
    // Both content types must give the same stored text. Without a charset the UTF-8 bytes arrive
    // as Latin-1 characters and need repair; with one they arrive right, and the repair must leave
    // them alone.
    for (const d of MASTER_DOWNLOADS) answer(d.endpoint, fixtureMasters[d.endpoint], contentType);
    await updateMasterTables(bed.deps);
    expect((await MasterReaders.getCropGroupsList()).map((g) => g.grpName)).toEqual(['ధాన్యాలు', 'పండ్లు']);
    expect((await MasterReaders.getWaterSourcesList()).map((w) => w.wsrcdesc)).toEqual(['వర్షాధారం', 'బోరు బావి']);
    expect((await MasterReaders.getIrrigationSource(3)).map((m) => m.irgdesc)).toEqual(['బిందు సేద్యం', 'తుంపర సేద్యం']);
    expect((await MasterReaders.getOrganizationType(3)).map((o) => [o.agencyName, o.active])).toEqual([
      ['Agro Seeds', 'Y'],
      ['విత్తన సంస్థ', 'Y'],
    ]);
    // The spaces around the first name survive, since crop names are repaired but not trimmed. The
    // order is by code point: the leading space comes before B, and B before the Telugu letters.
    expect((await MasterReaders.getCropNames()).map((c) => c.cropName)).toEqual([' మామిడి ', 'Banana', 'జొన్న', 'వరి']);
    expect(await db.rawQuery('SELECT caste FROM SocialCategory')).toEqual([{ caste: 'ఓసీ' }, { caste: 'బీసీ' }]);
  });

  it('keeps statDesc and icrop_desc unrepaired: one Latin-1 character per byte when no charset is named', async () => {
    answer('fCropStatus', [{ statCode: 1, statDesc: 'ము' }]);
    await getCropStatus(bed.deps);
    // The text has two code points of three UTF-8 bytes each, so the stored value is six
    // characters long.
    const bytes = [...new TextEncoder().encode('ము')].map((b) => String.fromCharCode(b)).join('');
    expect((await MasterReaders.getCropTypesList())[0]?.statDesc).toBe(bytes);
  });

  it('writes null as "null" in an S column the forms do not rely on; trims grpName but not cropName', async () => {
    // JavaScript's `trim` treats both U+FEFF and U+00A0 as white space, so neither end keeps its
    // odd character.
    answer('fCropTypes', [{ cropGrpId: 1, grpName: '\uFEFF  పప్పులు \u00A0', cropNature: null }]);
    answer('fCropNames', [{ cropId: 7, cropName: ' వరి ', grpCode: '1', cropNature: 'A', grpClass: null }]);
    await getCropNamesData(bed.deps);
    await getCropTypes(bed.deps);
    expect(await db.rawQuery('SELECT * FROM Crop_Types')).toEqual([
      { cropGrpId: 1, grpName: 'పప్పులు', cropNature: 'null' },
    ]);
    expect(await db.rawQuery('SELECT cropName, grpClass FROM Crop_Names')).toEqual([
      { cropName: ' వరి ', grpClass: 'null' },
    ]);
  });

  describe('a row without a member the booking forms rely on', () => {
    // Each case gives the endpoint, the bad row and the text the failure message must contain.
    // Member names are matched by exact case, so `wsrcId` does not stand in for `wsrcid`.
    it.each<[string, string, Record<string, unknown>, RegExp]>([
      ['an id renamed', 'fWaterSource', { wsrcId: 9, wsrcdesc: 'బావి' }, /a row has no "wsrcid"/],
      ['a name renamed', 'fWaterSource', { wsrcid: 9, wsrcDesc: 'బావి' }, /a row has no "wsrcdesc"/],
      ['ids sent as null', 'fIrrigationMethod', { wsrccode: null, irgdesc: 'x', irgcode: null }, /"wsrccode"/],
      [
        'a link that does not read back',
        'fCropVariety',
        { cropcode: 'abc', varietycode: 9, varietyname: 'v', releasedays: '1' },
        /"cropcode"/,
      ],
      ['an id that is not a number', 'fCropStatus', { statCode: 'x', statDesc: 'Main' }, /"statCode"/],
    ])('(%s) leaves the table as it was and reports the failure', async (_, endpoint, row, message) => {
      await updateMasterTables(bed.deps);
      const before = await snapshot();
      bed.clearToasts();
      const good = fixtureMasters[endpoint] ?? [];
      // The bad row comes last, after rows that read well, so a table written row by row without a
      // rollback would show up as changed.
      answer(endpoint, [...good, row]);
      const reports = await updateMasterTables(bed.deps);
      const failed = reports.filter((r) => !r.outcome.ok);
      expect(failed.map((r) => r.name)).toEqual([MASTER_DOWNLOADS.find((d) => d.endpoint === endpoint)?.name]);
      // The count is of rows received, the bad one included: the two water sources of the fixtures
      // plus this one give 3.
      expect(failed[0]?.outcome).toMatchObject({ count: good.length + 1, message: expect.stringMatching(message) });
      expect(failed[0]?.outcome).toMatchObject({
        message: expect.stringMatching(/^The server's reply could not be read: .*Nothing was changed\.$/),
      });
      expect(toasts()).toHaveLength(1);
      // The other twelve downloads succeeded and stored the same fixtures again, so the whole
      // snapshot can be compared, not just the failed table.
      expect(await snapshot()).toEqual(before);
    });

    it('in the crop names, that row alone is left out, with its toast', async () => {
      const [first, second] = fixtureMasters.fCropNames ?? [];
      // Serialising to JSON drops a member whose value is undefined, so the row arrives without
      // `cropId` and with the unknown `cropID` instead.
      answer('fCropNames', [first, { ...second, cropId: undefined, cropID: 102 }]);
      // The result counts the rows received, not those stored: 2 came in and 1 was kept.
      expect(await getCropNamesData(bed.deps)).toBe(2);
      expect((await MasterReaders.getCropNames()).map((c) => c.cropId)).toEqual([101]);
      expect(toasts()).toEqual([expect.stringMatching(/left out \(a row has no "cropId"\)/)]);
    });
  });

  it('stores the later of two varieties with the same code', async () => {
    answer('fCropVariety', [
      { cropcode: 101, varietycode: 7, varietyname: 'first', releasedays: '90' },
      { cropcode: 102, varietycode: 7, varietyname: 'second', releasedays: '100' },
    ]);
    // Both rows count as received although one remains. They differ in `cropcode`, so
    // `varietycode` alone decides that the second replaces the first.
    expect(await getCropVarietyNew(bed.deps)).toBe(2);
    expect(await MasterReaders.getCropVarietyList()).toMatchObject([
      { cropcode: 102, varietycode: 7, varietyname: 'second' },
    ]);
  });

  it('stores every other crop name when one row is not an object, with one toast', async () => {
    answer('fCropNames', [fixtureMasters.fCropNames?.[0], 'not a row', fixtureMasters.fCropNames?.[1]]);
    expect(await getCropNamesData(bed.deps)).toBe(3);
    // Row 101 arrived before 102, so this order comes from the reader and not from the reply.
    expect((await MasterReaders.getCropNames()).map((c) => c.cropId)).toEqual([102, 101]);
    expect(toasts()).toHaveLength(1);
  });

  it('an empty list completes with 0 and keeps the stored list', async () => {
    await updateMasterTables(bed.deps);
    answer('fWaterSource', []);
    expect(await getWaterSourcesNew(bed.deps)).toBe(0);
    // These two rows come from the full update above; an empty reply does not clear them.
    expect(await MasterReaders.getWaterSourcesList()).toHaveLength(2);
  });

  describe('a failed download keeps the previous rows of its table and reports the failure', () => {
    // Each case holds its title, a function that scripts the bad reply, the expected message and
    // whether a toast is due. The reply is scripted inside a function so that it can be delayed
    // until the tables are filled.
    it.each<[string, () => void, RegExp, boolean]>([
      [
        'an HTML error page',
        () =>
          standIn.script({
            path: path('fWaterSource'),
            times: 1,
            status: 500,
            contentType: 'text/html',
            body: '<html>Error</html>',
          }),
        /HTTP status 500/,
        true,
      ],
      [
        'a list with one bad item',
        () =>
          answer('fWaterSource', [
            { wsrcid: 9, wsrcdesc: 'ok' },
            { wsrcid: { id: 1 }, wsrcdesc: 'x' },
          ]),
        /"wsrcid"/,
        true,
      ],
      ['no "response" list', () => answer('fWaterSource', { rows: [] }), /"response"/, true],
      [
        'a variety code that is not a whole number',
        () => answer('fCropVariety', [{ cropcode: 1, varietycode: 'abc', varietyname: 'v', releasedays: '1' }]),
        /"varietycode"/,
        true,
      ],
      [
        'a failing fCropTypes shows no toast',
        () =>
          standIn.script({
            path: path('fCropTypes'),
            times: 1,
            status: 200,
            contentType: 'text/html',
            body: '<html/>',
          }),
        /^The server's reply could not be read\. Nothing was changed\.$/,
        false,
      ],
    ])('%s', async (_, arrange, message, toast) => {
      await updateMasterTables(bed.deps);
      const before = await snapshot();
      bed.clearToasts();
      // This must follow the first update, which would otherwise use up the one-time reply and
      // leave the second run with nothing to fail on.
      arrange();
      const reports = await updateMasterTables(bed.deps);
      const failed = reports.filter((r) => !r.outcome.ok);
      // One failure does not stop the run: the remaining downloads still complete.
      expect(failed).toHaveLength(1);
      expect(failed[0]?.outcome).toMatchObject({ message: expect.stringMatching(message) });
      expect(toasts()).toHaveLength(toast ? 1 : 0);
      expect(await snapshot()).toEqual(before);
    });

    it('with the stand-in stopped every table stays, and each download but fCropTypes shows its toast', async () => {
      await updateMasterTables(bed.deps);
      const before = await snapshot();
      bed.clearToasts();
      const gone = new StandIn();
      // Starting and then stopping a second server yields an address where nothing listens any
      // more, while the bed's own server stays untouched.
      const url = await gone.start();
      await gone.stop();
      bed.useClient(new FetchHttpClient(url));
      const reports = await updateMasterTables(bed.deps);
      // The count is 0 because no reply arrived, unlike a reply that arrives but cannot be stored,
      // which reports its rows.
      expect(reports.every((r) => !r.outcome.ok && r.outcome.count === 0)).toBe(true);
      // Thirteen downloads fail, and the silent one only logs, which leaves 12 toasts.
      expect(toasts()).toHaveLength(12);
      expect(await snapshot()).toEqual(before);
    });
  });
});
