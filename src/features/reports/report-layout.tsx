import CircularProgress from '@mui/material/CircularProgress';
import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import { AppBarDesign } from '../../shell/design/app-bar-design';
import { AppColors } from '../../shell/design/colors';
import { CornImageDesign } from '../../shell/design/corn-image-design';
import { MyTextStyle } from '../../shell/design/my-text-style';
import { useScreenScaler } from '../../shell/design/use-screen-scaler';
import { NO_DATA_TEXT } from './report-texts';

/** The frame every local report shares: app bar, the field picture behind, a centred title, and the page scrolls. */
export function ReportScreen({ testId, title, children }: { testId: string; title: string; children: ReactNode }) {
  const s = useScreenScaler();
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
      <AppBarDesign />
      <CornImageDesign />
      <div
        data-testid="report-scroll"
        style={{ position: 'relative', zIndex: 1, flex: 1, minHeight: 0, overflowY: 'auto', padding: s.w(10) }}
      >
        <h1 style={{ ...MyTextStyle.textStyle(s.sp(16), 600, AppColors.black), textAlign: 'center', margin: 0 }}>
          {title}
        </h1>
        <div style={{ height: s.h(10) }} />
        {children}
      </div>
    </div>
  );
}

/** What a report shows under its title. */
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
          <CircularProgress aria-label="Loading" sx={{ color: AppColors.green }} />
        </div>
      );
    case 'failed':
      return (
        <div role="alert" style={{ ...placed, ...MyTextStyle.textStyle(s.sp(14), 400, AppColors.darkRed) }}>
          <span style={{ textAlign: 'center' }}>{body.message}</span>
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
  if (!look) throw new Error('A report row belongs in a ReportTableBox');
  return look;
}

/** The table's box: a green border with rounded corners; it does not scroll by itself. */
export function ReportTableBox({ fontSize, children }: { fontSize: number; children: ReactNode }) {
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
      <div role="table" style={{ border: `1px solid ${AppColors.green}`, borderRadius: s.w(8), overflow: 'hidden' }}>
        {children}
      </div>
    </LookContext.Provider>
  );
}

const ROW: CSSProperties = { display: 'flex', alignItems: 'center' };
const HEADING_ROW: CSSProperties = { ...ROW, backgroundColor: AppColors.green };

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
