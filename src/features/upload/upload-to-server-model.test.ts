/*
 * Pins the exact text an upload request turns into, and the ways in which building it can fail.
 * One land record, two crop rows and two fixed clock times go through build(), and encodeWire
 * writes the result, which is compared with a full expected string. Smaller cases build a single
 * row and look at a few members of its entry. The last test takes the same model through
 * requestForLog.
 */
import { describe, expect, it } from 'vitest';
import { DownloadDataModel } from '../../data/land-records/download-data-model';
import { cropRow, landRow } from '../../data/test-fixtures';
import { uploadGlobals } from './upload-test-fixtures';
import { UploadToServerModel } from './upload-to-server-model';
import { requestForLog } from './upload-to-server-repo';
import { encodeWire } from './wire-json';

const g = uploadGlobals;

const record = DownloadDataModel.fromJson(
  landRow({ pTotal_Extent: 2, anubhavadharName: 'రాము', soc_category: null, landOwnershipType: 'P' }),
);

// an irrigated row with seed production and a photo; a dry row without, sentinels throughout
const rows = [
  cropRow({
    Id: 'a',
    pOccupantName: 'Ram\uD800u',
    cropDetailsId: 8,
    cropNatureId: 3,
    extent: 2,
    agencyTypeId: 5,
    organizationId: 7,
    cropAge: null,
    noOfTrees: null,
    image: 'iVBORw0KGgo=',
  }),
  cropRow({ Id: 'b', cropDetailsId: 2, cropNatureId: 3, extent: 0.5, sowDate: '888', ratio: '1:1' }),
];

/**
 * One time per row, a millisecond apart, to show that the clock is read anew for each entry. Month
 * 6 is July, as Date counts months from 0. The parts are local, and bookedTimeText reads local
 * parts, so the expected text holds in any time zone.
 */
const times = [new Date(2024, 6, 10, 9, 5, 3, 7), new Date(2024, 6, 10, 9, 5, 3, 8)];

/**
 * Each call shifts times off its own copy; shifting the shared array would leave the next test's
 * clock returning undefined.
 */
function build(): UploadToServerModel {
  const clock = [...times];
  return UploadToServerModel.build(record, rows, g, () => clock.shift() as Date);
}

/**
 * Extents made by doubleText are quoted texts ("2.0"), while those wrapped in WireDouble, such as
 * mix_unmix_ext, are bare numbers (2.0).
 */
const land = (booked: string) =>
  `"dataSrc":"W","pattadarName":"Pattadar","totalExtent":"2.0","occupantExtent":"3.0","bookedTime":"${booked}",`;
/**
 * Here cr_mand_code is the text "50"; the photo objects carry it as the number 50, because only
 * they pass it through parseWhole.
 */
const place =
  '"cr_mand_code":"50","cr_vcode":"5001","cr_year":"2024","cr_season":"K","cr_farmeruid":"123412341234",' +
  '"owner_tenant":null,"kh_no":"77","cr_sno":"12/A","cr_tr_d_ext":null,"cr_tr_i_ext":4.0,' +
  '"single_joint_occupant":null,"entry_by":null,"geo_reffered":"N"}';

/**
 * The first row has cropDetailsId 8, so cr_no is "3"; the second has 2 and gets "3_0". The lone
 * surrogate in the first name arrives as U+FFFD, and its null cropAge and noOfTrees become 0.
 */
