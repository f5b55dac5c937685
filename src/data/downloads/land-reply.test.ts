import { describe, expect, it } from 'vitest';
import { fixtureLandRecords } from '../../../stand-in/fixtures/village';
import type { PackedRows } from '../../platform/sqlite/packed-rows';
import { readLandReply, readWholeLandReply } from './land-reply';

const VILLAGE = '1201001';

const reply = (body: string, contentType = 'application/json') => ({
  status: 200,
  headers: { 'content-type': contentType },
  body: new TextEncoder().encode(body),
});

const envelope = (response: unknown, extra: Record<string, unknown> = {}) => ({
  status: '1',
  response,
  httpStatus: 'OK',
  totalRecords: Array.isArray(response) ? response.length : 0,
  message: 'Success',
  ...extra,
});

/** Every chunk's values one after another, so differently cut chunks compare equal when their rows do. */
function joined(chunks: readonly PackedRows[]) {
  return {
    rows: chunks.reduce((n, c) => n + c.count, 0),
    kinds: chunks.flatMap((c) => [...c.kinds]),
    nums: chunks.flatMap((c) => [...c.nums]),
    bytes: chunks.flatMap((c) => [...c.bytes]),
  };
}

describe('a land reply read a chunk at a time', () => {
  const records = fixtureLandRecords();
  const [first] = records;
  const body = (x: unknown) => JSON.stringify(x);
  it.each<[string, string, string?]>([
    ['the services’ own layout', body(envelope(records))],
    [
      'the status after the list, blanks everywhere',
      JSON.stringify(
        { response: records, httpStatus: 'OK', totalRecords: 5, message: 'Success', status: '1' },
        null,
        2,
      ),
    ],
    [
      'texts holding quotes, backslashes, brackets and commas; members nested in a record',
      body(
        envelope([
          { ...first, pPattadar_Name: 'a\\"b],{c\\', extra: { a: [1, { b: ']' }], c: '}' } },
          ...records.slice(1),
        ]),
      ),
    ],
    ['a reply naming UTF-8', body(envelope(records)), 'application/json; charset=utf-8'],
    ['a reply naming another charset', body(envelope(records)), 'application/json; charset=utf-16le'],
    [
      '"response" given twice: the last counts',
      body(envelope(records)).replace('"response":', '"response":[],"response":'),
    ],
    ['"response" not a list', body(envelope({ a: 1 }))],
    ['a comma after the last record', body(envelope(records)).replace(/}],"httpStatus"/, '},],"httpStatus"')],
    ['a refusal that lists records', body(envelope(records, { status: '0', message: 'Village not mapped' }))],
    [
      'a late record that does not convert',
      body(envelope(records.map((r, i) => (i === 4 ? { ...r, pKhata_Number: 1.5 } : r)))),
    ],
    [
      'a late record that is not JSON',
      body(envelope(records)).replace(/"total_pending":(\d+)}]/, '"total_pending":$1 x}]'),
    ],
    ['no totalRecords', body(envelope(records, { totalRecords: undefined }))],
    ['a cut-off reply', body(envelope(records)).slice(0, -40)],
    ['an empty list', body(envelope([]))],
  ])('%s: the same outcome and rows as the whole reply read at once', (_, text, contentType) => {
    const whole: PackedRows[] = [];
    const expected = readWholeLandReply(reply(text, contentType), VILLAGE, (rows) => whole.push(rows));
    for (const size of [1, 2, 1000]) {
      const chunks: PackedRows[] = [];
      const outcome = readLandReply(reply(text, contentType), VILLAGE, (rows) => chunks.push(rows), size);
      expect(outcome).toEqual(expected);
      // rows handed on by a read that then failed are rolled back by the caller's transaction
      if (outcome.kind === 'records') expect(joined(chunks)).toEqual(joined(whole));
    }
  });

  it('hands each chunk on as it is made, and keeps them in the outcome without a sink', () => {
    const seen: number[] = [];
    const outcome = readLandReply(reply(body(envelope(records))), VILLAGE, (rows) => seen.push(rows.count), 2);
    expect(seen).toEqual([2, 2, 1]);
    expect(outcome).toMatchObject({ kind: 'records', count: 5, rows: [] });
    const kept = readLandReply(reply(body(envelope(records))), VILLAGE, undefined, 2);
    expect(kept.kind === 'records' && kept.rows.map((r) => r.count)).toEqual([2, 2, 1]);
  });
});
