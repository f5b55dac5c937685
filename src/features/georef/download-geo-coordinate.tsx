/*
 * Lets the user type a From and a To survey number, download that range and see the numbers stored
 * for the village. The typed texts live in the controller, while the grid's list comes from the
 * cubit in the deps. A submit goes from the form to the controller, which runs the download and
 * then has the cubit read the store again; the loaded state the cubit emits brings the new list to
 * the grid. Mounting starts a first read by the same route, so stored numbers can appear before
 * any download.
 */
import Button from '@mui/material/Button';
import Box from '@mui/material/Box';
import { useEffect, type CSSProperties } from 'react';
import type { DownloadGeoCoordinateModal } from '../../data/coordinates/download-geo-coordinate-modal';
import { AppColors } from '../../shell/design/colors';
import { HIT_AREA, MIN_TAP } from '../../shell/design/hit-area';
import { MyTextStyle } from '../../shell/design/my-text-style';
import { useScreenScaler } from '../../shell/design/use-screen-scaler';
import { useCubitState } from '../../shell/state-holders-context';
import { useController } from '../../shell/screen/use-controller';
import { DownloadGeoCoordinateLoadedState } from './download-geo-coordinate-cubit';
import { DownloadGeoCoordinateController, type DownloadGeoCoordinateDeps } from './download-geo-coordinate-controller';
import { GeoScreen } from './georef-screen';
import {
  DOWNLOAD_GEO_COORDINATES_TITLE,
  DOWNLOAD_TEXT,
  DOWNLOADED_TITLE,
  FROM_TEXT,
  SURVEY_DETAILS_TITLE,
  SURVEY_NUMBER_CAPTION,
  TO_TEXT,
} from './georef-texts';

/**
 * Fills only the caption band above the grid; the other greens here come from AppColors.
 */
const SURVEY_GREEN = '#80AD23';

/**
 * Holds no text of its own: each edit goes to the controller, and the field shows what the
 * controller kept. Typing "a" after "12" offers "12a", the formatter refuses it, and React puts
 * "12" back. The numeric input mode only suggests a keyboard, so pasted letters still arrive and
 * need that check.
 */
function SurveyField({ hint, value, onChange }: { hint: string; value: string; onChange: (text: string) => void }) {
  const s = useScreenScaler();
  return (
    <input
      type="text"
      inputMode="numeric"
      aria-label={hint}
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      style={{
        ...MyTextStyle.textStyle(s.sp(13), 400, AppColors.black),
        width: '100%',
        minWidth: 0,
        boxSizing: 'border-box',
        border: `1px solid ${AppColors.white}`,
        borderRadius: s.w(6),
        padding: `${s.h(6)}px ${s.w(8)}px`,
        background: AppColors.white,
        outline: 'none',
      }}
    />
  );
}

/**
 * A zero flex basis with no minimum width gives both halves the same width, however long the text
 * in either one.
 */
function Half({
  caption,
  hint,
  value,
  onChange,
}: {
  caption: string;
  /**
   * Serves as both placeholder and accessible name, so the field keeps its name once typed text
   * hides the placeholder.
   */
  hint: string;
  value: string;
  onChange: (t: string) => void;
}) {
  const s = useScreenScaler();
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: s.h(4) }}>
      <span style={MyTextStyle.textStyle(s.sp(12), 500, AppColors.white)}>{SURVEY_NUMBER_CAPTION}</span>
      {/* the whole line, as tall as a fingertip, takes a tap into the field */}
      <label style={{ display: 'flex', alignItems: 'center', gap: s.w(6), minHeight: MIN_TAP }}>
        <span style={MyTextStyle.textStyle(s.sp(10), 400, AppColors.white)}>{caption}</span>
        <SurveyField hint={hint} value={value} onChange={onChange} />
      </label>
    </div>
  );
}

