import { memo, useEffect, useState, type CSSProperties } from 'react';
import type { DownloadDataModel } from '../../../data/land-records/download-data-model';
import { AppColors } from '../../../shell/design/colors';
import { delay } from '../../../platform/clock';
import { DesignData } from '../../../shell/design/design-data';
import { designDataStyles, type DesignDataStyles } from '../../../shell/design/design-data-styles';
import { DesignDataSurvey } from '../../../shell/design/design-data-survey';
import type { ScreenScaler } from '../../../shell/design/screen-scaler';
import { landRecordCardRows } from './land-record-card-rows';

const CARD_LINE_HEIGHT = 1.5;
/** How long a card shows a record before it asks whether the record has a photo. */
export const PHOTO_ASK_MS = 120;
const CARD_PADDING = 4;
/** Around each card, in design units. */
export const CARD_GAP = 5;

/**
 * A card's height when no value wraps (the usual case), so that the list
 * places cards right before it has measured them.
 */
export function cardHeightEstimate(s: ScreenScaler, rows: number, withStatus: boolean): number {
  const line = s.sp(12) * CARD_LINE_HEIGHT;
  const row = line + 2 * s.h(2);
  return 2 * s.h(CARD_GAP) + 2 + 2 * s.h(CARD_PADDING) + rows * row + (withStatus ? line : 0);
}

/** A card's styles, made once per screen size: a keystroke that redraws cards builds no style objects. */
export interface CardStyles {
  /** The frame at even and odd positions (the left half dark or light green). */
  readonly frame: readonly [CSSProperties, CSSProperties];
  readonly body: CSSProperties;
  readonly rows: DesignDataStyles;
}

export function cardStyles(s: ScreenScaler): CardStyles {
  const frame = (left: string): CSSProperties => ({
    border: `1px solid ${AppColors.green}`,
    lineHeight: CARD_LINE_HEIGHT,
    borderRadius: s.w(10),
    overflow: 'hidden',
    cursor: 'pointer',
    background: `linear-gradient(to right, ${left} 50%, ${AppColors.white} 50%)`,
  });
  return {
    frame: [frame(AppColors.darkGreen), frame(AppColors.green)],
    body: { padding: `${s.h(CARD_PADDING)}px ${s.w(8)}px` },
    rows: designDataStyles(s),
  };
}

/** Whether a record's crop rows hold a photo; answers are kept per loaded list. */
export interface PhotoStatus {
  known(serial: number): boolean | undefined;
  ask(serial: number): Promise<boolean>;
}

export interface ListDesignCardProps {
  index: number;
  record: DownloadDataModel;
  showPeriStatus: boolean;
  photoStatus: PhotoStatus;
  onOpen: (index: number) => void;
  styles: CardStyles;
}

/** One land record; the left half of its rows is dark or light green by position. */
export const ListDesignCard = memo(function ListDesignCard({
  index,
  record,
  showPeriStatus,
  photoStatus,
  onOpen,
  styles,
}: ListDesignCardProps) {
  // a card is reused for another record as the list changes: answers are kept by serial
  const serial = record.pSerialNo;
  const [answer, setAnswer] = useState<{ serial: number; taken: boolean } | null>(null);
  const known = photoStatus.known(serial);
  const photoTaken = known ?? (answer?.serial === serial ? answer.taken : false);
  useEffect(() => {
    if (photoStatus.known(serial) !== undefined) return;
    let shown = true;
    // asked once the card has held this record a moment: typing passes records by without a query each
    void delay(PHOTO_ASK_MS)
      .then(() => (shown ? photoStatus.ask(serial) : false))
      .then(
        // no photo is what the card already shows: only a photo redraws it
        (taken) => shown && taken && setAnswer({ serial, taken }),
        () => undefined,
      );
    return () => {
      shown = false;
    };
  }, [photoStatus, serial]);

  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="land-record-card"
      onClick={() => onOpen(index)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onOpen(index);
        }
      }}
      style={styles.frame[index % 2]}
    >
      <div style={styles.body}>
        {landRecordCardRows(record, photoTaken, showPeriStatus).map((row) =>
          row.status === undefined ? (
            <DesignData key={row.label} label={row.label} value={row.value} styles={styles.rows} />
          ) : (
            <DesignDataSurvey
              key={row.label}
              label={row.label}
              value={row.value}
              status={row.status}
              styles={styles.rows}
            />
          ),
        )}
      </div>
    </div>
  );
});
