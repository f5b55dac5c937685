import { useLayoutEffect } from 'react';
import type { BookingStatusResponseModal } from '../../data/booking-rows/booking-status-response-modal';
import { useController } from '../../shell/screen/use-controller';
import { ReportHeadingRow, ReportPlaceholder, ReportRow, ReportScreen, ReportTable } from './report-layout';
import { BOOKING_STATUS_HEADINGS, BOOKING_STATUS_TITLE } from './report-texts';
import {
  SurveyNumberBookingStatusController,
  type SurveyNumberBookingStatusDeps,
} from './survey-number-booking-status-controller';

const FONT_SIZE = 9;

/** The heading row of the booking-status table. */
export function BookingStatusTitleWidget() {
  return <ReportHeadingRow headings={BOOKING_STATUS_HEADINGS} />;
}

export interface BookingStatusWidgetProps {
  /** The row's position in the list, from 0. */
  index: number;
  kathaNumber: string;
  surveyNumber: string;
  pOccupantExtent: number;
  extent: number;
  remainingExtent: number;
}

/** One parcel: its number in the list, khata and survey number, and three extents with 2 decimals. */
export function BookingStatusWidget_1(p: BookingStatusWidgetProps) {
  return (
    <ReportRow
      cells={[
        String(p.index + 1),
        p.kathaNumber,
        p.surveyNumber,
        p.pOccupantExtent.toFixed(2),
        p.extent.toFixed(2),
        p.remainingExtent.toFixed(2),
      ]}
    />
  );
}

/** The "/booking_status" report. */
export function SurveyNumberBookingStatus({ deps }: { deps: SurveyNumberBookingStatusDeps }) {
  const c = useController(() => new SurveyNumberBookingStatusController(deps));
  // In the commit of the tap that opened the screen, before the browser lays it out and paints it.
  useLayoutEffect(() => c.start(), [c]);

  let body;
  if (c.isLoading) body = <ReportPlaceholder body={{ kind: 'loading' }} />;
  else if (c.failure !== null) body = <ReportPlaceholder body={{ kind: 'failed', message: c.failure }} />;
  else if (c.bookingStatusList.length === 0) body = <ReportPlaceholder body={{ kind: 'empty' }} />;
  else {
    const list = c.bookingStatusList;
    body = (
      <ReportTable
        fontSize={FONT_SIZE}
        heading={<BookingStatusTitleWidget />}
        count={list.length}
        row={(i) => {
          const r = list[i] as BookingStatusResponseModal;
          return (
            <BookingStatusWidget_1
              index={i}
              kathaNumber={r.kathaNumber}
              surveyNumber={r.surveyNumber}
              pOccupantExtent={r.pOccupantExtent}
              extent={r.extent}
              remainingExtent={r.remainingExtent}
            />
          );
        }}
      />
    );
  }
  return (
    <ReportScreen testId="booking-status-screen" title={BOOKING_STATUS_TITLE}>
      {body}
    </ReportScreen>
  );
}
