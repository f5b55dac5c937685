import { useController } from '../../shell/screen/use-controller';
import { ActionBand, GeoScreen } from './georef-screen';
import { PARTIAL_BOOKING_TITLE } from './georef-texts';
import { PartialBookingExtentController, type PartialBookingExtentDeps } from './partial-booking-extent-controller';

/** The button of the correction; a spinner stands in its place for the whole run. */
export function PartialBookingButton({ c }: { c: PartialBookingExtentController }) {
  return <ActionBand busy={c.isLoading} label={PARTIAL_BOOKING_TITLE} onPress={() => void c.handleOnClick()} />;
}

/** The "/partial_booking_extent" screen; it stays open after a run. */
export function PartialBookingExtentActivity({ deps }: { deps: PartialBookingExtentDeps }) {
  const c = useController(() => new PartialBookingExtentController(deps));
  return (
    <GeoScreen testId="partial-booking-extent-screen" title={PARTIAL_BOOKING_TITLE}>
      <PartialBookingButton c={c} />
    </GeoScreen>
  );
}
