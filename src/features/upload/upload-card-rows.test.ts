/*
 * Checks the texts that the upload cards are given, from model or fixture to label and value,
 * without rendering anything. Fixtures supply a complete row and each case overrides only the
 * fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { DownloadDataModel } from '../../data/land-records/download-data-model';
import { cropRow, landRow } from '../../data/test-fixtures';
import { cropRowCells, uploadListCardRows, uploadRecordCardRows } from './upload-card-rows';

/**
 * Indexes rows by label, or by caption for crop cells, so expectations don't depend on order; if a
 * name occurs twice the last value wins.
 */
const values = (rows: { label?: string; caption?: string; value: string }[]) =>
  Object.fromEntries(rows.map((r) => [r.label ?? r.caption, r.value]));

describe('the upload cards', () => {
  const record = DownloadDataModel.fromJson(landRow({ pOccupant_Extent: 1, mobileno: null }));

  it('show whole extents with ".0", a missing mobile as 0 and the identity masked', () => {
    expect(values(uploadListCardRows(record, false))).toMatchObject({
      'Cultivatable Extent': '1.0',
      'Aadhar No': '**** **** 1234',
    });
    // The status sits on the last row and follows the second argument: true gives "Photo Taken",
    // false "Photo Exemption".
    expect(uploadListCardRows(record, true).at(-1)).toEqual({
      label: 'Geo Referred',
      value: 'N',
      status: 'Photo Taken',
    });
    expect(uploadListCardRows(record, false).at(-1)?.status).toBe('Photo Exemption');
    expect(values(uploadRecordCardRows(record, { activeCropYear: '2024', activeSeason: 'K' }))).toMatchObject({
      Mobile: '0',
      'Cultivator Extent': '1.0',
      'Farmer Type': 'Owner',
      Season: 'K',
    });
  });

  it.each([
    [
      'sentinels',
      {},
      {
        'Seed Production': 'No',
        Category: 'NA',
        Agency: 'NA',
        'Crop Age': 'NA',
        'No. of Trees': 'NA',
        'Sown Date': '2024-07-05',
        Ratio: 'NA',
        Remarks: 'NA',
      },
    ],
    [
      'seed production and values',
      {
        agencyTypeId: 5,
        agencyTypeName: 'Govt',
        organizationName: 'Seeds Corp',
        cropAge: 3,
        noOfTrees: 40,
        sowDate: '888',
        ratio: '1:1',
        remarks: 'good',
      },
      {
        'Seed Production': 'Yes',
        Category: 'Govt',
        Agency: 'Seeds Corp',
        'Crop Age': '3',
        'No. of Trees': '40',
        'Sown Date': 'NA',
        Ratio: '1:1',
        Remarks: 'good',
      },
    ],
    [
      'no agency at all',
      { agencyTypeId: null, agencyTypeName: null, organizationName: null, cropAge: null },
      { 'Seed Production': 'Yes', Category: '', Agency: '', 'Crop Age': 'NA' },
    ],
  ] as const)('a crop row with %s', (_, row, shown) => {
    // Cells come as lines, so they are flattened first. toMatchObject compares only the captions
    // listed, which lets the last case check just four: null agency names become empty texts,
    // while a null crop age becomes "NA".
    expect(values(cropRowCells(cropRow(row)).flat())).toMatchObject(shown);
  });
});