/** The From/To card: two survey numbers, digits only, and "Download". */
export function SurveyDetailsCardDesign({ c }: { c: DownloadGeoCoordinateController }) {
  const s = useScreenScaler();
  const download = () => {
    // the keyboard closes first
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Not awaited, as the controller handles the outcome: it ignores a call while a download runs
    // and reports an empty field itself, From before To.
    void c.onDownload();
  };
  return (
    <form
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // typed texts and the cubit's state.
        e.preventDefault();
        download();
      }}
      noValidate
      style={{
        marginTop: s.h(12),
        borderRadius: s.w(12),
        padding: s.w(12),
        background: `linear-gradient(135deg, ${AppColors.green}, ${AppColors.darkGreen})`,
        display: 'flex',
        flexDirection: 'column',
        gap: s.h(8),
      }}
    >
      <div style={{ ...MyTextStyle.textStyle(s.sp(14), 600, AppColors.white), textAlign: 'center' }}>
        {SURVEY_DETAILS_TITLE}
      </div>
      <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${AppColors.white}`, margin: 0 }} />
      <div style={{ display: 'flex', gap: s.w(12) }}>
        <Half caption={FROM_TEXT} hint={FROM_TEXT} value={c.fromController} onChange={(t) => c.setFrom(t)} />
        <Half caption={TO_TEXT} hint={TO_TEXT} value={c.toController} onChange={(t) => c.setTo(t)} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <Button
          type="submit"
          className={HIT_AREA}
          sx={{
            ...MyTextStyle.textStyle(s.sp(13), 600, AppColors.darkGreen),
            textTransform: 'none',
            backgroundColor: AppColors.white,
            borderRadius: `${s.w(8)}px`,
            padding: `${s.h(4)}px ${s.w(20)}px`,
            '&:hover': { backgroundColor: AppColors.white },
          }}
        >
          {DOWNLOAD_TEXT}
        </Button>
      </div>
    </form>
  );
}

/** One survey number in a small green circle; a tap only shows the touch. */
export function CircularDesign({ row }: { row: DownloadGeoCoordinateModal }) {
  const s = useScreenScaler();
  // A minimum width, not a fixed one: short numbers sit in a circle, longer ones stretch it into a
  // pill. At a size of 30 the radius is 15, so the ends stay round at any width.
  const size = s.w(20);
  return (
    <Box
      component="li"
      sx={{
        justifySelf: 'center',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transition: 'opacity 100ms',
        '&:active': { opacity: 0.6 },
      }}
      style={{
        ...MyTextStyle.textStyle(s.sp(8), 500, AppColors.white),
        minWidth: size,
        height: size,
        padding: `0 ${s.w(2)}px`,
        borderRadius: size / 2,
        backgroundColor: AppColors.green,
      }}
    >
      {row.cr_wsno}
    </Box>
  );
}

/**
 * Keeps the order of the list it is given and keys circles by survey number, so a number must not
 * occur twice. An empty list still draws the headings and an empty frame.
 */
function SurveyNumberBlock({ list }: { list: readonly DownloadGeoCoordinateModal[] }) {
  const s = useScreenScaler();
  const gap = s.w(8);
  // Four equal columns: ten numbers fill two rows and leave two in a third.
  const grid: CSSProperties = {
    listStyle: 'none',
    margin: 0,
    padding: gap,
    display: 'grid',
    gridTemplateColumns: 'repeat(4, 1fr)',
    gap,
  };
  return (
    <section aria-label={DOWNLOADED_TITLE} style={{ marginTop: s.h(16) }}>
      <div style={{ ...MyTextStyle.textStyle(s.sp(14), 600, AppColors.black), textAlign: 'center' }}>
        {DOWNLOADED_TITLE}
      </div>
      <div
        style={{
          ...MyTextStyle.textStyle(s.sp(12), 500, AppColors.white),
          marginTop: s.h(6),
          background: SURVEY_GREEN,
          textAlign: 'center',
          padding: `${s.h(6)}px 0`,
          borderTopLeftRadius: s.w(8),
          borderTopRightRadius: s.w(8),
        }}
      >
        {SURVEY_NUMBER_CAPTION}
      </div>
      <div
        style={{
          border: `1px solid ${AppColors.green}`,
          borderBottomLeftRadius: s.w(8),
          borderBottomRightRadius: s.w(8),
          background: AppColors.white,
          minHeight: s.h(20),
        }}
      >
        <ul aria-label="Downloaded survey numbers" style={grid}>
          {list.map((row) => (
            <CircularDesign key={row.cr_wsno} row={row} />
          ))}
        </ul>
      </div>
    </section>
  );
}

/** The "/download_geo_coordinate" screen. */
export function DownloadGeoCoordinate({ deps }: { deps: DownloadGeoCoordinateDeps }) {
  const c = useController(() => new DownloadGeoCoordinateController(deps));
  const state = useCubitState(deps.cubit);
  // The controller remembers that it has started, so running this effect again for the same
  // controller reads nothing twice.
  useEffect(() => c.start(), [c]);
  // Until a read succeeds only the card shows. A later failed read emits no state, so the previous
  // list stays.
  return (
    <GeoScreen testId="download-geo-coordinate-screen" title={DOWNLOAD_GEO_COORDINATES_TITLE}>
      <SurveyDetailsCardDesign c={c} />
      {state instanceof DownloadGeoCoordinateLoadedState ? <SurveyNumberBlock list={state.list} /> : null}
    </GeoScreen>
  );
}
