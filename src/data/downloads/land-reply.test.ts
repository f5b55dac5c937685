/*
 * Checks that reading a land reply in pieces, in this thread or through message ports, gives the
 * same outcome and rows as reading it whole. A table of reply texts goes through the whole read
 * first, and its result is the measure for the piecewise reads at several sizes and for the shared
 * reads with one and two helpers. Rows are compared flattened, since the cuts between chunks
 * differ by size. A last test pins the cuts themselves and where the rows end up with and without
 * a sink.
 */
import { describe, expect, it } from 'vitest';
import { fixtureLandRecords } from '../../../stand-in/fixtures/village';
import type { PackedRows } from '../../platform/sqlite/packed-rows';
import { PortPieceReader, servePieces } from './land-piece-port';
import { readLandReply, readLandReplyShared, readWholeLandReply, type LandPieceReader } from './land-reply';

const VILLAGE = '1201001';

/**
 * The body is encoded as UTF-8 whatever charset `contentType` names, so the header alone decides
 * how the reply is decoded. Each call makes fresh bytes, so no read sees another's buffer.
 */
const reply = (body: string, contentType = 'application/json') => ({
  status: 200,
  headers: { 'content-type': contentType },
  body: new TextEncoder().encode(body),
});

/**
 * `extra` is spread last so a case can override a member; one set to undefined is dropped by
 * `JSON.stringify`, which is how the reply without totalRecords is made.
 */
const envelope = (response: unknown, extra: Record<string, unknown> = {}) => ({
  status: '1',
  response,
  httpStatus: 'OK',
  totalRecords: Array.isArray(response) ? response.length : 0,
  message: 'Success',
  ...extra,
});

/** `count` readers, each answering through a port of its own as another thread would. */
function portReaders(count: number): { readers: LandPieceReader[]; close(): void } {
  // Both ends live in this thread, but pieces and rows still cross by message, with their buffers
  // transferred. Pieces go round the readers in turn: five pieces over two readers give the first
  // 0, 2 and 4, the second 1 and 3.
  const channels = Array.from({ length: count }, () => new MessageChannel());
  for (const c of channels) servePieces(c.port2);
  return {
    readers: channels.map((c) => new PortPieceReader(c.port1)),
    close: () => channels.forEach((c) => (c.port1.close(), c.port2.close())),
  };
}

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
  // Shared by all the cases, so they build altered copies and leave these records as they are.
  const records = fixtureLandRecords();
  const [first] = records;
  const body = (x: unknown) => JSON.stringify(x);
  // Index 4 is the last of the five records, so a bad one there fails late: with chunk 1 and batch
  // 3, the first three rows have already reached the sink.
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
    ['a late record whose age is a list', body(envelope(records.map((r, i) => (i === 4 ? { ...r, age: [45] } : r))))],
    [
      'a late record that is not JSON',
      body(envelope(records)).replace(/"total_pending":(\d+)}]/, '"total_pending":$1 x}]'),
    ],
    ['no totalRecords', body(envelope(records, { totalRecords: undefined }))],
    ['a cut-off reply', body(envelope(records)).slice(0, -40)],
    ['an empty list', body(envelope([]))],
  ])('%s: the same outcome and rows as the whole reply read at once, here or shared', async (_, text, contentType) => {
    const whole: PackedRows[] = [];
    // An undefined `contentType` falls back to the default of `reply`.
    const expected = readWholeLandReply(reply(text, contentType), VILLAGE, (rows) => whole.push(rows));
    // pieces of one record gathered in threes; pieces and batches of two; the app's own sizes
    for (const sizes of [{ chunk: 1, batch: 3 }, { chunk: 2, batch: 2 }, undefined]) {
      const chunks: PackedRows[] = [];
      const outcome = readLandReply(reply(text, contentType), VILLAGE, (rows) => chunks.push(rows), sizes);
      // Equality covers the log line and the failure texts too, so a failed piece must end in the
      // whole reply's own wording.
      expect(outcome).toEqual(expected);
      // rows handed on by a read that then failed are rolled back by the caller's transaction
      if (outcome.kind === 'records') expect(joined(chunks)).toEqual(joined(whole));
      for (const helpers of [1, 2]) {
        const { readers, close } = portReaders(helpers);
        const shared: PackedRows[] = [];
        const sharedOutcome = await readLandReplyShared(
          reply(text, contentType),
          VILLAGE,
          (rows) => shared.push(rows),
          readers,
          sizes,
        );
        // Closed before the expectations, so a failing one leaves no port open. Pieces given out
        // early for a reply that then had to be read whole may still be unanswered; nothing waits
        // for them.
        close();
        expect(sharedOutcome).toEqual(expected);
        if (sharedOutcome.kind === 'records') expect(joined(shared)).toEqual(joined(whole));
      }
    }
  });

  it('hands the rows on a batch at a time as they are made, and keeps them in the outcome without a sink', () => {
    const seen: number[] = [];
    const sizes = { chunk: 1, batch: 2 };
    const outcome = readLandReply(reply(body(envelope(records))), VILLAGE, (rows) => seen.push(rows.count), sizes);
    // Single-record pieces are joined until two rows are gathered, and the final flush hands on
    // the odd fifth.
    expect(seen).toEqual([2, 2, 1]);
    expect(outcome).toMatchObject({ kind: 'records', count: 5, rows: [] });
    const kept = readLandReply(reply(body(envelope(records))), VILLAGE, undefined, sizes);
    // An outcome of another kind makes the left side false, which fails the comparison.
    expect(kept.kind === 'records' && kept.rows.map((r) => r.count)).toEqual([2, 2, 1]);
  });
});
