import type { BookingFormDeps } from './booking-form-deps';

/**
 * "Direction" of a booking form: the map search at the nearest boundary point
 * of the last distance measured; without one, why there is none.
 */
export function openMapDirection(
  deps: Pick<BookingFormDeps, 'minPoint' | 'openExternal' | 'mapSearchBase'>,
  geoReffered: string,
  toast: (message: string) => void,
): void {
  const point = deps.minPoint();
  if (!point) {
    toast(geoReffered === 'N' ? 'Geo Reference is N' : 'please pick image');
    return;
  }
  const url = `${deps.mapSearchBase}/maps/search/?api=1&query=${point.x},${point.y}`;
  if (!deps.openExternal(url)) throw new Error('Could not open the map.');
}
