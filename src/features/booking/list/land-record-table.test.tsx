/*
 * Renders the table into a DOM and checks which rows it builds, how they change on new props and
 * which events open a record. A shared helper mounts it with 1000 generated records and hands back
 * the open spy and a rerender function. Rows are identified by the text of their first cell, so
 * the expected lists depend on both the scroll offset and the search type.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DownloadDataModel } from '../../../data/land-records/download-data-model';
import { ScreenScaler } from '../../../shell/design/screen-scaler';
import { SEARCH_KHATA, SEARCH_SURVEY } from '../land-record-search';
import { LandRecordTable, ROW_PX, type LandRecordTableProps } from './land-record-table';

const s = new ScreenScaler(360, 690);
/**
 * Serial, khata number and survey number all come from the position, but only the survey number
 * ends in "/A", so a first cell shows which column was chosen.
 */
const records = (count: number, from = 0) =>
  Array.from(
    { length: count },
    (_, i) =>
      new DownloadDataModel({
        pSerialNo: from + i,
        pSurvey_no: `${from + i}/A`,
        pKhata_Number: from + i,
        anubhavadharName: `Occupant ${from + i}`,
        pOccupant_Extent: 1.5,
      } as never),
  );
/**
 * The query variant returns an empty array when no row exists, which the empty result below relies
 * on.
 */
const firstCells = () => screen.queryAllByTestId('land-record-row').map((r) => r.firstElementChild?.textContent);

function table(props: Partial<LandRecordTableProps> = {}) {
  const onOpen = vi.fn();
  const all: LandRecordTableProps = {
    records: records(1000),
    searchType: SEARCH_SURVEY,
    khataHead: 'Khatha No.',
    onOpen,
    searchRevision: 0,
    hidden: false,
    s,
    ...props,
  };
  const view = render(<LandRecordTable {...all} />);
  // Each rerender starts from the props of the first render, so changes passed to an earlier
  // rerender do not carry over.
  const rerender = (more: Partial<LandRecordTableProps>) => view.rerender(<LandRecordTable {...all} {...more} />);
  return { onOpen, rerender };
}

describe('LandRecordTable', () => {
  it('builds only the rows in view and follows the scroll offset', () => {
    table();
    // 0.27 of a 690 px screen shows parts of four rows of 60 px; one more is built beyond each edge
    expect(firstCells()).toEqual(['0', '1', '2', '3', '4']);
    const body = screen.getByTestId('land-record-table').lastElementChild as HTMLElement;
    // The offset must be set before the event, as the handler reads it from the element. At 30030
    // px the first row is floor(500.5) - 1 = 499; the end is ceil(30216.3 / 60) + 1 = 505,
    // exclusive.
    act(() => {
      body.scrollTop = 500 * ROW_PX + 30;
      fireEvent.scroll(body);
    });
    expect(firstCells()).toEqual(['499', '500', '501', '502', '503', '504']);
    // the rows above the view are room left at the top: the scroll height stays the whole table's
    expect((body.firstElementChild as HTMLElement).style.height).toBe(`${1000 * ROW_PX}px`);
  });

  it('a new result rewrites the rows in place, and a short one builds fewer', () => {
    const { rerender } = table({ searchType: SEARCH_KHATA });
    const before = screen.getAllByTestId('land-record-row')[0];
    expect(firstCells()[0]).toBe('0/A');
    rerender({ searchType: SEARCH_KHATA, records: records(2, 70) });
    expect(firstCells()).toEqual(['70/A', '71/A']);
    // Identity, not equal content: keys are positions, so record 70 reuses the element that showed
    // record 0.
    expect(screen.getAllByTestId('land-record-row')[0]).toBe(before);
    rerender({ searchType: SEARCH_KHATA, records: [] });
    expect(firstCells()).toEqual([]);
  });

  // Clicks and keys bubble to one handler on the body, which finds the row through its data-index.
  it.each([
    ['a tap on a cell', (row: HTMLElement) => fireEvent.click(row.children[1] as HTMLElement)],
    ['Enter', (row: HTMLElement) => fireEvent.keyDown(row, { key: 'Enter' })],
    ['Space', (row: HTMLElement) => fireEvent.keyDown(row, { key: ' ' })],
  ])('%s opens the record at that row', (_, act) => {
    const { onOpen } = table();
    act(screen.getAllByTestId('land-record-row')[3] as HTMLElement);
    expect(onOpen.mock.calls).toEqual([[3]]);
  });

  it('other keys and taps outside the rows open nothing', () => {
    const { onOpen } = table();
    fireEvent.keyDown(screen.getAllByTestId('land-record-row')[0] as HTMLElement, { key: 'a' });
    // The head row lies outside the element that holds the handlers, so this click never reaches
    // them.
    fireEvent.click(screen.getByText('Occupant Name'));
    expect(onOpen).not.toHaveBeenCalled();
  });
});
