/*
 * Renders CardList in a real browser layout and scrolls through 600 records. The list lays out
 * only some cards at a time, so the test gathers serial numbers from the cards present at each
 * scroll position. A second render with a new search revision then checks that the position
 * returns to the top.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { DownloadDataModel } from '../../../data/land-records/download-data-model';
import { ScreenScaler } from '../../../shell/design/screen-scaler';
import { CardList } from './land-record-list';
import type { LandRecordListController } from './land-record-list-controller';

const s = new ScreenScaler(360, 690);
/**
 * The serials count up from the given start, so two lists can be told apart by their cards. Each
 * third record is booked, which mixes cards with and without a status text.
 */
const records = (count: number, from: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new DownloadDataModel({
        pSerialNo: from + i,
        pSurvey_no: `${i}/A`,
        pKhata_Number: i,
        pPattadar_Name: `Pattadar ${i}`,
        total_pending: i % 3 === 0 ? 1 : 0,
      } as never),
  );
const controller = { openRecord: () => undefined } as unknown as LandRecordListController;
const photoStatus = { known: () => false, ask: () => Promise.resolve(false) };

describe('the card list', () => {
  let root: Root | undefined;
  let host: HTMLDivElement | undefined;
  // Unmounting comes before the host is removed, so React cleans up while its container is still
  // in the document.
  afterEach(() => {
    act(() => root?.unmount());
    host?.remove();
  });

  function show(list: readonly DownloadDataModel[], searchRevision: number) {
    // Renders into the same root each time, so a second call updates the mounted list and its
    // scroll position is there to be reset.
    act(() =>
      root?.render(
        <CardList
          c={controller}
          records={list}
          hidden={false}
          searchRevision={searchRevision}
          photoStatus={photoStatus}
          showPeriStatus={false}
          s={s}
        />,
      ),
    );
  }
  const scroller = () => host?.querySelector<HTMLElement>('[data-testid="land-record-cards"]') as HTMLElement;
  const shownSerials = () =>
    [...scroller().querySelectorAll('[data-testid="land-record-card"]')].map(
      (card) => /Booking No\s*(\d+)/.exec(card.textContent ?? '')?.[1],
    );
  const scrollTo = (top: number) =>
    act(async () => {
      scroller().scrollTop = top;
      // The scroll event and the renders it causes come after the assignment; the wait inside act
      // lets them finish before the cards are read.
      await new Promise((r) => setTimeout(r, 30));
    });

  it('reaches every card of a long list, page by page and at a jump, in a scroll height of the whole list', async () => {
    host = document.createElement('div');
    Object.assign(host.style, { height: '600px', width: '360px', display: 'flex', flexDirection: 'column' });
    // The host must be in the document and have a size, because clientHeight and scrollHeight come
    // from layout.
    document.body.appendChild(host);
    root = createRoot(host);
    const long = records(600, 10_000);
    show(long, 1);
    const height = scroller().scrollHeight;
    // far more than the cards laid out one by one: the whole list's estimated height
    expect(height).toBeGreaterThan(500 * 200);

    const seen = new Set<string | undefined>();
    // Steps by one visible height, so no stretch is skipped. The scroll height is read again each
    // time, as it may shift while cards are rendered.
    for (let top = 0; top < scroller().scrollHeight; top += scroller().clientHeight) {
      await scrollTo(top);
      for (const serial of shownSerials()) seen.add(serial);
    }
    expect(seen.size).toBe(600);
    // The height estimated at first may drift by less than 5 percent once all cards have been
    // shown.
    expect(Math.abs(scroller().scrollHeight - height)).toBeLessThan(height * 0.05);

    // a new search starts at the head again; the end of the list is reached in one jump
    show(records(600, 20_000), 2);
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(scroller().scrollTop).toBe(0);
    expect(shownSerials()[0]).toBe('20000');
    // Each jump reads the scroll height anew, so a height that changed after the jump before it
    // still leads to the bottom.
    for (let i = 0; i < 3; i++) await scrollTo(scroller().scrollHeight);
    // The last of 600 serials counted from 20000.
    expect(shownSerials()).toContain('20599');
  });
});
