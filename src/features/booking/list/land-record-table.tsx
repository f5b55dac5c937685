import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type SyntheticEvent,
} from 'react';
import type { DownloadDataModel } from '../../../data/land-records/download-data-model';
import { AppColors } from '../../../shell/design/colors';
import { MyTextStyle } from '../../../shell/design/my-text-style';
import type { ScreenScaler } from '../../../shell/design/screen-scaler';
import { doubleText } from '../../../shell/helpers/number-text';
import { SEARCH_KHATA } from '../land-record-search';

/** Every row is this tall, so the rows in view follow from the scroll offset alone. */
export const ROW_PX = 60;
/** Rows built beyond each edge of the view. */
const OVERSCAN = 1;

export interface LandRecordTableProps {
  records: readonly DownloadDataModel[];
  searchType: number;
  khataHead: string;
  onOpen: (index: number) => void;
  /** Changes with each search the user starts: the rows go back to the top. */
  searchRevision: number;
  /** Kept built while the cards show, so that the first key of a search fills rows in place. */
  hidden: boolean;
  s: ScreenScaler;
  /**
   * The screen's scroller when the whole screen scrolls (a short screen): the rows then stand in
   * full, and those in view follow from its offset.
   */
  page?: HTMLElement | null;
}

/** Rows in view at the least, on a short screen as well. */
export const LEAST_ROWS = 3;

/** The most the rows take before they scroll. */
const bodyHeight = (s: ScreenScaler) => Math.max(s.screenHeight * 0.27, LEAST_ROWS * ROW_PX);

/** The table's styles, made once per screen size and shared by every row. */
interface TableStyles {
  readonly frame: CSSProperties;
  readonly headRow: CSSProperties;
  readonly head: readonly [CSSProperties, CSSProperties, CSSProperties];
  readonly body: CSSProperties;
  readonly row: CSSProperties;
  readonly cell: readonly [CSSProperties, CSSProperties, CSSProperties];
}

function tableStyles(s: ScreenScaler): TableStyles {
  const cell = (flex: number, last: boolean): CSSProperties => ({
    flex,
    minWidth: 0,
    padding: `0 ${s.w(4)}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    borderRight: last ? 'none' : `1px solid ${AppColors.green}`,
    overflow: 'hidden',
  });
  const cells = [cell(3, false), cell(4, false), cell(3, true)] as const;
  const head = MyTextStyle.textStyle(s.sp(12), 600, AppColors.white);
  return {
    frame: {
      margin: `${s.h(5)}px ${s.w(10)}px`,
      border: `1px solid ${AppColors.green}`,
      borderRadius: s.w(10),
      overflow: 'hidden',
      background: AppColors.white,
    },
    headRow: { display: 'flex', background: AppColors.green, minHeight: ROW_PX },
    head: [
      { ...cells[0], ...head },
      { ...cells[1], ...head },
      { ...cells[2], ...head },
    ],
    body: { maxHeight: bodyHeight(s), overflowY: 'auto', contain: 'content' },
    row: {
      height: ROW_PX,
      boxSizing: 'border-box',
      display: 'flex',
      borderTop: `1px solid ${AppColors.green}`,
      cursor: 'pointer',
      ...MyTextStyle.textStyle(s.sp(12), 400, AppColors.black),
    },
    cell: cells,
  };
}

/** The position of the row an event came from, or null. */
function rowIndex(e: SyntheticEvent): number | null {
  const row = (e.target as Element).closest('[data-index]');
  const index = row ? Number(row.getAttribute('data-index')) : NaN;
  return Number.isInteger(index) ? index : null;
}

/** The khata and survey search results: survey (or khata), occupant and extent, one tappable row each. */
export const LandRecordTable = memo(function LandRecordTable({
  records,
  searchType,
  khataHead,
  onOpen,
  searchRevision,
  hidden,
  s,
  page = null,
}: LandRecordTableProps) {
  const body = useRef<HTMLDivElement>(null);
  const styles = useMemo(() => tableStyles(s), [s]);
  const [scrollTop, setScrollTop] = useState(0);
  // a new search goes back to the top; the offset is the one last heard, as reading the
  // element's would lay the page out in the middle of a keystroke
  const atTop = scrollTop === 0;
  useEffect(() => {
    if (!atTop && !page) body.current?.scrollTo({ top: 0 });
  }, [searchRevision]);
  // on a short screen the rows in view are those the screen's scroller has brought past the body's top
  const [view, setView] = useState(0);
  useLayoutEffect(() => {
    const el = body.current;
    if (!page || !el || hidden) return;
    const read = () => {
      const top = el.getBoundingClientRect().top - page.getBoundingClientRect().top;
      setScrollTop(Math.max(0, -top));
      setView(page.clientHeight);
    };
    read();
    page.addEventListener('scroll', read, { passive: true });
    return () => page.removeEventListener('scroll', read);
  }, [page, hidden]);
  const viewHeight = page ? view : bodyHeight(s);

  const first = Math.max(0, Math.floor(scrollTop / ROW_PX) - OVERSCAN);
  const end = Math.min(records.length, Math.ceil((scrollTop + viewHeight) / ROW_PX) + OVERSCAN);
  const bySurvey = searchType === SEARCH_KHATA;
  const rows = [];
  for (let i = first; i < end; i++) {
    const r = records[i] as DownloadDataModel;
    rows.push(
      // keyed by place: a keystroke rewrites the texts of the rows in view instead of building new ones
      <div key={i} role="button" tabIndex={0} data-testid="land-record-row" data-index={i} style={styles.row}>
        <div style={styles.cell[0]}>{bySurvey ? r.pSurvey_no : String(r.pKhata_Number)}</div>
        <div style={styles.cell[1]}>{r.anubhavadharName}</div>
        <div style={styles.cell[2]}>{doubleText(r.pOccupant_Extent)}</div>
      </div>,
    );
  }
  return (
    <div data-testid="land-record-table" hidden={hidden} style={styles.frame}>
      <div style={styles.headRow}>
        <div style={styles.head[0]}>{bySurvey ? 'Sy No/LP No' : khataHead}</div>
        <div style={styles.head[1]}>Occupant Name</div>
        <div style={styles.head[2]}>Occupant Extent</div>
      </div>
      <div
        ref={body}
        style={page ? undefined : styles.body}
        onScroll={page ? undefined : (e) => setScrollTop(e.currentTarget.scrollTop)}
        onClick={(e) => {
          const i = rowIndex(e);
          if (i !== null) onOpen(i);
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          const i = rowIndex(e);
          if (i === null) return;
          e.preventDefault();
          onOpen(i);
        }}
      >
        {/* the rows above the view are a padding: rows stay in the flow and share one style */}
        <div style={{ height: records.length * ROW_PX, paddingTop: first * ROW_PX, boxSizing: 'border-box' }}>
          {rows}
        </div>
      </div>
    </div>
  );
});
