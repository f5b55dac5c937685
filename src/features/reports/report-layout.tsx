import { Spinner } from '../../shell/design/spinner';
import { useVirtualizer } from '@tanstack/react-virtual';
import { createContext, useContext, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppBarDesign } from '../../shell/design/app-bar-design';
import { AppColors } from '../../shell/design/colors';
import { CornImageDesign } from '../../shell/design/corn-image-design';
import { MyTextStyle } from '../../shell/design/my-text-style';
import { useScreenScaler } from '../../shell/design/use-screen-scaler';
import { NO_DATA_TEXT, reportFailedText } from './report-texts';

// The page scrolls as a whole; the table's rows are laid out only where they can be seen.
const ScrollContext = createContext<HTMLElement | null>(null);

/** The frame every local report shares: app bar, the field picture behind, a centred title, and the page scrolls. */
export function ReportScreen({ testId, title, children }: { testId: string; title: string; children: ReactNode }) {
  const s = useScreenScaler();
  // drawn once: the rows coming in redraw only what is under the title
  const frame = useMemo(
    () => (
      <>
        <AppBarDesign />
        <CornImageDesign />
      </>
    ),
    [],
  );
  const [scroll, setScroll] = useState<HTMLElement | null>(null);
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.white,
        overflow: 'hidden',
      }}
    >
      {frame}
      <div
        ref={setScroll}
        data-testid="report-scroll"
        style={{ position: 'relative', zIndex: 1, flex: 1, minHeight: 0, overflowY: 'auto', padding: s.w(10) }}
      >
        <h1 style={{ ...MyTextStyle.textStyle(s.sp(16), 600, AppColors.black), textAlign: 'center', margin: 0 }}>
          {title}
        </h1>
        <div style={{ height: s.h(10) }} />
        <ScrollContext.Provider value={scroll}>{children}</ScrollContext.Provider>
      </div>
    </div>
  );
}

/** What a report shows under its title when it has no table. */
export type ReportBody =
  { readonly kind: 'loading' } | { readonly kind: 'failed'; readonly message: string } | { readonly kind: 'empty' };

/** The spinner, the failure or "data is not available", a third of the screen down. */
export function ReportPlaceholder({ body }: { body: ReportBody }) {
  const s = useScreenScaler();
  const placed: CSSProperties = { marginTop: s.screenHeight / 3, display: 'flex', justifyContent: 'center' };
  switch (body.kind) {
    case 'loading':
      return (
        <div style={placed}>
          <Spinner aria-label="Loading" sx={{ color: AppColors.green }} />
        </div>
      );
    case 'failed':
      return (
        <div role="alert" style={{ ...placed, ...MyTextStyle.textStyle(s.sp(14), 400, AppColors.darkRed) }}>
          <span style={{ textAlign: 'center' }}>{reportFailedText(body.message)}</span>
        </div>
      );
    case 'empty':
      return <div style={{ ...placed, ...MyTextStyle.textStyle(s.sp(14), 400, AppColors.black) }}>{NO_DATA_TEXT}</div>;
  }
}

interface TableLook {
  heading: CSSProperties;
  value: CSSProperties;
}

// Worked out once per table: a report can hold thousands of rows.
const LookContext = createContext<TableLook | null>(null);

function useLook(): TableLook {
  const look = useContext(LookContext);
  if (!look) throw new Error('A report row belongs in a ReportTable');
  return look;
}

const ROW: CSSProperties = { display: 'flex', alignItems: 'center' };
const HEADING_ROW: CSSProperties = { ...ROW, backgroundColor: AppColors.green };

// Up to this many rows are drawn as they are; a longer table lays out only the rows near the
// screen, at the cost of measuring them after they are drawn and drawing the table again.
const PLAIN_ROWS = 100;

/**
 * The table in a box with a green border and rounded corners: the heading row,
 * then `count` rows drawn by `row`; of a long table only those near the screen are laid out.
 */
export function ReportTable({
  fontSize,
  heading,
  count,
  row,
}: {
  fontSize: number;
  heading: ReactNode;
  count: number;
  row: (index: number) => ReactNode;
}) {
  const s = useScreenScaler();
  const look = useMemo((): TableLook => {
    const cell: CSSProperties = {
      flex: '1 1 0',
      minWidth: 0,
      textAlign: 'center',
      padding: `${s.h(6)}px ${s.w(2)}px`,
      overflowWrap: 'anywhere',
    };
    return {
      heading: { ...cell, ...MyTextStyle.textStyle(s.sp(fontSize), 700, AppColors.white) },
      value: { ...cell, ...MyTextStyle.textStyle(s.sp(fontSize), 400, AppColors.black) },
    };
  }, [s, fontSize]);
  return (
    <LookContext.Provider value={look}>
      <div
        role="table"
        aria-rowcount={count + 1}
        style={{ border: `1px solid ${AppColors.green}`, borderRadius: s.w(8), overflow: 'hidden' }}
      >
        {heading}
        {count <= PLAIN_ROWS ? (
          <div role="rowgroup">
            {Array.from({ length: count }, (_, i) => (
              <div key={i} aria-rowindex={i + 2}>
                {row(i)}
              </div>
            ))}
          </div>
        ) : (
          <VisibleRows count={count} row={row} estimate={s.sp(fontSize) * 1.5 + s.h(12)} />
        )}
      </div>
    </LookContext.Provider>
  );
}

/** The rows of a long table near the screen, with the space of the others above and below. */
function VisibleRows({ count, row, estimate }: { count: number; row: (index: number) => ReactNode; estimate: number }) {
  const s = useScreenScaler();
  const scroll = useContext(ScrollContext);
  const body = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count,
    getScrollElement: () => scroll,
    estimateSize: () => estimate,
    overscan: 8,
    scrollMargin: body.current?.offsetTop ?? 0,
    // before the first layout (and where nothing is laid out) a phone screen's worth
    initialRect: { width: s.screenWidth, height: s.screenHeight },
  });
  const items = rows.getVirtualItems();
  const margin = rows.options.scrollMargin;
  const before = items.length > 0 ? (items[0]?.start ?? margin) - margin : 0;
  const after = items.length > 0 ? rows.getTotalSize() - ((items[items.length - 1]?.end ?? margin) - margin) : 0;
  return (
    <div ref={body} role="rowgroup" style={{ paddingTop: before, paddingBottom: after }}>
      {items.map((item) => (
        <div key={item.key} data-index={item.index} ref={rows.measureElement} aria-rowindex={item.index + 2}>
          {row(item.index)}
        </div>
      ))}
    </div>
  );
}

/** The heading row: columns of equal width, white bold text on green. */
export function ReportHeadingRow({ headings }: { headings: readonly string[] }) {
  const look = useLook();
  return (
    <div role="row" style={HEADING_ROW}>
      {headings.map((h) => (
        <div key={h} role="columnheader" style={look.heading}>
          {h}
        </div>
      ))}
    </div>
  );
}

/** One data row: black regular text, centred in columns of equal width. */
export function ReportRow({ cells }: { cells: readonly string[] }) {
  const look = useLook();
  return (
    <div role="row" data-testid="report-row" style={ROW}>
      {cells.map((text, i) => (
        <div key={i} role="cell" style={look.value}>
          {text}
        </div>
      ))}
    </div>
  );
}
