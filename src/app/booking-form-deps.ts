import { CropDbCubit } from '../data/booking-rows/crop-db-cubit';
import { CropDbData } from '../data/booking-rows/crop-db-data';
import type { BlockPhotoStep } from '../data/booking-rows/block-photo';
import type { BookingFormDeps } from '../data/booking-rows/booking-form-deps';
import { geofencedPhotoStep } from '../data/booking-rows/geofenced-photo-step';
import { getExemptLimitOfCrop } from '../data/geo-distance/exempt-limit';
import { GeoDistanceDbCubit } from '../data/geo-distance/geo-distance-db-cubit';
import { CropGeoCoordinateRepo } from '../data/coordinates/crop-geo-coordinate-repo';
import { CreateDatabase } from '../data/database/create-database';
import { MasterReaders } from '../data/masters/master-readers';
import { CropBookingCubit } from '../features/booking/crop-booking-cubit';
import { CropBookingDetailsCubit } from '../features/booking/crop-booking-details-cubit';
import { FeedbackService } from '../shell/feedback/feedback-service';
import { GeoCalculation } from '../shell/geometry/geo-calculation';
import { globals } from '../shell/globals';
import type { ServiceLocator } from '../shell/locator';
import { AppNavigator } from '../shell/navigation/navigator';
import { ImageCompress } from '../shell/photo/image-compress';
import { ImagePick } from '../shell/photo/image-pick';
import { PhotoPlatformKey } from '../shell/photo/photo-platform';
import { WaterMarkCreate } from '../shell/photo/water-mark-create';
import { FakeLocationService } from '../shell/splash/fake-location-service';
import type { StateHolders } from '../shell/state-holders';

/** Scheme and host of the public map search that "Direction" opens; a build setting. */
export const MAP_SEARCH_BASE: string =
  (import.meta.env.VITE_MAP_SEARCH_BASE as string | undefined) ?? 'https://www.google.com';

/** Opens an address in a new browsing context that cannot reach back into the app. */
function openExternal(url: string): boolean {
  const opened = window.open(url, '_blank');
  if (opened) opened.opener = null;
  return opened !== null;
}

/** The booking forms' one photo step: the geofence over the phone's position, then the photo pipeline. */
export function bookingPhotoStep(l: ServiceLocator, holders: StateHolders): BlockPhotoStep {
  const platform = l.get(PhotoPlatformKey);
  const location = l.get(FakeLocationService);
  const feedback = l.get(FeedbackService);
  return geofencedPhotoStep({
    isFakeLocation: () => location.isFakeLocation,
    position: () => ({ latitude: globals.currentLatitude, longitude: globals.currentLongitude }),
    checkLocationIsInside: (points) => GeoCalculation.checkLocationIsInside(points),
    getMinDistance: (points) => GeoCalculation.getMinDistance(points),
    exemptLimit: (cropId) => getExemptLimitOfCrop(holders.get(GeoDistanceDbCubit), cropId),
    // the picked photo keeps its pixels for the stamp: its bytes would only be decoded again
    capture: () => ImagePick.pickerImage(platform),
    watermark: (photo) => WaterMarkCreate.generate(photo, platform),
    compress: (bytes) => ImageCompress.getImageCompress(bytes, platform),
    showErrorMessage: (text) => feedback.showErrorMessage(text),
  });
}

/** The services of both booking forms (single / inter crop and mixed crop), from the locator and the root's state holders. */
export function bookingFormDeps(l: ServiceLocator, holders: StateHolders): BookingFormDeps {
  const database = l.get(CreateDatabase).cachedDatabase;
  if (!database) throw new Error('The database must be open before a booking form opens');
  const navigator = l.get(AppNavigator);
  return {
    database,
    provider: holders.get(CropDbCubit),
    cropRows: l.get(CropDbData),
    landRecords: l.get(CreateDatabase),
    masters: MasterReaders,
    getGeoCoordinate: (surveyNo, villageCode) => CropGeoCoordinateRepo.getGeoCoordinate(surveyNo, villageCode),
    cropBooking: holders.get(CropBookingCubit),
    clearBookingDetails: () => holders.get(CropBookingDetailsCubit).clear(),
    feedback: l.get(FeedbackService),
    close: () => void navigator.pop(),
    settings: globals,
    resetMinPoint: () => {
      GeoCalculation.minPoint = null;
    },
    minPoint: () => GeoCalculation.minPoint,
    openExternal,
    mapSearchBase: MAP_SEARCH_BASE,
    photoStep: bookingPhotoStep(l, holders),
  };
}
