/*
 * Draws a bordered card of two grid rows, green labels above white values, with an optional title
 * over it. The names come from the shared globals at each render, not from props, so they must be
 * set before the card is rendered. All sizes pass through the screen scaler.
 */
import type { CSSProperties } from 'react';
import { globals } from '../globals';
import { AppColors } from './colors';
import { MyTextStyle } from './my-text-style';
import { useScreenScaler } from './use-screen-scaler';

export interface DistrictMandelDesignProps {
  title: string;
  /**
   * When false, the title is ignored and the card loses its rounded corners and top margin.
   */
  showTitle: boolean;
}

/** The district, mandal and village of the chosen village, optionally under a title. */
export function DistrictMandelDesign({ title, showTitle }: DistrictMandelDesignProps) {
  const s = useScreenScaler();
  // three equal columns whatever the values; a long value wraps inside its column
  const row: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' };
  // Lets a name without spaces break anywhere; the label cells add nowrap and stay on one line.
  const cell: CSSProperties = { textAlign: 'center', padding: `${s.h(4)}px ${s.w(2)}px`, overflowWrap: 'anywhere' };
  // The card hides its overflow, so the coloured rows are clipped to this radius too.
  const radius = showTitle ? s.w(8) : 0;
  // The value cells are keyed by position, since two places may share a name.
  return (
    <div>
      {showTitle && (
        <div style={{ ...MyTextStyle.textStyle(s.sp(16), 500, AppColors.black), textAlign: 'center' }}>{title}</div>
      )}
      <div
        data-testid="district-mandel-card"
        style={{
          border: `1px solid ${AppColors.green}`,
          borderRadius: radius,
          overflow: 'hidden',
          marginTop: showTitle ? s.h(5) : 0,
        }}
      >
        <div style={{ ...row, backgroundColor: AppColors.green }}>
          {['District', 'Mandal', 'Village'].map((label) => (
            <div
              key={label}
              style={{ ...cell, whiteSpace: 'nowrap', ...MyTextStyle.textStyle(s.sp(12), 600, AppColors.white) }}
            >
              {label}
            </div>
          ))}
        </div>
        <div style={{ ...row, backgroundColor: AppColors.white }}>
          {[globals.dname, globals.mname, globals.wbvname].map((value, i) => (
            <div key={i} style={{ ...cell, ...MyTextStyle.textStyle(s.sp(12), 400, AppColors.black) }}>
              {value}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
