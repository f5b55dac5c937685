/*
 * Draws one action band and leaves the work to a controller. Once mounted, the effect calls
 * start(), which fetches the list; the band shows busy while isButtonVisible is false, and a press
 * runs onTap().
 */
import { useEffect } from 'react';
import { useController } from '../../shell/screen/use-controller';
import { ActionBand, GeoScreen } from './georef-screen';
import { UPDATE_GEO_REFERENCE_TITLE } from './georef-texts';
import { UpdateGeoReferenceController, type UpdateGeoReferenceDeps } from './update-geo-reference-controller';

/** The "/update_geo_reference" screen. */
export function UpdateGeoReferenceActivity({ deps }: { deps: UpdateGeoReferenceDeps }) {
  const c = useController(() => new UpdateGeoReferenceController(deps));
  // Repeating this effect for the same controller sends no second request, because start() returns
  // early once it has run.
  useEffect(() => c.start(), [c]);
  return (
    <GeoScreen testId="update-geo-reference-screen" title={UPDATE_GEO_REFERENCE_TITLE}>
      <ActionBand busy={!c.isButtonVisible} label={UPDATE_GEO_REFERENCE_TITLE} onPress={() => void c.onTap()} />
    </GeoScreen>
  );
}
