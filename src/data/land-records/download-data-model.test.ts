/*
 * Pins down how strictly a land record is read, field by field, through the column table's
 * readers. Each case starts from a valid fixture row, changes or removes one or more members, and
 * looks at the converted value or the error. The last tests cover records built from a few fields
 * and whole lists. No database is involved.
 */
import { describe, expect, it } from 'vitest';
import { landRow } from '../test-fixtures';
import { DownloadDataModel, downloadDataModelList } from './download-data-model';

const read = (overrides: Record<string, unknown>) => DownloadDataModel.fromJson({ ...landRow(), ...overrides });
/**
 * Removes the key itself, whereas an override can only give it another value, if need be
 * undefined.
 */
const without = (key: string) => {
  const json: Record<string, unknown> = landRow();
  delete json[key];
  return DownloadDataModel.fromJson(json);
};

describe('DownloadDataModel.fromJson', () => {
  it('reads a stored row: extents and codes from their text, the rest as held', () => {
    const m = read({ pOccupant_Extent: '2.75', pKhata_Number: '77', wholeSurveyNo: '12', pVillage_Code: '5001' });
    expect(m).toMatchObject({
      pSerialNo: 101,
      pOccupant_Extent: 2.75,
      pKhata_Number: 77,
      pVillage_Code: 5001,
      wholeSurveyNo: 12,
      mobileno: 9876543210,
      age: 40,
      soc_category: 2,
      total_pending: 0,
    });
    // The key order is the record's own JSON order, not the table's: `uid` follows `pVillage_Code`
    // here but stands after `geoReffered` in the table. Columns without a reader, such as
    // `uploaded`, must not appear.
    expect(Object.keys(m.toJson())).toEqual([
      'pSerialNo',
      'pSurvey_no',
      'pTotal_Extent',
      'pUncultivated_Land',
      'pCultivatable_Land',
      'pKhata_Number',
      'pPattadar_Name',
      'pPattadarFatherName',
      'pOccupant_Extent',
      'pVillage_Code',
      'uid',
      'dataSrc',
      'pOccupantFatherName',
      'anubhavadharName',
      'anubhavadharExtent',
      'age',
      'mobileno',
      'soc_category',
      'gender',
      'landOwnershipType',
      'cultivatorType',
      'peri_status',
      'wholeSurveyNo',
      'geoReffered',
      'total_pending',
    ]);
  });

  it.each([
    ['a number or a text of digits', { pTotal_Extent: 4 }, 'pTotal_Extent', 4],
    ['a decimal text', { pTotal_Extent: '4.25' }, 'pTotal_Extent', 4.25],
    ['an integer in text', { pKhata_Number: '0077' }, 'pKhata_Number', 77],
    ['mobileno null', { mobileno: null }, 'mobileno', 0],
    ['total_pending null', { total_pending: null }, 'total_pending', 0],
    ['a field of any kind as received', { landOwnershipType: 3 }, 'landOwnershipType', 3],
    ['a missing field of any kind as null', { gender: undefined }, 'gender', null],
  ])('converts %s', (_name, overrides, key, value) => {
    // `toBe` is strict about kind, so '0077' has to arrive as the number 77; a text left
    // unconverted would fail.
    expect(read(overrides)[key as keyof DownloadDataModel]).toBe(value);
  });

  // Leniency belongs to the reader, not the value: a khata number may come as text, but
  // `pSerialNo` and `mobileno` must be real numbers. 12.5 fails for a khata number because it is
  // not a safe integer and its text is then refused as well.
  it.each([
    ['pSurvey_no null', { pSurvey_no: null }],
    ['uid a number', { uid: 123412341234 }],
    ['pSerialNo in text', { pSerialNo: '101' }],
    ['pSerialNo not whole', { pSerialNo: 101.5 }],
    ['an extent ""', { pOccupant_Extent: '' }],
    ['an extent "null"', { pOccupant_Extent: 'null' }],
    ['an extent "2abc"', { pOccupant_Extent: '2abc' }],
    ['an extent null', { anubhavadharExtent: null }],
    ['an extent true', { pTotal_Extent: true }],
    ['an extent in a list', { pTotal_Extent: [2] }],
    ['a khata number "12.5"', { pKhata_Number: '12.5' }],
    ['a khata number 12.5', { pKhata_Number: 12.5 }],
    ['a village code " 5001"', { pVillage_Code: ' 5001' }],
    ['mobileno in text', { mobileno: '9876543210' }],
    ['total_pending in text', { total_pending: '1' }],
    ['geoReffered null', { geoReffered: null }],
  ])('fails on %s', (_name, overrides) => {
    expect(() => read(overrides)).toThrow();
  });

  it.each(['pPattadarFatherName', 'peri_status', 'wholeSurveyNo', 'pCultivatable_Land'])(
    'fails on a missing %s',
    (key) => {
      // The message has to name the missing key, so a failure for some other reason does not pass.
      expect(() => without(key)).toThrow(key);
    },
  );

  it('mobileno and total_pending may be missing', () => {
    expect(without('mobileno').mobileno).toBe(0);
    expect(without('total_pending').total_pending).toBe(0);
  });

  it('a record built from some fields holds the empty value of its kind in the others', () => {
    const m = new DownloadDataModel({ pSerialNo: 7, pSurvey_no: '12/A' });
    // A reader without an entry in the blank-value map would leave its fields undefined; this
    // filter catches that when a new reader is used in the columns.
    expect(Object.entries(m.toJson()).filter(([, v]) => v === undefined)).toEqual([]);
    expect(m).toMatchObject({ pSerialNo: 7, pSurvey_no: '12/A', pOccupant_Extent: 0, uid: '', age: null });
  });

  it('one record that fails fails the whole list', () => {
    expect(downloadDataModelList([landRow(), landRow({ pSerialNo: 102 })])).toHaveLength(2);
    expect(() => downloadDataModelList([landRow(), landRow({ pPattadar_Name: null })])).toThrow('pPattadar_Name');
  });
});