const EXPECTED =
  '{"objCropsEntry":[' +
  '{"bookingid":"101","cr_dist_code":"5","croptype":"1","cropVariety":"300","occupname":"Ram\uFFFDu",' +
  '"occupfname":"O Father","soc_category":null,"cropAge":0,"nooftrees":0,"cr_no":"3","crop":30,"cr_w_draw":2,' +
  '"mix_unmix_ext":2.0,"cropRatio":"","irrMethod":"4",' +
  land('2024-07-10T09:05:03.007') +
  '"seed_sown_date":"2024-07-05","ownershipType":"P","cTypeByIrr":"8","irrCategory":"5","cropSeedScheme":"1",' +
  '"tarahaCode":null,"cultivatorType":"O","cultiUpdFlag":null,"pattadarFatherName":"P Father",' +
  '"anubhavadharName":"రాము","anubhavadharExtent":"3.0","seed_production":"1","seedProdAgency":5,' +
  '"cropStatus":"1","cropAgency":"7","sow_type":2,' +
  place +
  ',{"bookingid":"101","cr_dist_code":"5","croptype":"1","cropVariety":"300","occupname":"Occupant",' +
  '"occupfname":"O Father","soc_category":null,"cropAge":888,"nooftrees":888,"cr_no":"3_0","crop":30,' +
  '"cr_w_draw":2,"mix_unmix_ext":0.5,"cropRatio":"1:1","irrMethod":"4",' +
  land('2024-07-10T09:05:03.008') +
  '"seed_sown_date":"888","ownershipType":"P","cTypeByIrr":"2","irrCategory":"888","cropSeedScheme":"1",' +
  '"tarahaCode":null,"cultivatorType":"O","cultiUpdFlag":null,"pattadarFatherName":"P Father",' +
  '"anubhavadharName":"రాము","anubhavadharExtent":"3.0","seed_production":"2","seedProdAgency":888,' +
  '"cropStatus":"1","cropAgency":"888","sow_type":2,' +
  place +
  '],"usr_id":"VAA1001","ip_no":"install-7f3a","cropImageBean":[' +
  '{"latitude":"17.385","longitude":"78.4867","image":"iVBORw0KGgo=","cropName":30,"cr_mand_code":50,' +
  '"cr_vcode":"5001","cr_year":"2024","cr_season":"K","kh_no":"77","cr_sno":"12/A","bookingid":"101"},' +
  '{"latitude":"17.385","longitude":"78.4867","image":"","cropName":30,"cr_mand_code":50,' +
  '"cr_vcode":"5001","cr_year":"2024","cr_season":"K","kh_no":"77","cr_sno":"12/A","bookingid":"101"}' +
  '],"proofDocDetails":[{"doc":null}],"version":"2.6"}';

describe('the upload request', () => {
  it('is written key by key in the server’s order, with its number forms, sentinels and photos', () => {
    // Compared as text, since parsing would hide both the member order and the difference between
    // 2.0 and 2.
    expect(encodeWire(build().toWire())).toBe(EXPECTED);
  });

  // Both entries share booking id 101, so only cropRowId tells the rows apart.
  it('keeps the Id of each row it was built from, to mark exactly those', () => {
    expect(build().objCropsEntry.map((e) => [e.bookingid, e.cropRowId])).toEqual([
      ['101', 'a'],
      ['101', 'b'],
    ]);
  });

  // A null agency counts as seed production: seed_production is "1" and seedProdAgency is a real
  // null, yet irrCategory is the text "null".
  it.each([
    ['seed agency 999', { agencyTypeId: 999 }, { seed_production: '2', seedProdAgency: 999, irrCategory: '999' }],
    [
      'no agency at all',
      { agencyTypeId: null, organizationId: null },
      { seed_production: '1', seedProdAgency: null, irrCategory: 'null', cropAgency: 'null' },
    ],
    ['a sow date with a two-digit month', { sowDate: '05/07/2024' }, { seed_sown_date: '2024-07-05' }],
  ] as const)('%s', (_, row, sent) => {
    const model = UploadToServerModel.build(record, [cropRow(row)], g, () => times[0] as Date);
    const entry = JSON.parse(encodeWire(model.toWire())).objCropsEntry[0];
    expect(entry).toMatchObject(sent);
  });

  // The mandal code fails in the photo, which is built before the entry. 31/2/2024 is refused, not
  // rolled over into March.
  it.each([
    [
      'a mandal code that is no number',
      () => UploadToServerModel.build(record, rows, { ...g, wbmcode: 'null' }, () => times[0] as Date),
      /Invalid number: null/,
    ],
    [
      'a stored sow date that is no date',
      () => UploadToServerModel.build(record, [cropRow({ sowDate: '31/2/2024' })], g, () => times[0] as Date),
      /Invalid date/,
    ],
  ])('fails to build on %s', (_, run, error) => {
    expect(run).toThrow(error);
  });

  it('goes to the log with the identity number masked and without the photos', () => {
    const text = requestForLog(build());
    expect(text).not.toContain('123412341234');
    expect(text).toContain('"cr_farmeruid":"**** **** 1234"');
    expect(text).not.toContain('iVBORw0KGgo=');
    // The member itself is gone, not just emptied.
    expect(text).not.toContain('"image"');
  });
});
