/*
 * Shows one of two booked-extent reports, chosen by the route argument. The controller reads that
 * argument and starts the read on the shared cubit, whose state then decides between spinner,
 * error text, empty notice and table. Two sources redraw the screen: the controller for title and
 * argument failure, the cubit for the rows.
 */
import { useLayoutEffect } from 'react';
import { useRoute } from '../../shell/navigation/navigator-view';
import { useController } from '../../shell/screen/use-controller';
import { useCubitState } from '../../shell/state-holders-context';
import { CropWiseBookingExtentController, type CropWiseBookingExtentDeps } from './crop-wise-booking-extent-controller';
import { CropWiseBookedExtentErrorState, CropWiseBookedExtentLoadedState } from './crop-wise-database-cubit';
import { ReportHeadingRow, ReportPlaceholder, ReportRow, ReportScreen, ReportTable } from './report-layout';
import type { CropWiseBookedExtentModal } from './crop-wise-booked-extent-modal';
import { BOOKED_EXTENT_HEADING, CROP_NAME_HEADING, DETAILS_HEADING } from './report-texts';
import { sixDecimalText } from '../../shell/helpers/number-text';

const FONT_SIZE = 13;

/** The "/crop_wise_booking_extent" report; the route argument { isCropWise } chooses which. */
export function CropWiseBookingExtent({ deps }: { deps: CropWiseBookingExtentDeps }) {
  const route = useRoute();
  const state = useCubitState(deps.cubit);
  const c = useController(() => new CropWiseBookingExtentController(deps));
  // Before the first paint, so the screen never shows the rows the holder kept from an earlier visit.
  useLayoutEffect(() => c.didChangeDependencies(route.arguments), [c, route.arguments]);

  // The argument failure comes first because no read was started then, and the cubit's state may
  // belong to an earlier visit. For the same reason isFirstLoad forces the spinner until the
  // controller has asked for its own report.
  let body;
  if (c.failure !== null) body = <ReportPlaceholder body={{ kind: 'failed', message: c.failure }} />;
  else if (
    c.isFirstLoad ||
    !(state instanceof CropWiseBookedExtentLoadedState || state instanceof CropWiseBookedExtentErrorState)
  ) {
    body = <ReportPlaceholder body={{ kind: 'loading' }} />;
  } else if (state instanceof CropWiseBookedExtentErrorState) {
    body = <ReportPlaceholder body={{ kind: 'failed', message: state.message }} />;
  } else if (state.list.length === 0) {
    body = <ReportPlaceholder body={{ kind: 'empty' }} />;
  } else {
    // Held in a constant so that the row callback keeps the loaded state's type.
    const list = state.list;
    body = (
      <ReportTable
        fontSize={FONT_SIZE}
        heading={
          <ReportHeadingRow headings={[c.isCropWise ? CROP_NAME_HEADING : DETAILS_HEADING, BOOKED_EXTENT_HEADING]} />
        }
        count={list.length}
        row={(i) => {
          // The cast relies on the table asking only for indexes below count.
          const r = list[i] as CropWiseBookedExtentModal;
          return <ReportRow cells={[r.cropName, sixDecimalText(r.bookedExt)]} />;
        }}
      />
    );
  }
  return (
    <ReportScreen testId="crop-wise-booking-extent-screen" title={c.title}>
      {body}
    </ReportScreen>
  );
}
