/*
 * Draws the cards of the upload feature from rows the caller has already turned into text; nothing
 * is formatted or loaded here. Sizes pass through the screen scaler, so the cards keep their
 * proportions across screens. The list card reports a tap through its callback, while the other
 * two only display.
 */
import { AppColors } from '../../shell/design/colors';
import { useMemo } from 'react';
import { DesignData } from '../../shell/design/design-data';
import { designDataStyles } from '../../shell/design/design-data-styles';
import { DesignDataSurvey } from '../../shell/design/design-data-survey';
import { MyTextStyle } from '../../shell/design/my-text-style';
import { useScreenScaler } from '../../shell/design/use-screen-scaler';
import type { CardRow, CropCell } from './upload-card-rows';

/** A land-record card of the upload list: the left half dark or light green by position, the values on white. */
export function UploadListCard({ index, rows, onTap }: { index: number; rows: readonly CardRow[]; onTap: () => void }) {
  // The first row's value names the button for screen readers, so the caller has to put the survey
  // number first; with no rows the name ends after the prefix. Labels double as React keys and
  // must differ within a card.
  const s = useScreenScaler();
  // Built once per scaler and passed to all rows of the card, instead of being worked out in each
  // row.
  const styles = useMemo(() => designDataStyles(s), [s]);
  // Positions 0, 2 and 4 get dark green, 1 and 3 the lighter one. The colour fills the left half
  // through a gradient with a hard stop at 50%, so it follows the card's height however far a
  // value wraps.
  const left = index % 2 === 0 ? AppColors.darkGreen : AppColors.green;
  return (
    <div style={{ paddingTop: s.h(10) }}>
      <div
        role="button"
        tabIndex={0}
        data-testid="upload-list-card"
        aria-label={`Sy No/LP No ${rows[0]?.value ?? ''}`}
        onClick={onTap}
        onKeyDown={(e) => {
          // A div with the button role gets no key handling from the browser, so Enter and Space
          // are mapped to the tap here; preventDefault also stops Space from scrolling the page.
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onTap();
          }
        }}
        style={{
          border: `1px solid ${AppColors.green}`,
          borderRadius: s.w(10),
          overflow: 'hidden',
          cursor: 'pointer',
          // both halves always take the height of the rows
          background: `linear-gradient(to right, ${left} 50%, ${AppColors.white} 50%)`,
          padding: `0 ${s.w(8)}px ${s.h(5)}px`,
        }}
      >
        {rows.map((row) =>
          row.status === undefined ? (
            <DesignData key={row.label} label={row.label} value={row.value} styles={styles} />
          ) : (
            <DesignDataSurvey key={row.label} label={row.label} value={row.value} status={row.status} styles={styles} />
          ),
        )}
      </div>
    </div>
  );
}

/** The record card of the upload screen: label, a centred ":" and the value, white on green. */
export function UploadRecordCard({ rows }: { rows: readonly CardRow[] }) {
  const s = useScreenScaler();
  // One style for all three columns, which share the width 4:1:4; that keeps the colons of
  // successive rows in line. Labels are the keys here too.
  const text = MyTextStyle.textStyle(s.sp(12), 500, AppColors.white);
  return (
    <div
      data-testid="upload-record-card"
      style={{ backgroundColor: AppColors.green, borderRadius: s.w(10), paddingBottom: s.h(10) }}
    >
      {rows.map((row) => (
        <div
          key={row.label}
          role="group"
          aria-label={row.label}
          style={{ display: 'flex', padding: `${s.h(10)}px ${s.w(10)}px 0` }}
        >
          <div style={{ ...text, flex: 4 }}>{row.label}</div>
          <div style={{ ...text, flex: 1, textAlign: 'center' }}>:</div>
          <div style={{ ...text, flex: 4, overflowWrap: 'anywhere' }}>{row.value}</div>
        </div>
      ))}
    </div>
  );
}

/** One pending crop row: rows of four captioned cells. */
export function CropBookingCardDesign({ cells }: { cells: readonly (readonly CropCell[])[] }) {
  // The outer array holds the lines of the card, the inner ones their cells. Keys are positions
  // because captions can be empty; a cell with an empty caption also gets no group role or label,
  // so no nameless group is announced.
  const s = useScreenScaler();
  const caption = MyTextStyle.textStyle(s.sp(8), 400, AppColors.black);
  // Values stay on one line and end in an ellipsis when too long; the cell's zero minimum width is
  // what allows it to shrink that far and keep the columns equal.
  const value = MyTextStyle.textStyle(s.sp(8), 400, AppColors.darkGreen);
  return (
    <div
      data-testid="crop-booking-card"
      style={{
        border: `1px solid ${AppColors.green}`,
        borderRadius: s.w(10),
        padding: s.w(10),
        marginBottom: s.h(10),
        display: 'flex',
        flexDirection: 'column',
        gap: s.h(10),
      }}
    >
      {cells.map((row, i) => (
        <div key={i} style={{ display: 'flex', gap: s.w(10) }}>
          {row.map((cell, j) => (
            <div
              key={j}
              role={cell.caption ? 'group' : undefined}
              aria-label={cell.caption || undefined}
              style={{ flex: '1 1 0', minWidth: 0 }}
            >
              <div style={caption}>{cell.caption}</div>
              <div
                style={{
                  ...value,
                  marginTop: s.h(4),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {cell.value}
              </div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
