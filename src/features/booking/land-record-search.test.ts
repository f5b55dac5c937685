/*
 * Compares a LandRecordSearchKeys that has answered earlier texts with a new one that has to scan
 * the whole list. Both must find the same records, whether a result was narrowed from a shorter
 * text, kept from before or searched afresh.
 */
import { describe, expect, it } from 'vitest';
import { DownloadDataModel } from '../../data/land-records/download-data-model';
import { LandRecordSearchKeys, SEARCH_KHATA, SEARCH_NAME, SEARCH_SURVEY } from './land-record-search';

const records = ['Ab 1', 'abel', 'Abhay', 'Bala', 'ab', 'Zabi'].map(
  (name, i) =>
    new DownloadDataModel({
      pSerialNo: i + 1,
      pPattadar_Name: name,
      pKhata_Number: [1, 12, 120, 12, 2, 1][i] ?? 0,
      pSurvey_no: ['1', '12', '12/A', '120', '2', '1/B'][i] ?? '',
    } as never),
);
const serials = (list: readonly DownloadDataModel[]) => list.map((r) => r.pSerialNo);

describe('LandRecordSearchKeys', () => {
  // typed one key at a time, then back by backspace: each result equals a fresh search of that text
  it.each([
    ['name', SEARCH_NAME, ['a', 'ab', 'abe', 'abel', 'abe', 'ab', 'a', 'b', 'ba']],
    ['survey', SEARCH_SURVEY, ['1', '12', '12/', '12/a', '12/', '12', '1']],
    ['khata is exact at every length', SEARCH_KHATA, ['1', '12', '120', '12', '1']],
  ])('%s: narrowing and kept results match a fresh search', (_, type, texts) => {
    // One instance serves the whole sequence, so 'abe' is looked up among the matches of 'ab', and
    // the way back finds kept results. The step from 'a' to 'b' has no shorter result to narrow
    // and scans every key.
    const keys = new LandRecordSearchKeys(records);
    for (const text of texts) {
      expect(serials(keys.filter(type, text)), text).toEqual(
        serials(new LandRecordSearchKeys(records).filter(type, text)),
      );
    }
  });

  it('an empty text keeps the loaded list itself', () => {
    // Identity matters: no copy is made when nothing is filtered.
    expect(new LandRecordSearchKeys(records).filter(SEARCH_NAME, '')).toBe(records);
  });
});
